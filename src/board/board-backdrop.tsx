import type { CSSProperties } from 'react';
import { assetUrl } from '../app/assets';
import { backgroundAnchors, backgroundLayers } from './model/backgrounds';

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  pointerEvents: 'none',
};

/**
 * The board's background pictures as the page's own, where the board draws them (as wide as
 * the 16:9 board, three quarters of that high, on its top or bottom edge): a lesson page shows
 * them from its first frame, until its board's canvas has drawn over them.
 */
export function BoardBackdrop({ spelling }: { spelling: boolean }) {
  return (
    <div data-board-backdrop="" aria-hidden style={layer}>
      {backgroundLayers(spelling).map(({ image }) => (
        <img
          key={image}
          src={assetUrl(`assets/images/${image}`)}
          alt=""
          draggable={false}
          // Drawn in the frame that first shows it, never a frame after.
          decoding="sync"
          style={{
            position: 'absolute',
            left: 0,
            width: '100%',
            aspectRatio: '4 / 3',
            [backgroundAnchors[image] === 'top-center' ? 'top' : 'bottom']: 0,
          }}
        />
      ))}
    </div>
  );
}
