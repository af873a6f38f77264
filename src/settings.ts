import { readSettings } from './settings-rules';

/** The settings supplied with this build (see "Settings" in the README). */
export const settings = readSettings(import.meta.env);
