/*
 * Puts a forbidden character or a malformed address into three environment settings, resolves a
 * Vite configuration with the plugin loaded, and checks that the one resulting error names all
 * three.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resolveConfig } from 'vite';
import { afterEach, expect, it } from 'vitest';
import { settingsCheck } from './settings-check';

const variables = ['VITE_SITE_NAME', 'VITE_HOME_PAGE_URL', 'VITE_PRIVACY_POLICY_URL'];
// Without this the bad values would stay in the process for later tests.
afterEach(() => {
  for (const variable of variables) delete process.env[variable];
});

it('stops the build, naming every refused setting', async () => {
  process.env.VITE_SITE_NAME = 'Spindra \u202Egninrael';
  process.env.VITE_HOME_PAGE_URL = 'https://spindra.example/\u200B';
  process.env.VITE_PRIVACY_POLICY_URL = 'https:x';
  const root = mkdtempSync(join(tmpdir(), 'settings-check-'));
  // A rejection becomes its text; a successful resolve becomes '', which fails the first
  // expectation below.
  const refusal = resolveConfig(
    { root, configFile: false, logLevel: 'silent', plugins: [settingsCheck()] },
    'build',
  ).then(() => '', String);
  const message = await refusal;
  expect(message).toContain('VITE_SITE_NAME contains U+202E (RIGHT-TO-LEFT OVERRIDE)');
  expect(message).toContain('VITE_HOME_PAGE_URL contains U+200B (ZERO WIDTH SPACE)');
  expect(message).toContain('VITE_PRIVACY_POLICY_URL="https:x" must start with "https://"');
});
