/**
 * What the audio controller needs from a player of the app's own sound files. One item is
 * loaded at a time; loading another replaces it and cuts off the one playing.
 */

/**
 * Where a player stands: nothing loaded (`idle`), fetching and decoding (`loading`), loaded
 * and not playing (`ready`), sounding (`playing`), or at the end of its item (`completed`).
 */
export type ProcessingState = 'idle' | 'loading' | 'ready' | 'playing' | 'completed';

/** `one` repeats the current item for ever; `off` plays it once. */
export type LoopMode = 'off' | 'one';

export type ProcessingStateListener = (state: ProcessingState) => void;

export interface AudioPlayer {
  /** Loads the asset at `path` as the current item; rejects if it cannot be loaded. */
  load(path: string): Promise<void>;
  /**
   * Fetches and decodes the asset at `path` ahead of its `load`, leaving the current item as it
   * is; rejects if it cannot be loaded.
   */
  preload(path: string): Promise<void>;
  /** Sets the volume, 0 (silent) to 1 (full), for the current item and every later one. */
  setVolume(volume: number): Promise<void>;
  /**
   * Plays the current item from its start; resolves once playback has begun (or was stopped
   * before it could), rejects if it cannot start. With nothing loaded there is nothing to play.
   */
  play(): Promise<void>;
  /** Stops playback; the item stays loaded. */
  stop(): void;
  setLoopMode(mode: LoopMode): void;
  /** Tells `listener` about every later change of state; returns the remover. */
  onProcessingState(listener: ProcessingStateListener): () => void;
  /** Stops and frees everything the player holds; later loads reject. Safe to call twice. */
  release(): void;
}

/** A failure of an audio player; its text names the file concerned. */
export class AudioPlayerError extends Error {
  override readonly name = 'AudioPlayerError';
}
