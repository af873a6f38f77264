import { Howl, Howler } from 'howler';
import {
  type AudioPlayer,
  AudioPlayerError,
  type LoopMode,
  type ProcessingState,
  type ProcessingStateListener,
} from './audio-player';
import { assetUrl } from '../app/assets';
import { appVoice, type OneVoice } from './one-voice';

type Outcome = (error: unknown) => void;

/**
 * Waits for whichever of `outcomes` fires first on `howl` (for sound `id`, when given) and then
 * drops every one of them, so a cached Howl collects no stale handlers. Returns the dropper.
 */
function onFirst(howl: Howl, outcomes: Record<string, Outcome>, id?: number): () => void {
  const handlers = Object.entries(outcomes).map(([event, outcome]) => {
    const handler = (_id: number, error: unknown) => {
      drop();
      outcome(error);
    };
    return [event, handler] as const;
  });
  const drop = () => {
    for (const [event, handler] of handlers) howl.off(event, handler, id);
  };
  for (const [event, handler] of handlers) howl.on(event, handler, id);
  return drop;
}

/** The audio format named by the path's extension ("mp3", "wav"), if it has one. */
function formatOf(path: string): string | undefined {
  return /\.(\w+)$/.exec(path)?.[1]?.toLowerCase();
}

interface Item {
  path: string;
  howl: Howl;
}

/**
 * An `AudioPlayer` on Howler.js. Web Audio is used where the browser has it (HTML5 audio
 * elsewhere), and Howler unlocks it on the first tap or key press on mobile browsers, holding a
 * play back until then. Every file loaded stays decoded (one Howl per path) until `release`, so
 * a word heard before starts at once. Playing takes the app's one voice: whatever another
 * player was saying stops.
 */
export class HowlerPlayer implements AudioPlayer {
  private readonly howls = new Map<string, Howl>();
  private readonly listeners = new Set<ProcessingStateListener>();
  /** Rejecters of the loads still under way, called on release. */
  private readonly pendingLoads = new Set<(error: AudioPlayerError) => void>();
  private current: Item | undefined;
  private soundId: number | undefined;
  private state: ProcessingState = 'idle';
  private volume = 1;
  private loop = false;
  private released = false;

  /** Stops this player when another takes the voice. */
  private readonly silence = () => this.stop();

  /** `addressOf` makes the address of an asset path ("assets/audio/…"). */
  constructor(
    private readonly addressOf: (path: string) => string = assetUrl,
    private readonly voice: OneVoice = appVoice,
  ) {}

  load(path: string): Promise<void> {
    if (this.released) {
      return Promise.reject(new AudioPlayerError(`Cannot load "${path}": the player was released`));
    }
    this.current?.howl.stop();
    this.current = undefined;
    const format = formatOf(path);
    if (!format) {
      this.setState('idle');
      return Promise.reject(new AudioPlayerError(`Cannot load "${path}": it names no audio file`));
    }
    const howl = this.howlFor(path, format);
    const item = { path, howl };
    this.current = item;
    if (howl.state() === 'loaded') {
      this.setState('ready');
      return Promise.resolve();
    }
    this.setState('loading');
    return new Promise<void>((resolve, reject) => {
      const fail = (error: AudioPlayerError) => {
        this.pendingLoads.delete(fail);
        drop();
        reject(error);
      };
      const drop = onFirst(howl, {
        load: () => {
          this.pendingLoads.delete(fail);
          if (this.current === item) this.setState('ready');
          resolve();
        },
        loaderror: (error) => {
          this.forget(path, howl);
          if (this.current === item) {
            this.current = undefined;
            this.setState('idle');
          }
          fail(new AudioPlayerError(`Cannot load "${path}": ${String(error)}`));
        },
      });
      this.pendingLoads.add(fail);
      // Loading starts only now, so that an error Howler reports at once reaches the handlers.
      if (howl.state() === 'unloaded') howl.load();
    });
  }

  preload(path: string): Promise<void> {
    const format = formatOf(path);
    if (this.released || !format) {
      return Promise.reject(new AudioPlayerError(`Cannot preload "${path}"`));
    }
    const howl = this.howlFor(path, format);
    if (howl.state() === 'loaded') return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      onFirst(howl, {
        load: () => resolve(),
        loaderror: (error) => {
          this.forget(path, howl);
          reject(new AudioPlayerError(`Cannot load "${path}": ${String(error)}`));
        },
      });
      if (howl.state() === 'unloaded') howl.load();
    });
  }

  setVolume(volume: number): Promise<void> {
    this.volume = Math.min(1, Math.max(0, volume));
    this.current?.howl.volume(this.volume);
    return Promise.resolve();
  }

  play(): Promise<void> {
    const item = this.current;
    if (!item || this.released) return Promise.resolve();
    const { howl, path } = item;
    // One sound at a time: a second play starts the item again. (A Howl still loading plays
    // once it has loaded, and has nothing to stop yet.)
    if (howl.state() === 'loaded') howl.stop();
    this.voice.take(this.silence);
    howl.volume(this.volume);
    howl.loop(this.loop);
    const id: unknown = howl.play();
    // Howler answers no sound id for an item with nothing to play.
    if (typeof id !== 'number') return Promise.resolve();
    this.soundId = id;
    const isCurrent = () => this.current === item && this.soundId === id;
    return new Promise<void>((resolve, reject) => {
      onFirst(
        howl,
        {
          play: () => {
            if (isCurrent()) this.setState('playing');
            resolve();
          },
          // Cut off before it could begin (a newer load, a stop).
          stop: () => resolve(),
          playerror: (error) => {
            if (isCurrent()) this.setState('ready');
            reject(new AudioPlayerError(`Cannot play "${path}": ${String(error)}`));
          },
        },
        id,
      );
    });
  }

  stop(): void {
    if (!this.current) return;
    this.current.howl.stop();
    this.setState('ready');
  }

  setLoopMode(mode: LoopMode): void {
    this.loop = mode === 'one';
    this.current?.howl.loop(this.loop);
  }

  onProcessingState(listener: ProcessingStateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.voice.leave(this.silence);
    for (const fail of [...this.pendingLoads]) {
      fail(new AudioPlayerError('Loading was cut short: the player was released'));
    }
    for (const howl of this.howls.values()) howl.unload();
    this.howls.clear();
    this.current = undefined;
    this.listeners.clear();
  }

  private howlFor(path: string, format: string): Howl {
    const cached = this.howls.get(path);
    if (cached) return cached;
    // Every recording has an Opus twin, half its size and what the offline bundle keeps;
    // Howler takes the first of the two the browser can play.
    const opus = path.replace(/\.(mp3|wav)$/i, '.opus');
    const howl = new Howl({
      src: opus === path ? [this.addressOf(path)] : [this.addressOf(opus), this.addressOf(path)],
      format: opus === path ? [format] : ['opus', format],
      html5: false,
      preload: false,
    });
    howl.on('end', (id) => {
      // A looping item ends each round and never completes.
      if (this.current?.howl === howl && id === this.soundId && !this.loop) {
        this.setState('completed');
      }
    });
    this.howls.set(path, howl);
    return howl;
  }

  /** Drops a Howl that failed to load, so the next load of its path tries afresh. */
  private forget(path: string, howl: Howl): void {
    if (this.howls.get(path) !== howl) return;
    this.howls.delete(path);
    howl.unload();
  }

  private setState(state: ProcessingState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/**
 * Sets up the browser's audio output ahead of the first sound (it takes a moment on a slow
 * device). Browsers keep it suspended until the first tap, when Howler unlocks it.
 */
export function warmAudioOutput(): void {
  Howler.volume();
}
