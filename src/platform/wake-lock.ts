import { getLogger } from '../log';
import { guardedCall } from './guarded-call';

const log = getLogger('Platform');

/** The parts of the browser the screen wake lock uses (replaced by fakes in tests). */
export interface WakeLockHost {
  wakeLock?: WakeLock;
  document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

const failure = 'Screen wake lock';

const browserHost = (): WakeLockHost => ({ wakeLock: navigator.wakeLock, document });

/**
 * Keeps the screen awake between `acquire()` and `release()`. Browsers drop the lock whenever
 * the page is hidden, so it is taken again each time the page becomes visible while wanted.
 * Neither call waits for the browser nor throws, whatever the browser does; refusals are logged.
 */
export class ScreenWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | null = null;
  private requesting = false;

  constructor(private readonly host: WakeLockHost = browserHost()) {}

  get held(): boolean {
    return this.sentinel !== null && !this.sentinel.released;
  }

  acquire(): void {
    if (!this.wanted) {
      this.wanted = true;
      this.host.document.addEventListener('visibilitychange', this.onVisibilityChange);
    }
    this.request();
  }

  release(): void {
    if (this.wanted) {
      this.wanted = false;
      this.host.document.removeEventListener('visibilitychange', this.onVisibilityChange);
    }
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel && !sentinel.released) void guardedCall(failure, () => sentinel.release());
  }

  private request(): void {
    const wakeLock = this.host.wakeLock;
    if (!wakeLock) {
      log.debug('Screen wake lock not available');
      return;
    }
    if (this.held || this.requesting || this.host.document.visibilityState !== 'visible') return;
    this.requesting = true;
    void guardedCall(failure, () => wakeLock.request('screen')).then((outcome) => {
      this.requesting = false;
      const sentinel = outcome.ok ? outcome.value : undefined;
      if (!sentinel) return;
      // Released (or the page hidden) while the request was on its way.
      if (!this.wanted) {
        void guardedCall(failure, () => sentinel.release());
        return;
      }
      this.sentinel = sentinel;
    });
  }

  private readonly onVisibilityChange = (): void => {
    if (this.wanted && this.host.document.visibilityState === 'visible') this.request();
  };
}
