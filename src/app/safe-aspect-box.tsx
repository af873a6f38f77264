import type { ReactNode } from 'react';

const sixteenNine = 16 / 9;

/**
 * The largest 16:9 box that fits the space it is given, centred, kept clear of the system's
 * insets on the left, top and right (not the bottom). What is left over shows the parent.
 */
export function SafeAspectBox({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        paddingLeft: 'env(safe-area-inset-left)',
        paddingTop: 'env(safe-area-inset-top)',
        paddingRight: 'env(safe-area-inset-right)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ containerType: 'size', width: '100%', height: '100%', display: 'grid' }}>
        <div
          aria-label={label}
          data-aspect-box=""
          style={{
            position: 'relative',
            placeSelf: 'center',
            width: `min(100cqw, ${100 * sixteenNine}cqh)`,
            aspectRatio: `${sixteenNine}`,
            overflow: 'hidden',
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
