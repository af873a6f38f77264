import type { Plugin } from 'vite';
import { readSettings, readSwitches } from '../src/settings-rules.ts';

/** Stops the build (and the dev server) when a setting in the environment is refused. */
export function settingsCheck(): Plugin {
  return {
    name: 'spindra-settings-check',
    configResolved(config) {
      readSettings(config.env);
      readSwitches(config.env);
    },
  };
}
