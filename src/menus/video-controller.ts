import { isOffline } from '../platform/network';

/** What the player reads from its video. Times in seconds. */
export interface VideoValue {
  isInitialized: boolean;
  /** The video could not be loaded (or broke off); nothing will play. */
  hasFailed: boolean;
  /** It failed while the device had no network. */
  failedOffline: boolean;
  /** Not yet initialised, or playing but out of data: the player shows a spinner. */
  isWaiting: boolean;
  isPlaying: boolean;
  position: number;
  duration: number;
  /** The end of the buffered range that holds the current position (the position if none). */
  bufferedEnd: number;
  /** Width divided by height; 1 until initialised. */
  aspectRatio: number;
  /** The captions' cue shown now, if any: its lines, and whether it stands at the top. */
  caption: Caption | null;
}

/** One cue of the captions, drawn by the player (the browser's own drawing is turned off). */
export interface Caption {
  lines: string[];
  /** Set on a cue placed on the picture's first line: the narration points below. */
  top: boolean;
}

const uninitialized: VideoValue = {
  isInitialized: false,
  hasFailed: false,
  failedOffline: false,
  isWaiting: true,
  isPlaying: false,
  position: 0,
  duration: 0,
  bufferedEnd: 0,
  aspectRatio: 1,
  caption: null,
};

/** The captions' cue showing now (the last one, should two overlap). */
function captionOf(track: TextTrack | null): Caption | null {
  const cues = track?.activeCues;
  const cue = cues?.[cues.length - 1] as VTTCue | undefined;
  if (!cue) return null;
  return { lines: cue.text.split('\n'), top: cue.line !== 'auto' };
}

const watchedEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'pause',
  'seeking',
  'seeked',
  'resize',
  'waiting',
  'playing',
  'canplay',
  'ended',
] as const;

function bufferedEndAt(video: HTMLVideoElement): number {
  const time = video.currentTime;
  const ranges = video.buffered;
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= time && time <= ranges.end(i)) return ranges.end(i);
  }
  return time;
}

/**
 * A video streamed progressively from an address into one `<video>` element (no cross-origin
 * mode, so hosts that send no CORS headers still play). Publishes its value on every change
 * of the element. `open()` starts loading; `close()` pauses and lets go of the stream, and the
 * controller may be opened again.
 */
export class VideoController {
  readonly element: HTMLVideoElement;
  private current: VideoValue = uninitialized;
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private failed = false;
  private failedOffline = false;
  private opened: AbortController | null = null;
  /** The captions, loaded but not drawn by the browser: the player draws them where it wants. */
  private readonly captions: TextTrack | null = null;

  /** `captionsUrl`, when given, is a WebVTT captions track, shown from the start. */
  constructor(
    readonly url: string,
    captionsUrl?: string,
  ) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
    if (captionsUrl) {
      const track = Object.assign(document.createElement('track'), {
        kind: 'captions',
        srclang: 'en',
        label: 'English',
        src: captionsUrl,
      });
      this.element.append(track);
      this.captions = track.track;
      this.captions.mode = 'hidden';
    }
  }

  /** Resolves when the video's size and duration are known; rejects if it cannot load. */
  open(): Promise<void> {
    const video = this.element;
    const opened = new AbortController();
    this.opened = opened;
    const { signal } = opened;
    for (const type of watchedEvents) video.addEventListener(type, this.update, { signal });
    this.captions?.addEventListener('cuechange', this.update, { signal });
    return new Promise<void>((resolve, reject) => {
      video.addEventListener(
        'loadedmetadata',
        () => {
          this.initialized = true;
          this.update();
          resolve();
        },
        { signal, once: true },
      );
      const fail = (error: Error) => {
        this.failed = true;
        this.failedOffline = isOffline();
        this.publish();
        reject(error);
      };
      video.addEventListener(
        'error',
        () => fail(new Error(`${this.url} did not load: ${video.error?.message || 'no message'}`)),
        { signal, once: true },
      );
      try {
        video.src = new URL(this.url, document.baseURI).href;
      } catch (error) {
        fail(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** Pauses and lets go of the stream; no notification is sent afterwards. */
  close(): void {
    this.opened?.abort();
    this.opened = null;
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.load();
    this.initialized = false;
    this.failed = false;
    this.failedOffline = false;
    this.current = uninitialized;
  }

  /** Whether playback is on (true from the moment `play()` is called). */
  get isPlaying(): boolean {
    return !this.element.paused;
  }

  /** Starts playback without waiting; a refusal leaves the video paused. */
  play(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    if (this.initialized) this.element.currentTime = seconds;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getValue = (): VideoValue => this.current;

  private readonly update = (): void => {
    if (this.initialized) this.publish();
  };

  private publish(): void {
    const video = this.element;
    if (this.failed) {
      this.current = {
        ...this.current,
        hasFailed: true,
        failedOffline: this.failedOffline,
        isWaiting: false,
        isPlaying: false,
      };
      for (const listener of this.listeners) listener();
      return;
    }
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    this.current = {
      isInitialized: true,
      hasFailed: false,
      failedOffline: false,
      isWaiting: !video.paused && !video.ended && video.readyState < video.HAVE_FUTURE_DATA,
      isPlaying: !video.paused,
      position: video.currentTime,
      duration,
      bufferedEnd: bufferedEndAt(video),
      aspectRatio: video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1,
      caption: captionOf(this.captions),
    };
    for (const listener of this.listeners) listener();
  }
}
