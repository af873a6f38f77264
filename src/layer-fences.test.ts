/*
 * Runs the project's own ESLint configuration over short snippets to prove which imports and
 * globals each source folder may use. Each snippet is linted as text under a made-up path, and the
 * rule names that come back are compared with the expected ones. The first table holds what must
 * be refused, the second what must pass.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * '..' is resolved from the folder of this module, so it names the parent of src. The result keeps
 * its trailing slash, which lets a relative path be appended directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The rules that refuse `code` as the file `path` (relative to the project). */
async function refusals(path: string, code: string): Promise<string[]> {
  // The text is linted without reading a file, so the path need not exist; it decides which part
  // of the configuration applies.
  const [result] = await eslint.lintText(code, { filePath: `${root}${path}` });
  // A syntax error carries no rule id. Naming it "fatal" makes a broken snippet fail with its
  // message instead of a bare null.
  return (result?.messages ?? []).map((m) => m.ruleId ?? `fatal: ${m.message}`);
}

describe('the layer fences', () => {
  // The first run loads the configuration and the parser, which takes a few seconds.
  beforeAll(() => refusals('src/x.ts', ''), 60_000);

  it.each([
    [
      'src/board/model/x.ts',
      'export const width = globalThis.innerWidth;',
      'no-restricted-globals',
    ],
    ['src/board/model/x.ts', 'export const width = self.innerWidth;', 'no-restricted-globals'],
    ['src/board/model/x.ts', 'export const width = window.innerWidth;', 'no-restricted-globals'],
    ['src/board/model/x.ts', 'export const t = setTimeout(() => 0, 9);', 'no-restricted-globals'],
    ['src/board/model/x.ts', "export { Text } from 'pixi.js';", 'no-restricted-imports'],
    ['src/board/model/x.ts', "export * from '../view/board-view';", 'no-restricted-imports'],
    ['src/board/model/x.ts', "export * from '../../platform/clipboard';", 'no-restricted-imports'],
    ['src/content/x.ts', "export * from '../board/lesson-page';", 'no-restricted-imports'],
    ['src/platform/x.ts', "export * from '../app/theme';", 'no-restricted-imports'],
    ['src/log.ts', "export * from './sound/audio-player';", 'no-restricted-imports'],
    ['src/app/x.ts', "export * from '../menus/main-menu';", 'no-restricted-imports'],
    ['src/sound/x.ts', "export * from '../board/browser-board';", 'no-restricted-imports'],
    ['src/board/x.ts', "export * from '../menus/lessons-menu';", 'no-restricted-imports'],
    ['src/board/view/x.ts', "export * from '../lesson-page';", 'no-restricted-imports'],
    ['src/board/view/x.ts', "export * from '../../menus/main-menu';", 'no-restricted-imports'],
    ['src/board/view/x.ts', "export * from '../../sound/howler-player';", 'no-restricted-imports'],
    ['src/board/view/x.ts', "export * from '../browser-board';", 'no-restricted-imports'],
    ['src/menus/x.ts', "export * from '../main';", 'no-restricted-imports'],
    ['src/board/access/x.ts', "export { Container } from 'pixi.js';", 'no-restricted-imports'],
  ])('%s refuses %s', async (path, code, rule) => {
    // The whole list is compared, so a second message from another rule fails the case too.
    expect(await refusals(path, code)).toEqual([rule]);
  });

  // Without these cases a configuration that refused all imports would still pass the table above.
  // A snippet may hold several exports, and one refusal among them fails it.
  it.each([
    [
      'src/board/model/x.ts',
      "export * from '../../content/words';\nexport * from '../../random';\n" +
        "export * from '../../log';\nexport * from './geometry';\nexport * from 'bezier-easing';",
    ],
    ['src/board/view/x.ts', "export * from '../model/tile-game';\nexport * from 'pixi.js';"],
    ['src/board/x.ts', "export * from '../sound/browser-audio';\nexport * from '../app/theme';"],
    ['src/menus/x.ts', "export * from '../board/lesson-page';"],
  ])('%s takes what lies below it', async (path, code) => {
    expect(await refusals(path, code)).toEqual([]);
  });
});
