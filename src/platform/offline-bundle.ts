import { getLogger } from '../log';

const log = getLogger('platform.offline');

/** How long the child leaves the app untouched before the bundle downloads anyway, in ms. */
const idleStart = 5000;
/** How often the download's progress is looked at while someone shows it, in ms. */
const lookEvery = 500;

/**
 * Whether the app can start with no network: `ready` once the offline bundle is all on the
 * device; `downloading` it, `progress` telling the share of its files in (null while unknown);
 * `waiting` to start; `failed` when it could not be set up (the app goes on online);
 * `unsupported` where the browser keeps no bundle (or on a development server).
 */
export interface OfflineReadiness {
  state: 'unsupported' | 'waiting' | 'downloading' | 'ready' | 'failed';
  progress: number | null;
}

const supported =
  !import.meta.env.DEV && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

let readiness: OfflineReadiness = { state: supported ? 'waiting' : 'unsupported', progress: null };
const listeners = new Set<() => void>();
let registered = false;
/** Whether the download's start is set (on the first board's readiness, or on idle time). */
let scheduled = false;
/** Whether the browser has answered the registration (until then, no worker is to be seen). */
let answered = false;
let timer: ReturnType<typeof setInterval> | undefined;
/** How many files the bundle has, read once from the worker's script. */
let bundleFiles: Promise<number | null> | undefined;

function set(next: OfflineReadiness): void {
  if (next.state === readiness.state && next.progress === readiness.progress) return;
  readiness = next;
  for (const listener of listeners) listener();
  if (next.state !== 'waiting' && next.state !== 'downloading') stopLooking();
}

function stopLooking(): void {
  clearInterval(timer);
  timer = undefined;
}

const workerUrl = () => `${import.meta.env.BASE_URL}sw.js`;

/**
 * The files the bundle lists, or null: the worker's script lists them in JSON, each with its
 * `"url":` (a key the script's own minified code never quotes).
 */
function countBundleFiles(): Promise<number | null> {
  bundleFiles ??= fetch(workerUrl())
    .then((response) => (response.ok ? response.text() : ''))
    .then((script) => script.match(/"url"\s*:/g)?.length || null)
    .catch(() => null);
  return bundleFiles;
}

/** The files of the bundle on the device so far (in the worker's precache). */
async function filesIn(): Promise<number> {
  const names = (await caches.keys()).filter((name) => name.includes('precache'));
  const counts = await Promise.all(
    names.map(async (name) => (await (await caches.open(name)).keys()).length),
  );
  return Math.max(0, ...counts);
}

/** Looks at the worker once: installed and active, still installing, or gone. */
async function look(): Promise<void> {
  const registration = await navigator.serviceWorker.getRegistration(import.meta.env.BASE_URL);
  if (registration?.active) {
    set({ state: 'ready', progress: 1 });
    return;
  }
  const installing = registration?.installing ?? registration?.waiting;
  if (!installing) {
    // Registered, yet neither installing nor installed: the install failed (a file missing).
    if (answered) set({ state: 'failed', progress: null });
    return;
  }
  const [total, done] = await Promise.all([countBundleFiles(), filesIn()]);
  set({ state: 'downloading', progress: total ? Math.min(1, done / total) : null });
}

function lookSoon(): void {
  if (!supported || timer !== undefined) return;
  if (readiness.state !== 'waiting' && readiness.state !== 'downloading') return;
  const lookNow = () =>
    void look().catch((error: unknown) => log.info(`Offline readiness unknown: ${String(error)}`));
  lookNow();
  timer = setInterval(lookNow, lookEvery);
}

/** The offline bundle's state now (for `useSyncExternalStore`). */
export function offlineReadiness(): OfflineReadiness {
  return readiness;
}

/**
 * Hears every change of the bundle's state, which is looked at while anyone listens; answers
 * the remover (for `useSyncExternalStore`).
 */
export function subscribeOfflineReadiness(listener: () => void): () => void {
  listeners.add(listener);
  lookSoon();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) stopLooking();
  };
}

/**
 * Registers the service worker that keeps the app's offline bundle (the build's precache of
 * code, pictures, recordings and font); installing it downloads the whole bundle. Development
 * servers have no worker; a refused registration is logged, and the app goes on online.
 */
function registerOfflineBundle(): void {
  if (registered || !supported) return;
  registered = true;
  const base = import.meta.env.BASE_URL;
  if (readiness.state === 'waiting') set({ state: 'downloading', progress: null });
  navigator.serviceWorker.register(workerUrl(), { scope: base }).then(
    () => {
      answered = true;
      if (listeners.size > 0) lookSoon();
    },
    (error: unknown) => {
      log.severe(`The offline bundle could not be set up: ${String(error)}`);
      set({ state: 'failed', progress: null });
    },
  );
}

/**
 * Starts the offline bundle's download once `firstBoardReady` settles or the child has left
 * the app untouched for 5 s, whichever is first: called when the main menu is usable, so the
 * download never competes with the menu and, unless the child waits, with the first board.
 */
export function startOfflineBundleAfter(firstBoardReady: Promise<unknown>): void {
  if (!supported || scheduled) return;
  scheduled = true;
  const inputs = ['pointerdown', 'keydown', 'wheel'] as const;
  let idle: ReturnType<typeof setTimeout> | undefined;
  const start = () => {
    clearTimeout(idle);
    for (const input of inputs) window.removeEventListener(input, restart, true);
    registerOfflineBundle();
  };
  const restart = () => {
    clearTimeout(idle);
    idle = setTimeout(start, idleStart);
  };
  for (const input of inputs) window.addEventListener(input, restart, true);
  restart();
  firstBoardReady.then(start, start);
}
