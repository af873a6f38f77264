import type { KeyPress } from './board-keys';

/** A key press for tests: `key` alone, unless `more` says otherwise. */
export const press = (key: string, more: Partial<KeyPress> = {}): KeyPress => ({
  key,
  shiftKey: false,
  ctrlKey: false,
  altKey: false,
  metaKey: false,
  repeat: false,
  ...more,
});
