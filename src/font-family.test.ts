/*
 * Compares the single-quoted font-family names in fonts.css with the fontFamily constant, so that
 * renaming the font in one place alone fails.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { fontFamily } from './font-family';

it('fonts.css registers every face under the app font family', () => {
  const css = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');
  const families = [...css.matchAll(/font-family:\s*'([^']+)'/g)].map((m) => m[1]);
  expect(families.length).toBeGreaterThan(0);
  expect(new Set(families)).toEqual(new Set([fontFamily]));
});
