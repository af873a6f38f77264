import { tileSoundFile } from '../content/tile-sounds';
import { chooseSoundFile, getWordEnum, SfxType } from '../content/words';
import { getLogger } from '../log';
import type { AudioPlayer } from './audio-player';

const log = getLogger('TileVoice');

/** Where the tile sounds sit, beside the word recordings. */
const tileDirectory = 'assets/audio/tiles/';
const wordDirectory = 'assets/audio/';

/**
 * Says tiles' sounds and the words they spell, for "Sound It Out", through its own player at
 * the words' half volume. Each sound's end is told once: finished when it played to its end
 * or could not be played (logged; the sounding out goes on), stopped when it was cut off (by
 * `stop`, or another sound of the app taking the voice).
 */
export class TileSoundVoice {
  private ending: ((how: 'finished' | 'stopped') => void) | undefined;
  private starting: (() => void) | undefined;
  private request = 0;
  private readonly stopListening: () => void;

  constructor(private readonly player: AudioPlayer) {
    this.stopListening = player.onProcessingState((state) => {
      if (state === 'playing') {
        const starting = this.starting;
        this.starting = undefined;
        starting?.();
      } else if (state === 'completed') this.end('finished');
      else if (state === 'ready' || state === 'idle') this.end('stopped');
    });
  }

  /** Fetches and decodes the sounds of `labels` ahead (failures are left to their playing). */
  preload(labels: readonly string[]): Promise<void> {
    const files = new Set(labels.map(tileSoundFile).filter((f) => f !== undefined));
    return Promise.all(
      [...files].map((file) => this.player.preload(tileDirectory + file).catch(() => undefined)),
    ).then(() => undefined);
  }

  playTile(
    label: string,
    started: () => void,
    ended: (how: 'finished' | 'stopped') => void,
  ): boolean {
    const file = tileSoundFile(label);
    if (!file) return false;
    void this.play(tileDirectory + file, started, ended);
    return true;
  }

  playWord(word: string): boolean {
    const sound = getWordEnum(word);
    if (sound === SfxType.unknown) return false;
    void this.play(wordDirectory + chooseSoundFile(sound), undefined, undefined);
    return true;
  }

  stop(): void {
    this.request++;
    this.player.stop();
    this.end('stopped');
  }

  release(): void {
    this.stop();
    this.stopListening();
    this.player.release();
  }

  private async play(
    path: string,
    started: (() => void) | undefined,
    ended: ((how: 'finished' | 'stopped') => void) | undefined,
  ): Promise<void> {
    this.end('stopped');
    const request = ++this.request;
    try {
      // A load that fails is tried once more (the player forgets a failed file).
      await this.player.load(path).catch(() => {
        if (request === this.request) return this.player.load(path);
      });
      if (request !== this.request) return;
      await this.player.setVolume(0.5);
      if (request !== this.request) return;
      // Told of its end only from here: the load itself reports "ready".
      this.ending = ended;
      this.starting = started;
      await this.player.play();
    } catch (error) {
      if (request !== this.request) return;
      log.severe(`Could not play ${path}: ${String(error)}`);
      ended?.('finished');
      this.ending = undefined;
    }
  }

  private end(how: 'finished' | 'stopped'): void {
    const ending = this.ending;
    this.ending = undefined;
    this.starting = undefined;
    ending?.(how);
  }
}
