/**
 * The app speaks with one voice: whatever starts to sound (a word, a tile's sound, the
 * instructions) first stops whatever was sounding. Every player of the app's own sounds takes
 * its turn here before it plays.
 */
export class OneVoice {
  private stopCurrent: (() => void) | undefined;

  /**
   * Makes `stop` the current speaker's: the one before (if another) is stopped first. `stop`
   * is called when a later speaker takes the turn.
   */
  take(stop: () => void): void {
    const before = this.stopCurrent;
    this.stopCurrent = stop;
    if (before && before !== stop) before();
  }

  /** Gives the turn up, if `stop` still holds it (a player released or stopped on its own). */
  leave(stop: () => void): void {
    if (this.stopCurrent === stop) this.stopCurrent = undefined;
  }
}

/** The voice every page of the app shares. */
export const appVoice = new OneVoice();
