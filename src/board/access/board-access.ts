import type { BoardDoor, SlotBox } from '../model/board-commands';
import { CaseState } from '../model/case-state';
import { boardKeyCommand, type KeyPress } from './board-keys';
import { FocusRing } from './focus-ring';
import { spokenLabel, wordAnnouncement } from './spoken-label';

/** One button of the accessible layer: a deck card, or the shift button over the last slot. */
export interface TileButton {
  readonly index: number;
  readonly kind: 'deck' | 'shift';
  /** Its accessible name: "sh", "space", "capital B", "Shift". */
  readonly name: string;
  /** A grey deck card: activating it shows the out-of-space notice, as a tap does. */
  readonly disabled: boolean;
  /** The shift button: whether the decks show capitals. */
  readonly pressed: boolean;
  readonly box: SlotBox;
}

/** What the accessible layer shows, replaced (never changed) whenever something in it changes. */
export interface AccessSnapshot {
  /** Empty until the board stands. */
  readonly tiles: readonly TileButton[];
  /** The word row as one text: "Your word: h o p e" ("Your word: h e, 2 of 4 letters" in spelling mode). */
  readonly word: string;
  /** The tile under the focus ring, or null while the ring is hidden. */
  readonly ring: number | null;
}

const shiftName = 'Shift';

/**
 * The board for keys, switches and screen readers: the focus ring over the deck cards, the
 * key map put to work, and a snapshot of the buttons and the word that it reads from the board
 * whenever asked (once a frame) and replaces only when something changed.
 *
 * Shift is the shift button when pressed and let go alone; Shift with a letter types that
 * letter's capital (pressing the shift button first if the decks show small letters); Shift
 * with any other key (Shift+Tab) leaves the decks as they are.
 */
export class BoardAccess {
  readonly ring: FocusRing;
  /**
   * Whether the ring's card itself holds the focus (reached by Tab or an arrow), so Enter and
   * Space are that card's; else the board holds it (a letter was typed), with the ring on the
   * card typed last, and Enter is "Submit Word" in spelling mode, Space the space tile.
   */
  private ringOnCardValue = false;
  private snapshotValue: AccessSnapshot = { tiles: [], word: wordAnnouncement([]), ring: null };
  private shiftAlone = false;
  private readonly seenLabels: string[] = [];
  private readonly seenWord: string[] = [];
  /** The length of the word asked when last read (0 where none is). */
  private seenAskedLength = 0;
  private readonly word: string[] = [];
  private seenStarted = false;
  private seenDisabled = false;
  private seenUpper = false;

  constructor(readonly board: BoardDoor) {
    this.ring = new FocusRing(board.slots);
  }

  get snapshot(): AccessSnapshot {
    return this.snapshotValue;
  }

  /** Reads the board again; answers whether the snapshot was replaced. */
  refresh(): boolean {
    const board = this.board;
    const started = board.started;
    const upper = board.caseState === CaseState.upper;
    let changed =
      started !== this.seenStarted ||
      board.decksDisabled !== this.seenDisabled ||
      upper !== this.seenUpper ||
      (this.ring.shown ? this.ring.index : null) !== this.snapshotValue.ring;
    if (started) {
      for (let i = 0; i < board.slots.length; i++) {
        if (board.slotLabel(i) !== this.seenLabels[i]) changed = true;
      }
    }
    const word = board.wordLabels(this.word);
    const askedLength = board.isSpelling ? board.currentWord.length : 0;
    if (word.length !== this.seenWord.length || askedLength !== this.seenAskedLength)
      changed = true;
    for (let i = 0; i < word.length && !changed; i++)
      if (word[i] !== this.seenWord[i]) changed = true;
    if (!changed) return false;

    this.seenStarted = started;
    this.seenDisabled = board.decksDisabled;
    this.seenUpper = upper;
    this.seenLabels.length = 0;
    if (started)
      for (let i = 0; i < board.slots.length; i++) this.seenLabels.push(board.slotLabel(i));
    this.seenWord.length = 0;
    this.seenWord.push(...word);
    this.seenAskedLength = askedLength;
    this.snapshotValue = {
      tiles: started ? board.slots.map((box, index) => this.button(index, box)) : [],
      word: wordAnnouncement(word, askedLength),
      ring: this.ring.shown ? this.ring.index : null,
    };
    return true;
  }

  private button(index: number, box: SlotBox): TileButton {
    const shift = this.isShift(index);
    return {
      index,
      kind: shift ? 'shift' : 'deck',
      name: shift ? shiftName : spokenLabel(this.seenLabels[index]!),
      disabled: !shift && this.seenDisabled,
      pressed: shift && this.seenUpper,
      box,
    };
  }

  private isShift(index: number): boolean {
    return index === this.board.shiftSlot;
  }

  /** Whether the board stands with a shift button. */
  private get hasShift(): boolean {
    return this.board.started && this.board.shiftSlot !== undefined;
  }

  /** Whether the card under the ring holds the focus (see `focusCard`); else the board does. */
  get ringOnCard(): boolean {
    return this.ringOnCardValue && this.ring.shown;
  }

  /** Tile `index` took the focus (Tab, a switch, an arrow): the ring stands on it. */
  focusCard(index: number): void {
    this.ring.show(index);
    this.ringOnCardValue = true;
  }

  /** The board itself took the focus: the ring shows on the card it last stood on. */
  focusBoard(): void {
    this.ring.show();
    this.ringOnCardValue = false;
  }

  /** The focus left the board: no ring. */
  blur(): void {
    this.ring.hide();
    this.ringOnCardValue = false;
  }

  /** A tap on tile `index`, as a screen reader, a switch or Enter on the ring gives it. */
  activate(index: number): void {
    if (this.isShift(index)) this.board.toggleCase();
    else this.board.tapSlot(index);
  }

  /**
   * A key going down; answers whether the board took it. `submitWord` is the page's "Submit
   * Word" (spelling mode only). A key taken leaves the focus with the ring's card after an
   * arrow, with the board after anything else (`ringOnCard` says which).
   */
  keyDown(press: KeyPress, submitWord?: () => void): boolean {
    if (press.key === 'Shift') {
      if (!press.repeat) this.shiftAlone = true;
      return false;
    }
    this.shiftAlone = false;
    if (!this.board.started) return false;
    const command = boardKeyCommand(press, this.ringOnCard, this.board.isSpelling);
    switch (command?.kind) {
      case undefined:
        return false;
      case 'type':
        return this.type(command.text, command.shifted);
      case 'ring':
        this.ring.move(command.direction);
        this.ringOnCardValue = true;
        return true;
      case 'activate':
        this.activate(this.ring.index);
        return true;
      case 'remove-one':
        this.board.removeOne();
        return true;
      case 'trash':
        this.board.trash();
        return true;
      case 'submit':
        submitWord?.();
        return submitWord !== undefined;
    }
  }

  /** A key going up; answers whether the board took it (Shift let go alone). */
  keyUp(press: Pick<KeyPress, 'key'>): boolean {
    if (press.key !== 'Shift' || !this.shiftAlone) return false;
    this.shiftAlone = false;
    if (!this.hasShift) return false;
    this.board.toggleCase();
    return true;
  }

  /** Taps the deck card showing `text` in the decks' current case, if there is one. */
  private type(text: string, shifted: boolean): boolean {
    const board = this.board;
    const wanted = text.toLowerCase();
    const index = board.slots.findIndex((_, i) => {
      const label = board.slotLabel(i);
      return !this.isShift(i) && label.length === 1 && label.toLowerCase() === wanted;
    });
    if (index < 0) return false;
    const capital = text !== wanted;
    if (shifted && capital && this.hasShift && board.caseState !== CaseState.upper) {
      board.toggleCase();
    }
    board.tapSlot(index);
    this.ring.show(index);
    this.ringOnCardValue = false;
    return true;
  }
}
