import {
  cleanupOutdatedCaches,
  type PrecacheEntry,
  PrecacheController,
  PrecacheRoute,
} from 'workbox-precaching';
import { setCacheNameDetails } from 'workbox-core';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { inPool } from './in-pool';
import { storedCompressed } from './stored-compressed';

/**
 * The service worker that keeps the offline bundle: the build lists the bundle's files in
 * `self.__WB_MANIFEST` (tools/offline-bundle.ts). Installing downloads them all into the
 * precache, a few at a time; the worker then answers every request for them, and every page
 * navigation with index.html, from there.
 */
declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | PrecacheEntry)[];
};

/** How many files the install fetches at once: what a browser opens to one host. */
const fetchesAtOnce = 6;

const base = import.meta.env.BASE_URL;
/** Navigations that are not the app's: the streamed video, and the test build's harness pages. */
const notTheApp = [new RegExp(`^${base}media/`), new RegExp(`^${base}harness/`)];

// The precache has a name of its own since its text is stored gzipped: a worker of a build
// before that, should a host ever go back to one, keeps its bundle apart and never serves
// gzipped bytes as they are. Each deletes the other's precache as it activates.
setCacheNameDetails({ precache: 'precache-gzip' });
const precache = new PrecacheController({ plugins: [storedCompressed] });
precache.addToCacheList(self.__WB_MANIFEST);

/**
 * Fetches every file of the bundle not yet in the precache and stores it, a few at a time;
 * any file that fails (a network error, an error status) fails the install, so that no half
 * bundle is ever taken for a whole one. A file named by its content's hash may come from the
 * HTTP cache as it stands; any other is revalidated with the server, so that a file the page
 * has already loaded costs an unchanged answer, not a second download, and a changed file is
 * never taken stale.
 */
function install(event: ExtendableEvent): Promise<void> {
  return inPool(precache.getURLsToCacheKeys(), fetchesAtOnce, async ([url, cacheKey]) => {
    // A file with a revision of its own is stored under a key that carries it.
    const hashed = cacheKey === url;
    const request = new Request(url, {
      integrity: precache.getIntegrityForCacheKey(cacheKey),
      cache: hashed ? 'default' : 'no-cache',
      credentials: 'same-origin',
    });
    await Promise.all(precache.strategy.handleAll({ params: { cacheKey }, request, event }));
  });
}

self.addEventListener('install', (event) => event.waitUntil(install(event)));
// Drops what the previous bundle had and this one has not.
self.addEventListener('activate', precache.activate);
cleanupOutdatedCaches();
registerRoute(new PrecacheRoute(precache));
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL('index.html'), { denylist: notTheApp }),
);
