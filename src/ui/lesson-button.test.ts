import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { fontFamily } from '../font-family';
import { colors } from '../app/theme';

// The clouds' style sheet spells out the theme's values that the toolkit's buttons take from
// the theme: a change of theme must reach them too.
it("lesson-button.css draws the clouds in the theme's font, colours and focus ring", () => {
  const css = readFileSync(new URL('./lesson-button.css', import.meta.url), 'utf8').toLowerCase();
  const block = (selector: string) => css.split(`\n${selector} {`)[1]?.split('}')[0] ?? '';
  const rgb = (hex: string) =>
    [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ');
  expect(block('.lesson-cloud')).toContain(`font-family: '${fontFamily.toLowerCase()}'`);
  expect(block('.lesson-cloud')).toContain(`color: ${colors.lavender.toLowerCase()};`);
  expect(block('  .lesson-cloud:hover')).toContain(`rgba(${rgb(colors.lavender)}, 0.04)`);
  expect(block('.lesson-cloud:focus-visible')).toContain(
    `3px solid ${colors.purple.toLowerCase()}`,
  );
  expect(block('.lesson-cloud-text')).toContain(`color: ${colors.purple.toLowerCase()};`);
});
