/**
 * The things changed since the last `take`, oldest first (one changed twice is there twice), kept
 * up to a bound: past it, and before the first take, what changed is unknown and `take` answers
 * null (a reader then looks at everything). Allocates nothing once warm.
 */
export class ChangeLog<T> {
  private changed: T[] = [];
  private taken: T[] = [];
  private unknown = true;

  constructor(private readonly kept: number) {}

  note(item: T): void {
    if (this.unknown) return;
    if (this.changed.length < this.kept) {
      this.changed.push(item);
    } else {
      this.changed.length = 0;
      this.unknown = true;
    }
  }

  /** What changed since the last call; null when that is unknown. */
  take(): readonly T[] | null {
    const changed = this.changed;
    this.changed = this.taken;
    this.changed.length = 0;
    this.taken = changed;
    if (this.unknown) {
      // Nothing is noted while unknown.
      this.unknown = false;
      return null;
    }
    return changed;
  }
}
