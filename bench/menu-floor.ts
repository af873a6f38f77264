import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The floor page's file name inside a build. */
export const menuFloorPage = 'bench-menu-floor.html';

/**
 * Writes into the build in `outDir` the floor of the main menu: a bare page showing the menu's
 * pictures (the sky and the foreground across the width, the buttons small), with no script.
 * Its style is a file of its own, so that the build's content security policy lets it apply.
 */
export function writeMenuFloor(outDir: string): void {
  const source = readFileSync(resolve(import.meta.dirname, '../src/menus/main-menu.tsx'), 'utf8');
  const pictures = [...new Set([...source.matchAll(/assets\/[\w/.-]+\.png/g)].map((m) => m[0]))];
  const images = pictures.map(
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
