import { getLogger } from '../log';

const log = getLogger('platform.offline');

let registered = false;

/**
 * Registers the service worker that keeps the app's offline bundle (the build's precache of
 * code, pictures, recordings and font); installing it downloads the whole bundle. Called once
 * the main menu is usable and the first board is ready, so that download never competes with
 * them. Development servers have no worker; a refused registration is logged, and the app goes
 * on online.
 */
export function registerOfflineBundle(): void {
  if (registered || import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  registered = true;
  const base = import.meta.env.BASE_URL;
  navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch((error: unknown) => {
    log.severe(`The offline bundle could not be set up: ${String(error)}`);
  });
}
