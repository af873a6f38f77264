import { assetUrl } from '../assets';
import { buttonPictures, menuPictureFiles } from './menu-picture-files';

/**
 * Starts loading the buttons' pictures, as preloads (what the menu's own preloads and pictures
 * then find in flight): called by the page's entry once the app's code has arrived.
 */
export function preloadButtonPictures(): void {
  for (const picture of buttonPictures) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = assetUrl(picture);
    document.head.append(link);
  }
}

/**
 * Resolves once every picture of the menu has loaded (or failed to): what the app fetches for
 * later waits until then, so as not to share the network with what the child sees first.
 */
export function menuPicturesLoaded(): Promise<void> {
  const loaded = menuPictureFiles.map((picture) => {
    const image = new Image();
    const done = new Promise((resolve) => (image.onload = image.onerror = resolve));
    image.src = assetUrl(picture);
    return done;
  });
  return Promise.all(loaded).then(() => undefined);
}
