import { type ReactNode, useEffect, useRef } from 'react';

export interface BoardCanvasProps {
  /** Puts a view of the board into the element; answers what takes it out again. */
  show: (element: HTMLElement) => () => void;
  /** What stands over the canvas in the same surface (the board's buttons for assistive technology). */
  children?: ReactNode;
}

/**
 * A box filling the parent that holds the board's canvas while it is mounted: the board's one
 * input surface, which takes every pointer on the canvas or on what stands over it.
 */
export function BoardCanvas({ show, children }: BoardCanvasProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    return element ? show(element) : undefined;
  }, [show]);
  return (
    <div
      ref={host}
      data-board
      // The board takes every pointer itself: no browser pinch or pan starts on it.
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
      }}
    >
      {children}
    </div>
  );
}
