/*
 * Tests the project's own ESLint configuration: which layer of the source may import which, and
 * which globals a layer may not touch. Each case is a line or more of code linted as if it stood
 * at a given path, so the path decides which fences apply. One table lists crossings that must be
 * refused, with the rule that refuses them; the other lists imports that must pass, so that a
 * fence can be neither dropped nor drawn too tight unnoticed.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The URL ".." from a file in src gives the project's folder with its closing slash, so a path
 * such as "src/x.ts" can be appended as it is.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * One instance serves all cases; `cwd` makes it find the project's configuration wherever the
 * tests are started from.
 */
const eslint = new ESLint({ cwd: root });

/** The rules that refuse `code` as the file `path` (relative to the project). */
async function refusals(path: string, code: string): Promise<string[]> {
  // The text is linted from memory, so no file x.ts need exist; `filePath` selects the
  // configuration and is the place relative imports are resolved from.
  const [result] = await eslint.lintText(code, { filePath: `${root}${path}` });
  // A message without a rule, such as a parse error, has a null `ruleId`. It is kept as "fatal:
  // …", so a snippet that does not parse cannot pass for an accepted one.
  return (result?.messages ?? []).map((m) => m.ruleId ?? `fatal: ${m.message}`);
}

/**
 * Both names must match the `ruleId` ESLint reports, prefix included, as the cases compare them as
 * text.
 */
const globals = 'no-restricted-globals';
const paths = 'import-x/no-restricted-paths';

describe('the layer fences', () => {
  // The first run loads the configuration and the parser, which takes a few seconds.
  beforeAll(() => refusals('src/x.ts', ''), 60_000);

  // Each row is a path, the code and the one rule expected. Packages such as pixi.js are expected
  // under the same rule as relative paths, while node:fs comes under a rule of its own.
  it.each([
    // What the fences refused when they read the import's text.
    ['src/board/model/x.ts', 'export const width = globalThis.innerWidth;', globals],
    ['src/board/model/x.ts', 'export const width = self.innerWidth;', globals],
    ['src/board/model/x.ts', 'export const width = window.innerWidth;', globals],
    ['src/board/model/x.ts', 'export const t = setTimeout(() => 0, 9);', globals],
    ['src/board/model/x.ts', "export { Text } from 'pixi.js';", paths],
    ['src/board/model/x.ts', "export * from '../view/board-view';", paths],
    ['src/board/model/x.ts', "export * from '../../platform/clipboard';", paths],
    ['src/content/x.ts', "export * from '../board/lesson-page';", paths],
    ['src/platform/x.ts', "export * from '../app/theme';", paths],
    ['src/log.ts', "export * from './sound/audio-player';", paths],
    ['src/app/x.ts', "export * from '../menus/main-menu';", paths],
    ['src/sound/x.ts', "export * from '../board/browser-board';", paths],
    ['src/board/x.ts', "export * from '../menus/lessons-menu';", paths],
    ['src/board/view/x.ts', "export * from '../lesson-page';", paths],
    ['src/board/view/x.ts', "export * from '../../menus/main-menu';", paths],
    ['src/board/view/x.ts', "export * from '../../sound/howler-player';", paths],
    ['src/board/view/x.ts', "export * from '../browser-board';", paths],
    ['src/menus/x.ts', "export * from '../main';", paths],
    ['src/board/access/x.ts', "export { Container } from 'pixi.js';", paths],
    // What they let through then.
    ['src/board/model/x.ts', "export const pixi = import('pixi.js');", paths],
    ['src/board/model/x.ts', "export * from './../view/board-view';", paths],
    ['src/board/model/x.tsx', "export { Text } from 'pixi.js';", paths],
    ['src/board/model/x.tsx', 'export const width = window.innerWidth;', globals],
    ['src/board/model/x.ts', 'export const now = new Date().getTime();', globals],
    ['src/board/model/x.ts', 'export const now = process.hrtime();', globals],
    ['src/board/view/x.ts', "export { Howl } from 'howler';", paths],
    ['src/content/x.ts', "export { Text } from 'pixi.js';", paths],
    ['src/board/view/x.ts', "export * from '../browser-board.ts';", paths],
    ['src/content/x.ts', "export * from '../main.tsx';", paths],
    ['src/board/view/x.ts', "export * from '../lesson-page.tsx';", paths],
    ['src/menus/x.ts', "export * from '../main.tsx';", paths],
    // The crossings the layer table has no room for, and the model's other clocks.
    ['src/menus/x.ts', "export const view = import('../board/view/board-view');", paths],
    ['src/board/view/x.ts', "export * from '../../app/theme';", paths],
    ['src/board/view/x.ts', "export * from '../access/board-access';", paths],
    ['src/board/model/x.ts', 'export const now = Date.now();', globals],
    ['src/board/model/x.ts', 'export const now = performance.now();', globals],
    ['src/platform/x.ts', "export * as fs from 'node:fs';", 'import-x/no-nodejs-modules'],
    ['src/service-worker/x.ts', "export * from '../log';", paths],
    ['src/service-worker/x.ts', "export { Howl } from 'howler';", paths],
    ['src/platform/x.ts', "export * from '../service-worker/in-pool';", paths],
  ])('%s refuses %s', async (path, code, rule) => {
    // The list must hold exactly this one rule: a second message, even from an unrelated rule,
    // fails the case, so a snippet has to be in order otherwise.
    expect(await refusals(path, code)).toEqual([rule]);
  });

  // The counterpart of the table above: src/board may take app/theme, which src/board/view is
  // refused, and a test file in the model may take vitest.
  it.each([
    [
      'src/board/model/x.ts',
      "export * from '../../content/words';\nexport * from '../../random';\n" +
        "export * from '../../log';\nexport * from './geometry';\nexport * from 'bezier-easing';",
    ],
    ['src/board/view/x.ts', "export * from '../model/tile-game';\nexport * from 'pixi.js';"],
    ['src/board/x.ts', "export * from '../sound/browser-audio';\nexport * from '../app/theme';"],
    [
      'src/menus/x.ts',
      "export * from '../board/lesson-page';\nexport * from '../board/board-code';",
    ],
    ['src/board/access/x.tsx', "export * from '../../app/fitted-box';\nexport * from 'react';"],
    ['src/board/model/x.test.ts', "export * from 'vitest';\nexport * from 'fast-check';"],
    [
      'src/service-worker/x.ts',
      "export * from './in-pool';\nexport * from 'workbox-precaching';\nexport * from 'workbox-routing';",
    ],
  ])('%s takes what lies below it', async (path, code) => {
    // A row with several exports passes only if none of them draws a message; the refused ones
    // would show by their rule's name.
    expect(await refusals(path, code)).toEqual([]);
  });
});
