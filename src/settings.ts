import { readSettings, readSwitches } from './settings-rules';

/** The settings supplied with this build (see "Settings" in the README). */
export const settings = readSettings(import.meta.env);

/** The additions this build has switched on or off (see "Settings" in the README). */
export const switches = readSwitches(import.meta.env);
