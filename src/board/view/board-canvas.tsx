import { useEffect, useRef } from 'react';

export interface BoardCanvasProps {
  /** Puts a view of the board into the element; answers what takes it out again. */
  show: (element: HTMLElement) => () => void;
}

/** A box filling the parent that holds the board's canvas while it is mounted. */
export function BoardCanvas({ show }: BoardCanvasProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    return element ? show(element) : undefined;
  }, [show]);
  return (
    <div
      ref={host}
      data-board
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    />
  );
}
