import type { SfxType } from '../content/words';
import { getLogger } from '../log';
import type { LifecycleSource, LifecycleState } from '../platform/lifecycle';
import type { AudioPlayer } from './audio-player';

/** Where the recordings sit; the chooser names the file inside. */
const audioDirectory = 'assets/audio/';

/** Names the file to play for a sound ("" when the sound has no recordings). */
export type SoundFileChooser = (sfx: SfxType) => string;

export interface AudioControllerParts {
  /** Plays every sound, one at a time. */
  sfxPlayer: AudioPlayer;
  /** Repeats its current item and is started whenever the app resumes. */
  loopPlayer: AudioPlayer;
  lifecycle: LifecycleSource;
}

/**
 * Plays the board's sounds: loads the chosen recording into the effects player and plays it at
 * half volume. Failures are logged, never raised; the app going to the background silences it.
 * The game that owns a controller releases it when the game goes away.
 */
export class AudioController {
  private static readonly _log = getLogger('AudioController');

  readonly sfxPlayer: AudioPlayer;
  readonly loopPlayer: AudioPlayer;
  private readonly _stopListening: (() => void)[];
  /** Counts requests; only the newest may go on to play. */
  private _latestRequest = 0;
  private _released = false;

  constructor(
    readonly chooseSoundFile: SoundFileChooser,
    { sfxPlayer, loopPlayer, lifecycle }: AudioControllerParts,
  ) {
    this.sfxPlayer = sfxPlayer;
    this.loopPlayer = loopPlayer;
    loopPlayer.setLoopMode('one');
    this._stopListening = [
      sfxPlayer.onProcessingState((state) => {
        if (state === 'completed') AudioController._log.info('Word Audio Complete');
      }),
      lifecycle.subscribe((state) => this._handleAppLifecycle(state)),
    ];
  }

  /**
   * Plays one recording of `sfx`, cutting off the sound playing. Never rejects. A request that
   * a newer one overtakes while it waits stops where it is.
   */
  async playSfx(sfx: SfxType): Promise<void> {
    if (this._released) return;
    const request = ++this._latestRequest;
    let file = '';
    try {
      AudioController._log.info(() => `Playing sound: ${sfx.toString()}`);
      file = this.chooseSoundFile(sfx);
      await this.sfxPlayer.load(audioDirectory + file);
      if (this._overtaken(request)) return;
      await this.sfxPlayer.setVolume(0.5);
      if (this._overtaken(request)) return;
      await this.sfxPlayer.play();
    } catch (error) {
      if (this._released) return;
      AudioController._log.severe(`There was an error playing a sound. Error: ${String(error)}`);
      AudioController._log.severe(`The problematic sound was: ${file}`);
    }
  }

  /** Frees both players and stops listening to the lifecycle. Safe to call twice. */
  release(): void {
    if (this._released) return;
    this._released = true;
    for (const stop of this._stopListening) stop();
    this.sfxPlayer.release();
    this.loopPlayer.release();
  }

  private _handleAppLifecycle(state: LifecycleState): void {
    if (state === 'paused' || state === 'detached') {
      this._stopAllSound();
    } else if (state === 'resumed') {
      this.loopPlayer.play().catch((error: unknown) => {
        AudioController._log.severe(`There was an error playing a sound. Error: ${String(error)}`);
      });
    }
  }

  /** Stops both players; a request still loading is dropped so it cannot start in the background. */
  private _stopAllSound(): void {
    this._latestRequest++;
    this.loopPlayer.stop();
    this.sfxPlayer.stop();
  }

  private _overtaken(request: number): boolean {
    return this._released || request !== this._latestRequest;
  }
}
