import type {
  AudioPlayer,
  LoopMode,
  ProcessingState,
  ProcessingStateListener,
} from './audio-player';

type Operation = 'load' | 'setVolume' | 'play';

interface HeldLoad {
  path: string;
  finish(): void;
}

/**
 * An audio player for tests. It writes every call, prefixed with its name, into `journal`
 * (which several fakes may share, to show the order across players), fails the operations it
 * is told to, and, while `holdLoads` is set, keeps loads waiting until the test finishes them.
 */
export class FakeAudioPlayer implements AudioPlayer {
  /** Loads waiting for `finish()`, oldest first. */
  readonly heldLoads: HeldLoad[] = [];
  holdLoads = false;
  /** The path last loaded and whether it is sounding. */
  current: string | undefined;
  playing = false;
  volume = 1;
  loopMode: LoopMode = 'off';
  released = false;
  private readonly failures = new Map<Operation, Error>();
  private readonly listeners = new Set<ProcessingStateListener>();
  private readonly rejecters = new Set<(error: Error) => void>();

  constructor(
    readonly name = 'player',
    readonly journal: string[] = [],
  ) {}

  /** Makes every later call of `operation` fail with `error`. */
  fail(operation: Operation, error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  /** This player's own calls, without the name. */
  get calls(): string[] {
    const prefix = `${this.name}.`;
    return this.journal.filter((c) => c.startsWith(prefix)).map((c) => c.slice(prefix.length));
  }

  async load(path: string): Promise<void> {
    this.record(`load ${path}`);
    this.current = path;
    this.playing = false;
    this.emit('loading');
    if (this.holdLoads) {
      await new Promise<void>((resolve, reject) => {
        this.rejecters.add(reject);
        this.heldLoads.push({
          path,
          finish: () => {
            this.rejecters.delete(reject);
            resolve();
          },
        });
      });
    }
    this.failIfTold('load');
    this.emit('ready');
  }

  async preload(path: string): Promise<void> {
    this.record(`preload ${path}`);
    this.failIfTold('load');
  }

  async setVolume(volume: number): Promise<void> {
    this.record(`setVolume ${volume}`);
    this.failIfTold('setVolume');
    this.volume = volume;
  }

  async play(): Promise<void> {
    this.record('play');
    this.failIfTold('play');
    this.playing = true;
    this.emit('playing');
  }

  stop(): void {
    this.record('stop');
    this.playing = false;
  }

  setLoopMode(mode: LoopMode): void {
    this.record(`setLoopMode ${mode}`);
    this.loopMode = mode;
  }

  onProcessingState(listener: ProcessingStateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.record('release');
    this.released = true;
    for (const reject of this.rejecters) reject(new Error('released'));
    this.rejecters.clear();
  }

  /** Plays the current item to its end. */
  complete(): void {
    this.playing = false;
    this.emit('completed');
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private record(call: string): void {
    this.journal.push(`${this.name}.${call}`);
  }

  private failIfTold(operation: Operation): void {
    const failure = this.failures.get(operation);
    if (failure) throw failure;
  }

  private emit(state: ProcessingState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
