import type { PageTransition } from './routes';

/** Every page transition runs this long, linearly in time, forwards on push, backwards on pop. */
export const transitionDuration = 300;

/**
 * The page's look at progress t = 0 (off) and t = 1 (in place). The slides shift the page by
 * (1 − t) × their begin offset, a fraction of its own size, and draw it at opacity t; the
 * standard transition fades the page in while it zooms up to full size.
 */
const keyframes: Record<PageTransition, Keyframe[]> = {
  slideFromRight: [
    { transform: 'translate(100%, 0)', opacity: 0 },
    { transform: 'translate(0, 0)', opacity: 1 },
  ],
  slideFromTop: [
    { transform: 'translate(0, -100%)', opacity: 0 },
    { transform: 'translate(0, 0)', opacity: 1 },
  ],
  standard: [
    { transform: 'scale(0.85)', opacity: 0 },
    { transform: 'scale(1)', opacity: 1 },
  ],
};

/**
 * Starts a page's transition on its element (Web Animations, so it can be paused and inspected).
 * The page below is left alone. Going out, the page keeps its last look until it is removed;
 * coming in, the caller drops the finished animation so the page stands with its own style.
 */
export function runPageTransition(
  page: HTMLElement,
  transition: PageTransition,
  direction: 'in' | 'out',
): Animation {
  return page.animate(keyframes[transition], {
    duration: transitionDuration,
    easing: 'linear',
    direction: direction === 'in' ? 'normal' : 'reverse',
    fill: 'both',
  });
}
