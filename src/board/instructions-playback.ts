import type { AudioPlayer } from '../sound/audio-player';

/** The spoken instructions of the level 3 lessons. */
const instructionsAsset = 'assets/audio/L3_Instructions.wav';

/** The spoken instructions' player, as far as the lesson page uses it. */
export type InstructionsPlayer = Pick<AudioPlayer, 'load' | 'play' | 'stop' | 'release'>;

/** How long the instructions count as playing after a press. */
export const instructionsDurationMs = 38_000;

/**
 * The "Help" button's playback of the spoken instructions. A press while they still count as
 * playing stops the player before starting it again. Every press starts its own 38 s timer
 * and none is cancelled, so the earliest pending one clears the flag. Failures of the player
 * are ignored: the child only misses the instructions.
 */
export class InstructionsPlayback {
  private _playing = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Starts loading the instructions at once, without waiting for them. */
  constructor(private readonly player: InstructionsPlayer) {
    ignoreFailure(() => player.load(instructionsAsset));
  }

  /** The instructions were started less than 38 s ago. */
  get playing(): boolean {
    return this._playing;
  }

  play(): void {
    if (this._playing) {
      ignoreFailure(() => this.player.stop());
      this._playing = false;
    }
    this._playing = true;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this._playing = false;
    }, instructionsDurationMs);
    this.timers.add(timer);
    ignoreFailure(() => this.player.play());
  }

  /** Releases the player; pending timers are dropped with it. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    ignoreFailure(() => this.player.release());
  }
}

/** Runs `action` without waiting for it, swallowing what it throws or rejects with. */
function ignoreFailure(action: () => unknown): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // The instructions are a help, not a step of the lesson.
  }
}
