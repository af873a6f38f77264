import type { ReactNode } from 'react';
import type { PageRoute, Route } from './routes';

/**
 * Where an entry is in its life: coming in, in place, or going out. An entry leaves the stack
 * only when its going-out transition has finished.
 */
export type EntryPhase = 'entering' | 'shown' | 'leaving';

export interface StackEntry {
  readonly id: number;
  /**
   * Names the entry's view for its whole life: its id, or, for a page prepared ahead of its
   * push, the name it was given then (it gets its id when pushed, in turn with the others).
   */
  readonly key: string;
  readonly route: Route;
  readonly element: ReactNode;
  readonly phase: EntryPhase;
  /** Resolves the push that brought this entry, once it has left. */
  readonly onRemoved: () => void;
}

/**
 * How far a page built ahead of its push has come, a step at a time: rendered (not laid out);
 * laid out; set aside, its layout kept while the page's own is done without it (a change of
 * the whole page's layout, full screen say, does not lay it out again); out of date, set aside
 * still, once the window has changed since it was laid out (it is laid out again, a step
 * later set aside again).
 */
export type PreparedStage = 'rendered' | 'laid out' | 'set aside' | 'out of date';

/** A page built ahead of its push. */
export interface PreparedPage {
  readonly entry: StackEntry;
  readonly stage: PreparedStage;
}

/** Where each step of preparing a page takes it; the last stage a page gets to takes none. */
const nextStage: Partial<Record<PreparedStage, PreparedStage>> = {
  rendered: 'laid out',
  'laid out': 'set aside',
  'out of date': 'laid out',
};

/**
 * The navigator's stack of pages and dialogs, bottom first, as a change notifier. The bottom
 * entry (the home page) is never popped. Entries are replaced on every change, never mutated,
 * so a snapshot can be compared by identity.
 */
export class PageStack {
  private entries: readonly StackEntry[];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  /** Routes whose pop has been asked for and not yet started: each is popped once. */
  private readonly popsAsked = new Set<Route>();
  /** Shared-element flights under way: the page transition lasts until they have landed. */
  private flights = 0;
  /** Waiters for the end of the page transitions running now. */
  private stillWaiters: (() => void)[] = [];
  /** Pages built ahead of their push, with what their push answers. */
  private prepared: readonly (PreparedPage & { removed: Promise<void> })[] = [];
  private nextPreparedKey = 1;
  /** Routes kept prepared while their page is not on the stack, in the order asked. */
  private readonly keptPrepared = new Set<PageRoute>();

  constructor(home: Route) {
    this.entries = [
      {
        id: 0,
        key: '0',
        route: home,
        element: home.build(),
        phase: 'shown',
        onRemoved: () => {},
      },
    ];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly StackEntry[] => this.entries;

  /**
   * The pages built ahead of their push (see `keepPrepared`), not yet on the stack: drawn
   * nowhere, and replaced on every change, as the entries are.
   */
  getPrepared = (): readonly PreparedPage[] => this.prepared;

  /** The entry the user sees on top: the highest one not going out. */
  get top(): StackEntry {
    return this.entries.findLast((entry) => entry.phase !== 'leaving') ?? this.entries[0]!;
  }

  /** Whether a page (not a dialog) is coming in or going out, or elements fly between pages. */
  get pageTransitionRunning(): boolean {
    return this.flights > 0 || this.pageMoving;
  }

  /**
   * Whether a page (not a dialog) is coming in or going out. Elements may fly a moment longer:
   * their pictures cover the page and take its touches, not its keys.
   */
  get pageMoving(): boolean {
    return this.entries.some((entry) => entry.route.kind === 'page' && entry.phase !== 'shown');
  }

  /**
   * Notes that shared elements start flying or have landed. While they fly the page shown is
   * a picture of itself (hit tests reach no control), so it takes no input until they land.
   */
  setFlying = (flying: boolean): void => {
    this.flights += flying ? 1 : -1;
    // A new snapshot, so that whoever draws the stack sees the change.
    this.set([...this.entries]);
  };

  /**
   * Keeps a page prepared ahead of its push, whenever it is not on the stack, so that its push
   * shows the entry already made (whoever draws the stack has drawn it meanwhile): built again
   * once it has gone. The work is done by `prepareNext`, a step at a time.
   */
  keepPrepared(route: PageRoute): void {
    this.keptPrepared.add(route);
  }

  /**
   * One step of preparing the kept pages: the first page built and not yet set aside goes on
   * to its next stage (still drawn nowhere); else the first kept page neither on the stack nor
   * built is built. Answers whether there was a step to take.
   */
  prepareNext(): boolean {
    const due = this.prepared.findIndex((page) => nextStage[page.stage]);
    if (due >= 0) {
      this.setPrepared(
        this.prepared.map((page, index) =>
          index === due ? { ...page, stage: nextStage[page.stage]! } : page,
        ),
      );
      return true;
    }
    const route = [...this.keptPrepared].find(
      (kept) =>
        ![...this.entries, ...this.prepared.map(({ entry }) => entry)].some(
          (entry) => entry.route === kept,
        ),
    );
    if (!route) return false;
    const page = this.newEntry(route, `prepared ${this.nextPreparedKey++}`);
    this.setPrepared([...this.prepared, { ...page, stage: 'rendered' }]);
    return true;
  }

  /**
   * Notes that the window has changed (its size, full screen): the pages set aside are out of
   * date, to be laid out again by `prepareNext`.
   */
  windowChanged(): void {
    if (!this.prepared.some((page) => page.stage === 'set aside')) return;
    this.setPrepared(
      this.prepared.map((page) =>
        page.stage === 'set aside' ? { ...page, stage: 'out of date' } : page,
      ),
    );
  }

  /**
   * Adds an entry on top, coming in (the one prepared for the route, if any); resolves once it
   * has been popped and has gone.
   */
  push(route: Route): { entry: StackEntry; removed: Promise<void> } {
    const ready = this.prepared.find(({ entry }) => entry.route === route);
    if (ready) this.setPrepared(this.prepared.filter((candidate) => candidate !== ready));
    const id = this.nextId++;
    const { entry, removed } = ready ?? this.newEntry(route, String(id));
    const pushed = { ...entry, id };
    this.set([...this.entries, pushed]);
    return { entry: pushed, removed };
  }

  private newEntry(route: Route, key: string): { entry: StackEntry; removed: Promise<void> } {
    let onRemoved = () => {};
    const removed = new Promise<void>((resolve) => (onRemoved = resolve));
    const entry: StackEntry = {
      id: -1,
      key,
      route,
      element: route.build(),
      phase: 'entering',
      onRemoved,
    };
    return { entry, removed };
  }

  /**
   * Asks for `route` to be popped: answers whether this call is the one that will pop it. A
   * route is popped once however often it asks; a route not on the stack (or already going
   * out, or the home page) is not popped at all, and nothing else is popped in its place.
   */
  askPop(route: Route): boolean {
    const entry = this.entryOf(route);
    if (!entry || entry.id === 0 || this.popsAsked.has(route)) return false;
    this.popsAsked.add(route);
    return true;
  }

  /**
   * The entry to take out for an asked pop of `route`, once its turn has come; undefined when
   * it has gone in the meantime.
   */
  takeAsked(route: Route): StackEntry | undefined {
    this.popsAsked.delete(route);
    return this.entryOf(route);
  }

  /** The entry of `route` while it is on the stack and not going out. */
  private entryOf(route: Route): StackEntry | undefined {
    return this.entries.find((entry) => entry.route === route && entry.phase !== 'leaving');
  }

  /**
   * The entry the system back action takes out: the top one, unless only the home page is
   * left, the top entry is guarded, or its pop has already been asked for.
   */
  poppableBySystemBack(): StackEntry | undefined {
    const top = this.top;
    if (top.id === 0 || top.route.guarded || this.popsAsked.has(top.route)) return undefined;
    return top;
  }

  /** Resolves once no page is coming in or going out (at once when none is). */
  whenStill(): Promise<void> {
    if (!this.pageTransitionRunning) return Promise.resolve();
    return new Promise((resolve) => this.stillWaiters.push(resolve));
  }

  /** The page (not dialog) an entry covers, the one shown again when it goes. */
  pageBelow(entry: StackEntry): StackEntry | undefined {
    const index = this.entries.findIndex((candidate) => candidate.id === entry.id);
    return this.entries
      .slice(0, Math.max(index, 0))
      .findLast((candidate) => candidate.route.kind === 'page' && candidate.phase !== 'leaving');
  }

  /** Starts taking an entry out. */
  pop(entry: StackEntry): void {
    this.setPhase(entry.id, 'leaving');
  }

  /** Marks an entry as in place once its coming-in transition has finished. */
  settle(id: number): void {
    if (this.entries.find((entry) => entry.id === id)?.phase === 'entering') {
      this.setPhase(id, 'shown');
    }
  }

  /** Takes an entry off for good once its going-out transition has finished. */
  remove(id: number): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (!entry || entry.id === 0) return;
    this.set(this.entries.filter((candidate) => candidate !== entry));
    entry.onRemoved();
  }

  private setPhase(id: number, phase: EntryPhase): void {
    this.set(this.entries.map((entry) => (entry.id === id ? { ...entry, phase } : entry)));
  }

  private setPrepared(prepared: typeof this.prepared): void {
    this.prepared = prepared;
    this.notify();
  }

  private set(entries: readonly StackEntry[]): void {
    this.entries = entries;
    this.notify();
    if (!this.pageTransitionRunning) {
      const waiters = this.stillWaiters;
      this.stillWaiters = [];
      for (const waiter of waiters) waiter();
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
