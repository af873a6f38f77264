import type { RingDirection } from './focus-ring';

/** What the board reads of a key press (a DOM `KeyboardEvent` has it all). */
export interface KeyPress {
  readonly key: string;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
  readonly repeat: boolean;
}

/** What one key asks of the board. */
export type BoardCommand =
  | { readonly kind: 'type'; readonly text: string; readonly shifted: boolean }
  | { readonly kind: 'ring'; readonly direction: RingDirection }
  | { readonly kind: 'activate' }
  | { readonly kind: 'remove-one' }
  | { readonly kind: 'trash' }
  | { readonly kind: 'submit' };

const arrows: Readonly<Record<string, RingDirection>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

/**
 * The board's key map. A printable character types the deck card of that label, Space the
 * space tile; while the ring stands on the focused card, Enter and Space tap it; the arrows
 * show and move the ring; Backspace is "Remove One", Delete "Trash"; in spelling mode Enter
 * off the ring's card is "Submit Word". Keys with Ctrl, Alt or Meta are the browser's; a key
 * held down repeats only the ring's moves and "Remove One". (Shift, a modifier, is the board's
 * own business: see `BoardAccess`.)
 */
export function boardKeyCommand(
  press: KeyPress,
  ringOnCard: boolean,
  spelling: boolean,
): BoardCommand | null {
  if (press.ctrlKey || press.altKey || press.metaKey) return null;
  const direction = arrows[press.key];
  if (direction) return { kind: 'ring', direction };
  if (press.key === 'Backspace') return { kind: 'remove-one' };
  if (press.repeat) return null;
  switch (press.key) {
    case 'Enter':
      return ringOnCard ? { kind: 'activate' } : spelling ? { kind: 'submit' } : null;
    case ' ':
      return ringOnCard ? { kind: 'activate' } : { kind: 'type', text: ' ', shifted: false };
    case 'Delete':
      return { kind: 'trash' };
  }
  return [...press.key].length === 1
    ? { kind: 'type', text: press.key, shifted: press.shiftKey }
    : null;
}
