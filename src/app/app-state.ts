/**
 * The app-wide state: whether the frame's last layout was portrait, and by how many clockwise
 * quarter turns the frame rotates what it shows. A change notifier: listeners are called
 * synchronously, in subscription order.
 */
export class AppState {
  private readonly listeners = new Set<() => void>();
  private _isPortrait = false;
  private _quarterTurns = 0;
  /** Bumped on every notification, so subscribers can tell that something changed. */
  private version = 0;

  get isPortrait(): boolean {
    return this._isPortrait;
  }

  get quarterTurns(): number {
    return this._quarterTurns;
  }

  /** Records the orientation of the latest layout; notifies only when it changed. */
  setIsPortrait(flag: boolean): void {
    if (flag === this._isPortrait) return;
    this._isPortrait = flag;
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
