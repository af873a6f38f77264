/** The tour of the app that the tutorial video records, scene by scene, with its narration. */
import type { Locator, Page } from 'playwright-core';
import { DeckPlacer } from '../../src/board/model/deck-placer';
import { atozLesson, levelK } from '../../src/content/lessons';
import type { CaptionPlace } from './captions';

/**
 * Matches the pages directly inside the navigator, whether inert or not: settled counts them all,
 * while top narrows them to the one that can be used.
 */
const pageLayers = '[data-navigator] > [data-page]';
/**
 * Character code 97 is 'a', so the indexes 0 to 25 give 'a' to 'z'.
 */
const alphabet = Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i));

export interface Scene {
  say: string;
  /** Where its captions stand: away from what the narration points at. */
  captions: CaptionPlace;
  /** What happens on screen while the narration runs. */
  act: (tour: Tour) => Promise<void>;
}

/** The app in the browser, driven the way a person would: taps, drags and pauses. */
export class Tour {
  /**
   * Stays null until the dragging scene has run.
   */
  thumbnail: Buffer | null = null;
  /**
   * Texts of the page's console messages in order of arrival, kept because askedWord reads the
   * spoken word from them. Only messages printed after the constructor ran are here.
   */
  readonly lines: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (message) => this.lines.push(message.text()));
  }

  top(): Locator {
    // The locator is resolved again at each use, so the same call finds whichever page is on top
    // by then. Playwright refuses to measure a locator that matches several elements, so exactly
    // one page may lack inert at that moment.
    return this.page.locator(`${pageLayers}:not([inert])`);
  }

  /**
   * Waits until the stack is `pages` deep, counting the main menu as 1, and no transition runs.
   * The count alone is not enough: tap and board measure positions once, and a page still moving
   * would leave them with stale coordinates. The callback runs in the browser and can't see this
   * module's constants, hence the selector passed as an argument.
   */
  async settled(pages: number): Promise<void> {
    await this.page.waitForFunction(
      ({ selector, pages }) =>
        document.querySelectorAll(selector).length === pages &&
        document.querySelector('[data-navigator]')?.getAttribute('data-transition-running') ===
          'false',
      { selector: pageLayers, pages },
    );
  }

  pause(ms: number): Promise<void> {
    return this.page.waitForTimeout(ms);
  }

  /** Moves the pointer to the middle of `target` over a short while, then taps. */
  async tap(target: Locator): Promise<void> {
    // Measured once, before the move and the pause, so the target must stay where it is until the
    // click.
    const box = await target.boundingBox();
    if (!box) throw new Error(`Nothing to tap: ${String(target)}`);
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 12 });
    await this.pause(250);
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** The board of the top page, for `tileLabels`. */
  async board(tileLabels: readonly string[]): Promise<Board> {
    // The board keeps this frame for all its later points, so call this after settled, and again
    // for each newly opened page.
    const frame = await this.top().locator('[data-board]').boundingBox();
    if (!frame) throw new Error('No board on the top page');
    return new Board(this.page, tileLabels, frame);
  }

  /** The word the level 3 board asked last (it prints each word it takes on a line). */
  askedWord(): string {
    // Takes the latest line made up solely of lower-case letters and apostrophes; lines with
    // spaces, digits or capitals are passed over. The word must already have been printed, and no
    // other bare word may follow it.
    const word = this.lines.filter((line) => /^[a-z']+$/.test(line)).at(-1);
    if (!word) throw new Error('The board asked no word');
    return word;
  }
}

/** Board points (1920 × 1080) turned into screen points of the lesson page's board. */
class Board {
  private readonly placer: DeckPlacer;

  constructor(
    private readonly page: Page,
    tileLabels: readonly string[],
    private readonly frame: { x: number; y: number; width: number },
  ) {
    // Card positions are computed from the labels, not read from the page, so the labels must be
    // those of the lesson on screen.
    this.placer = new DeckPlacer(tileLabels);
  }

  private screen(x: number, y: number) {
    // One scale serves both axes, since the board keeps its proportions. With a frame at (100, 50)
    // and 960 wide, the scale is 0.5 and board point (800, 380) lands on screen at (500, 240).
    const scale = this.frame.width / 1920;
    return { x: this.frame.x + x * scale, y: this.frame.y + y * scale };
  }

  private deckCentre(label: string) {
    const slot = this.placer.deckMeta.find((meta) => meta.label === label);
    if (!slot) throw new Error(`No deck slot "${label}"`);
    // The offsets to the card's middle are in board points, so they are added before scaling.
    return this.screen(slot.position.x + 60, slot.position.y + 75);
  }

  /** Drags the deck card of `label` to board point (x, y), slowly enough to follow. */
  async drag(label: string, x: number, y: number): Promise<void> {
    const from = this.deckCentre(label);
    const to = this.screen(x, y);
    await this.page.mouse.move(from.x, from.y, { steps: 4 });
    await this.page.mouse.down();
    await this.page.mouse.move(to.x, to.y, { steps: 8 });
    await this.page.mouse.up();
    await this.page.waitForTimeout(900);
  }

  /** Taps the deck cards of `letters` one after another, letting each card arrive. */
  async tapLetters(letters: string): Promise<void> {
    // Each character is looked up as a label of its own, so a deck whose label has several
    // characters can't be tapped this way.
    for (const letter of letters) {
      const point = this.deckCentre(letter);
      await this.page.mouse.move(point.x, point.y, { steps: 4 });
      await this.page.mouse.click(point.x, point.y);
      await this.page.waitForTimeout(1100);
    }
  }
}

/**
 * Must be the lesson that the first button under Lessons opens, because its labels place the cards
 * in the dragging scene.
 */
const lessonK = levelK[0]!;

/**
 * The scenes must run in this order on one Tour: each starts on the page where the one before it
 * stopped. The depth after each scene is 1, 3, 3, 1, 3, 1, 2, 2.
 */
export const scenes: Scene[] = [
  {
    say:
      'Welcome to Spindra! Along the bottom of the main menu are the levels K, 1, 2 and 3, ' +
      'and the A to Z board.',
    captions: 'top',
    act: async (tour) => {
      await tour.pause(1000);
      for (const name of ['Level-K', 'Level-1', 'Level-2', 'Level-3', 'a-z']) {
        const box = await tour.page.getByRole('button', { name, exact: true }).boundingBox();
        // A button without a box is skipped here, whereas tap would throw.
        if (box)
          await tour.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 15 });
        await tour.pause(300);
      }
    },
  },
  {
    say: 'Tap a level to see its lessons. Each cloud is a lesson: tap one to open it.',
    captions: 'bottom',
    act: async (tour) => {
      await tour.tap(tour.page.getByRole('button', { name: 'Level-K', exact: true }));
      await tour.settled(2);
      await tour.pause(1800);
      await tour.tap(
        tour.top().getByRole('region', { name: 'Lessons' }).getByRole('button').first(),
      );
      await tour.settled(3);
    },
  },
  {
    say:
      'Drag letter tiles out of their decks into the word row to build a word. A tap on a ' +
      'tile sends it to the row too.',
    captions: 'top',
    act: async (tour) => {
      const board = await tour.board(lessonK.tileLabels);
      await tour.pause(800);
      // The drops are 160 board points apart on one line, centred on 960, the middle of the
      // board's width.
      await board.drag('m', 800, 380);
      await board.drag('a', 960, 380);
      await board.drag('p', 1120, 380);
      // Taken with the three dragged tiles placed, before the tap adds 's'.
      tour.thumbnail = await tour.page.screenshot({ type: 'png' });
      await board.tapLetters('s');
    },
  },
  {
    say:
      'The arrow button takes the last tile away, the trash can clears the row, and the ' +
      'back arrow goes back.',
    captions: 'bottom',
    act: async (tour) => {
      await tour.pause(600);
      await tour.tap(tour.top().getByRole('button', { name: 'Remove One' }));
      await tour.pause(1400);
      await tour.tap(tour.top().getByRole('button', { name: 'Trash' }));
      await tour.pause(1400);
      await tour.tap(tour.top().getByRole('button', { name: 'Back' }));
      await tour.settled(2);
      await tour.tap(tour.top().getByRole('button', { name: 'Back' }));
      await tour.settled(1);
    },
  },
  {
    say: 'In level 3, Spindra says a word. Spell it with the tiles, then press the check mark.',
    captions: 'bottom',
    act: async (tour) => {
      await tour.tap(tour.page.getByRole('button', { name: 'Level-3', exact: true }));
      await tour.settled(2);
      await tour.pause(800);
      await tour.tap(
        tour.top().getByRole('region', { name: 'Spelling Words' }).getByRole('button').first(),
      );
      await tour.settled(3);
      // The board needs time to print its word: askedWord reads the log once and throws if nothing
      // is there.
      await tour.pause(1500);
      const board = await tour.board(alphabet);
      await board.tapLetters(tour.askedWord());
      await tour.tap(tour.top().getByRole('button', { name: 'Submit Word' }));
    },
  },
  {
    say: 'A right word gets a great job. Done goes on to the next word.',
    captions: 'bottom',
    act: async (tour) => {
      await tour.pause(2000);
      // The dialog follows from the Submit Word tap that ended the previous scene, and is sought
      // in the whole page, not just the top layer.
      await tour.tap(tour.page.getByRole('dialog').getByText('Done'));
      await tour.pause(1500);
      await tour.tap(tour.top().getByRole('button', { name: 'Back' }));
      await tour.settled(2);
      await tour.tap(tour.top().getByRole('button', { name: 'Back' }));
      await tour.settled(1);
    },
  },
  {
    say: 'The A to Z board has every letter, and its arrow tile switches to capital letters.',
    captions: 'top',
    act: async (tour) => {
      await tour.tap(tour.page.getByRole('button', { name: 'a-z', exact: true }));
      await tour.settled(2);
      const board = await tour.board(atozLesson.tileLabels);
      await tour.pause(800);
      await board.tapLetters('^');
      // The card is still found as 's' after the switch to capitals, because the placer keeps the
      // labels it was built with.
      await board.drag('s', 900, 380);
      await tour.pause(800);
    },
  },
  {
    say: 'This help page opens from the top corner of the main menu. Have fun spelling!',
    captions: 'bottom',
    act: async (tour) => {
      await tour.tap(tour.top().getByRole('button', { name: 'Back' }));
      await tour.settled(1);
      await tour.pause(600);
      await tour.tap(tour.page.getByRole('button', { name: 'Getting Started' }));
      await tour.settled(2);
      await tour.pause(1500);
    },
  },
];
