import {
  type CSSProperties,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { FittedBox } from '../../app/fitted-box';
import { nextTask } from '../../platform/next-frame';
import { boardHeight, boardWidth } from '../model/geometry';
import type { AccessSnapshot, BoardAccess, TileButton } from './board-access';

/**
 * Laid over the canvas in the board's input surface: a touch on a deck card hits that card's
 * button (what explore by touch finds), and goes on, as any touch on the surface, to the board.
 * Elsewhere touches go through the layer to the canvas.
 */
const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 1,
  pointerEvents: 'none',
  userSelect: 'none',
};

/** Read by screen readers, drawn nowhere. */
const unseen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

const percent = (value: number, of: number) => `${(100 * value) / of}%`;

/** A focused field that takes typing and arrows of its own keeps them. */
const fieldSelector = 'input, select, textarea, [contenteditable], [role="slider"]';

/**
 * The board changes under touches, timers and frames: it is read once a frame while shown, in a
 * task of its own after the frame and before the next one, and a change is rendered there: a
 * tap's own frame (the card lifting) waits neither for the reading nor for the buttons and the
 * word's text.
 */
function useAccessSnapshot(access: BoardAccess): AccessSnapshot {
  const subscribe = useCallback(
    (changed: () => void) => {
      let live = true;
      const read = () => {
        if (live && access.refresh()) changed();
      };
      let frame = requestAnimationFrame(function afterFrame() {
        void nextTask('user-blocking').then(read);
        frame = requestAnimationFrame(afterFrame);
      });
      return () => {
        live = false;
        cancelAnimationFrame(frame);
      };
    },
    [access],
  );
  return useSyncExternalStore(subscribe, () => access.snapshot);
}

function Tile({ tile, id, access }: { tile: TileButton; id: string; access: BoardAccess }) {
  const { box } = tile;
  return (
    <button
      type="button"
      id={id}
      data-tile={tile.index}
      aria-label={tile.name}
      aria-disabled={tile.disabled || undefined}
      aria-pressed={tile.kind === 'shift' ? tile.pressed : undefined}
      // A finger's or a mouse's click is the board's own tap, taken from the pointer; a click
      // with no pointer (Enter, Space, a switch, a screen reader) is the button's.
      onClick={(event) => {
        if (event.detail === 0) access.activate(tile.index);
      }}
      onFocus={() => access.focusCard(tile.index)}
      style={{
        position: 'absolute',
        pointerEvents: 'auto',
        left: percent(box.x, boardWidth),
        top: percent(box.y, boardHeight),
        width: percent(box.width, boardWidth),
        height: percent(box.height, boardHeight),
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        outline: 'none',
      }}
    />
  );
}

/**
 * The board for keys, switches and screen readers, laid over its canvas and kept in step with
 * it: one button per deck card (and the shift toggle) standing where the card stands, each a
 * Tab stop in reading order, and the word row as one polite live text. The ring drawn on the
 * board is the focus: on the card that holds it, or, once a letter is typed, on the card typed
 * while the board holds it. While the page is on top (not inert, so no dialog is open), keys
 * reach the board wherever the focus is, except Enter and Space on a focused button, which
 * are the button's, and any key of a focused field; an arrow brings the focus to the ring's
 * card, any other key the board takes to the board.
 */
export function AccessibleBoard({
  access,
  onSubmitWord,
}: {
  access: BoardAccess;
  /** The page's "Submit Word", which Enter runs while no ring shows (spelling mode). */
  onSubmitWord?: () => void;
}) {
  const { tiles, word, ring } = useAccessSnapshot(access);
  const submitWord = useRef(onSubmitWord);
  useLayoutEffect(() => {
    submitWord.current = onSubmitWord;
  });
  const group = useRef<HTMLDivElement>(null);
  const ids = useId();

  useEffect(() => {
    const element = group.current!;
    const reaches = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing || element.closest('[inert]')) return false;
      const focused = document.activeElement;
      const free = !focused || focused === document.body || focused === element;
      if (free) return true;
      return !focused.matches(fieldSelector) && event.key !== 'Enter' && event.key !== ' ';
    };
    const taken = (event: KeyboardEvent) => {
      event.preventDefault();
      const card = access.ringOnCard
        ? element.querySelector<HTMLElement>(`[data-tile="${access.ring.index}"]`)
        : null;
      const target = card ?? element;
      if (document.activeElement !== target) target.focus({ preventScroll: true });
      // Focused again by the key, the board keeps the ring where the key put it.
      if (!card) access.focusBoard();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (reaches(event) && access.keyDown(event, submitWord.current)) taken(event);
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (reaches(event) && access.keyUp(event)) taken(event);
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('keyup', onKeyUp);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('keyup', onKeyUp);
    };
  }, [access]);

  return (
    <div style={layer}>
      <FittedBox aspectRatio={boardWidth / boardHeight}>
        <div
          ref={group}
          role="group"
          aria-label="Letter tiles"
          tabIndex={-1}
          aria-activedescendant={ring === null ? undefined : `${ids}-${ring}`}
          onFocus={(event) => {
            if (event.target === event.currentTarget) access.focusBoard();
          }}
          onBlur={(event) => {
            if (!event.currentTarget.contains(event.relatedTarget)) access.blur();
          }}
          style={{ position: 'absolute', inset: 0, outline: 'none' }}
        >
          {tiles.map((tile) => (
            <Tile key={tile.index} tile={tile} id={`${ids}-${tile.index}`} access={access} />
          ))}
        </div>
      </FittedBox>
      <div role="status" style={unseen}>
        {word}
      </div>
    </div>
  );
}
