import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { menuPictureFiles } from '../src/menus/menu-picture-files';

/** The floor page's file name inside a build. */
export const menuFloorPage = 'bench-menu-floor.html';

/**
 * Writes into the build in `outDir` the floor of the main menu: a bare page showing the menu's
 * pictures (the sky and the foreground across the width, the buttons small), with no script.
 * Its style is a file of its own, so that the build's content security policy lets it apply.
 */
export function writeMenuFloor(outDir: string): void {
  const images = menuPictureFiles.map(
    (src, i) => `<img src="/${src}" alt="" class="${i < 2 ? 'wide' : 'small'}">`,
  );
  writeFileSync(
    resolve(outDir, 'bench-menu-floor.css'),
    'body { margin: 0; background: #616161 } .wide { width: 100% } .small { width: 14% }\n',
  );
  writeFileSync(
    resolve(outDir, menuFloorPage),
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>Floor</title>` +
      `<link rel="stylesheet" href="/bench-menu-floor.css"></head>` +
      `<body>${images.join('')}</body></html>`,
  );
}

/** How long a page may take to show its pictures before the visit counts as failed. */
const pictureDeadline = 60_000;

/**
 * The first frame painted after every picture of the menu is decoded, in page time. Fails,
 * naming what it found, when the page shows fewer pictures than expected by the deadline.
 */
export async function menuPainted(page: Page, selector: string, count: number): Promise<number> {
  // No named functions in here: the bundler of this script would wrap them in a helper that
  // the page does not have.
  const painted = await page.evaluate(
    async ([selector, count, deadline]) => {
      const end = performance.now() + deadline;
      let pictures = [...document.querySelectorAll<HTMLImageElement>(selector)];
      while (pictures.length < count || !pictures.every((img) => img.complete)) {
        if (performance.now() > end) {
          return {
            at: undefined,
            found: pictures.filter((img) => img.complete).map((img) => img.src),
          };
        }
        await new Promise(requestAnimationFrame);
        pictures = [...document.querySelectorAll<HTMLImageElement>(selector)];
      }
      await Promise.all(pictures.map((img) => img.decode()));
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
      return { at: performance.now(), found: [] };
    },
    [selector, count, pictureDeadline] as const,
  );
  if (painted.at !== undefined) return painted.at;
  throw new Error(
    `${page.url()} had ${painted.found.length} of ${count} pictures (${selector}) loaded: ` +
      painted.found.join(', '),
  );
}
