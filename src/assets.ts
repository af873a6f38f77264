/**
 * The app's base address: the folder index.html and the files of public/ are served from, "/"
 * or a sub-folder such as "/lessons/" (Vite's `base`). Always absolute, so an address made from
 * it does not depend on the address of the page the app was opened at.
 */
const baseAddress = import.meta.env.BASE_URL;

/**
 * The address of one of the app's own files: `path` is its place under public/ (for example
 * "assets/images/grass.png"), with or without a leading "/". Every picture, sound and data file
 * the app loads is addressed through here.
 */
export function assetUrl(path: string): string {
  return baseAddress + path.replace(/^\/+/, '');
}
