import { useEffect, useRef } from 'react';
import type { TileGame } from '../model/tile-game';
import { BoardView, type BoardViewOptions } from './board-view';

export interface BoardCanvasProps {
  game: TileGame;
  /** Development pages only: hands over the view once it is made. */
  onView?: (view: BoardView | null) => void;
  preference?: BoardViewOptions['preference'];
  focusRing?: BoardViewOptions['focusRing'];
}

/**
 * Shows `game` on a canvas filling the parent. The first view of a game builds its board once
 * the font and the pictures are ready. Unmounting disposes the view only; whoever made the
 * game disposes it.
 */
export function BoardCanvas({ game, onView, preference, focusRing }: BoardCanvasProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const view = new BoardView(element, game, { preference, focusRing });
    onView?.(view);
    return () => {
      onView?.(null);
      view.dispose();
    };
  }, [game, onView, preference, focusRing]);
  return (
    <div
      ref={host}
      data-board
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    />
  );
}
