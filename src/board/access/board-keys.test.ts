/*
 * Checks the key map as a pure table: each row gives a key press, the ring and spelling state, and
 * the command expected. No board is involved, so what a command then does is outside these rows;
 * null means the map leaves the key alone.
 */
import { describe, expect, it } from 'vitest';
import { type BoardCommand, boardKeyCommand, type KeyPress } from './board-keys';
import { press } from './test-keys';

describe('the key map', () => {
  // The order of checks in `boardKeyCommand` decides the held keys: Ctrl, Alt and Meta are refused
  // first, then arrows and Backspace are answered, and only then is a repeat dropped. So a held
  // ArrowLeft still gives left, while a held a gives null.
  it.each<[string, KeyPress, { ring?: boolean; spelling?: boolean }, BoardCommand | null]>([
    ['a letter types it', press('h'), {}, { kind: 'type', text: 'h', shifted: false }],
    [
      'a capital says Shift was held',
      press('H', { shiftKey: true }),
      {},
      { kind: 'type', text: 'H', shifted: true },
    ],
    ['punctuation types too', press("'"), {}, { kind: 'type', text: "'", shifted: false }],
    [
      'Space without the ring types the space tile',
      press(' '),
      {},
      { kind: 'type', text: ' ', shifted: false },
    ],
    ['Space with the ring taps under it', press(' '), { ring: true }, { kind: 'activate' }],
    [
      'Enter with the ring taps under it',
      press('Enter'),
      { ring: true, spelling: true },
      { kind: 'activate' },
    ],
    [
      'Enter without the ring submits in spelling mode',
      press('Enter'),
      { spelling: true },
      { kind: 'submit' },
    ],
    ['Enter without the ring does nothing in free building', press('Enter'), {}, null],
    ['an arrow moves the ring', press('ArrowDown'), {}, { kind: 'ring', direction: 'down' }],
    [
      'a held arrow keeps moving it',
      press('ArrowLeft', { repeat: true }),
      {},
      { kind: 'ring', direction: 'left' },
    ],
    [
      'Backspace is "Remove One", held too',
      press('Backspace', { repeat: true }),
      {},
      { kind: 'remove-one' },
    ],
    ['Delete is "Trash"', press('Delete'), {}, { kind: 'trash' }],
    ['a held letter types once', press('a', { repeat: true }), {}, null],
    ['a held Enter submits once', press('Enter', { repeat: true }), { spelling: true }, null],
    ["Ctrl is the browser's", press('r', { ctrlKey: true }), {}, null],
    ['Alt and Meta too', press('ArrowLeft', { altKey: true }), {}, null],
    ['Meta too', press('Backspace', { metaKey: true }), {}, null],
    ['Tab moves focus, not the board', press('Tab'), { ring: true }, null],
    ['Escape is the back action', press('Escape'), { ring: true }, null],
    ['named keys type nothing', press('F5'), {}, null],
  ])('%s', (_, key, { ring = false, spelling = false }, command) => {
    // A row's `{}` means ring hidden and free building. F5 ends as null because its name has two
    // characters, and only a name of one types.
    expect(boardKeyCommand(key, ring, spelling)).toEqual(command);
  });
});
