import bezierEasing from 'bezier-easing';

/** Cubic Bézier (0.645, 0.045, 0.355, 1.0): the cards' move. */
export const easeInOutCubic: (t: number) => number = bezierEasing(0.645, 0.045, 0.355, 1.0);

/** Cubic Bézier (0.42, 0, 0.58, 1): the cards' resize. */
export const easeInOut: (t: number) => number = bezierEasing(0.42, 0, 0.58, 1);
