import type { SpriteItem } from './board-item';
import { drawingPriority } from './drawing-priority';

/**
 * The background pictures, each as wide as the board and standing on its top or bottom edge;
 * the rest of its height hangs over the other edge.
 */
export const backgroundAnchors: Readonly<Record<string, SpriteItem['anchor']>> = {
  'park_lvl_3.jpg': 'bottom-center',
  'grass.png': 'bottom-center',
  'sky_with_sun.png': 'top-center',
};

/** A board's background pictures, bottom first, with their drawing priorities. */
export function backgroundLayers(
  spelling: boolean,
): readonly { image: string; priority: number }[] {
  return spelling
    ? [{ image: 'park_lvl_3.jpg', priority: drawingPriority.groundPicture }]
    : [
        { image: 'sky_with_sun.png', priority: drawingPriority.skyPicture },
        { image: 'grass.png', priority: drawingPriority.groundPicture },
      ];
}
