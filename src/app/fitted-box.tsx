import type { HTMLAttributes, ReactNode } from 'react';

type FittedBoxProps = { aspectRatio: number; children: ReactNode } & Omit<
  HTMLAttributes<HTMLDivElement>,
  'style'
>;

/**
 * The largest box of the given aspect ratio (width / height) that fits the space it is given,
 * centred; its children are placed in it and clipped to it. Other attributes go to the box.
 */
export function FittedBox({ aspectRatio, children, ...attributes }: FittedBoxProps) {
  return (
    <div style={{ containerType: 'size', width: '100%', height: '100%', display: 'grid' }}>
      <div
        {...attributes}
        style={{
          position: 'relative',
          placeSelf: 'center',
          width: `min(100cqw, ${100 * aspectRatio}cqh)`,
          aspectRatio: `${aspectRatio}`,
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
}
