/**
 * The settings supplied with the app at build time, their defaults and the rules they must
 * follow. Shared by the app (src/settings.ts) and the build, which refuses bad values.
 */
export interface Settings {
  /** The tutorial video: a progressive MP4 the video page streams. */
  tutorialVideoUrl: string;
  /** The maker's home page, copied by the site-name link. */
  homePageUrl: string;
  /** The maker's privacy policy, copied by the "Privacy Policy" link. */
  privacyPolicyUrl: string;
  /** The name of the maker's web site, the label of the site-name link. */
  siteName: string;
  /** The about paragraph of the getting-started page. */
  aboutText: string;
}

/** The Vite environment variable that sets each setting. */
export const settingVariables = {
  tutorialVideoUrl: 'VITE_TUTORIAL_VIDEO_URL',
  homePageUrl: 'VITE_HOME_PAGE_URL',
  privacyPolicyUrl: 'VITE_PRIVACY_POLICY_URL',
  siteName: 'VITE_SITE_NAME',
  aboutText: 'VITE_ABOUT_TEXT',
} as const satisfies Record<keyof Settings, string>;

export const defaultSettings: Settings = {
  tutorialVideoUrl: '/media/how-to-use.mp4',
  homePageUrl: 'https://spindra.example/',
  privacyPolicyUrl: 'https://spindra.example/privacy-policy',
  siteName: 'Spindra Learning',
  aboutText:
    'The Spindra App is designed for use with the Spindra Learning language-arts homeschool ' +
    'curriculum, but the A–Z practice section may be useful to many people. Visit our web site ' +
    'to reach our courses and see why so many homeschooled children love learning with them.',
};

const addressSettings = ['tutorialVideoUrl', 'homePageUrl', 'privacyPolicyUrl'] as const;

// Stands in for the app's own origin when a path is checked.
const ownOrigin = 'https://app.invalid';

/** Names of the invisible characters most often pasted by accident or slipped in on purpose. */
const characterNames: Record<number, string> = {
  0x00ad: 'SOFT HYPHEN',
  0x061c: 'ARABIC LETTER MARK',
  0x200b: 'ZERO WIDTH SPACE',
  0x200c: 'ZERO WIDTH NON-JOINER',
  0x200d: 'ZERO WIDTH JOINER',
  0x200e: 'LEFT-TO-RIGHT MARK',
  0x200f: 'RIGHT-TO-LEFT MARK',
  0x202a: 'LEFT-TO-RIGHT EMBEDDING',
  0x202b: 'RIGHT-TO-LEFT EMBEDDING',
  0x202c: 'POP DIRECTIONAL FORMATTING',
  0x202d: 'LEFT-TO-RIGHT OVERRIDE',
  0x202e: 'RIGHT-TO-LEFT OVERRIDE',
  0x2060: 'WORD JOINER',
  0x2066: 'LEFT-TO-RIGHT ISOLATE',
  0x2067: 'RIGHT-TO-LEFT ISOLATE',
  0x2068: 'FIRST STRONG ISOLATE',
  0x2069: 'POP DIRECTIONAL ISOLATE',
  0xfeff: 'ZERO WIDTH NO-BREAK SPACE',
  0x2028: 'LINE SEPARATOR',
  0x2029: 'PARAGRAPH SEPARATOR',
  0x115f: 'HANGUL CHOSEONG FILLER',
  0x1160: 'HANGUL JUNGSEONG FILLER',
  0x3164: 'HANGUL FILLER',
  0xffa0: 'HALFWIDTH HANGUL FILLER',
};

/** Letters that are drawn as nothing at all: a name made of them reads as blank. */
const blankFillers = /[\u115F\u1160\u3164\uFFA0]/u;

/** The most characters each setting may have (a longer site name pushes its links off the page). */
export const settingLimits = {
  tutorialVideoUrl: 2048,
  homePageUrl: 2048,
  privacyPolicyUrl: 2048,
  siteName: 60,
  aboutText: 800,
} as const satisfies Record<keyof Settings, number>;

/**
 * Why `value` may not be used as it stands, or null: it holds a control character, an
 * invisible format character (bidi overrides and isolates, zero-width characters), a line or
 * paragraph separator, or a blank filler letter, which make a text read differently from what
 * it is. Names the first such character by its code point.
 */
export function characterProblem(value: string): string | null {
  let position = 0;
  for (const character of value) {
    position += 1;
    if (!/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(character) && !blankFillers.test(character)) continue;
    const code = character.codePointAt(0) ?? 0;
    const hex = code.toString(16).toUpperCase().padStart(4, '0');
    const kind = /\p{Cc}/u.test(character)
      ? 'a control character'
      : /\p{Cf}/u.test(character)
        ? 'a format character'
        : 'a blank character';
    const name = characterNames[code] ?? kind;
    return `contains U+${hex} (${name}) at character ${position}`;
  }
  return null;
}

/**
 * Why `value` is not an acceptable address, or null when it is: an absolute `https://` address
 * with a host and no user name or password, or a path on the app's own origin ("/media/…").
 */
export function addressProblem(value: string): string | null {
  const characters = characterProblem(value);
  if (characters) return characters;
  if (/\s/u.test(value)) return 'contains spaces';
  if (value.startsWith('/')) {
    let resolved: URL;
    try {
      resolved = new URL(value, ownOrigin);
    } catch {
      return 'is not a valid path';
    }
    // "//host/…" and "/\host/…" name another host.
    return resolved.origin === ownOrigin
      ? null
      : 'names another host; a path must stay on this one';
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is neither an https: address nor a path starting with "/"';
  }
  if (url.protocol !== 'https:') return `uses ${url.protocol}; only https: is allowed`;
  // The URL parser reads "https:host" and "https:/host" as "https://host/": refused, so the
  // address copied for a parent is exactly what the build was given.
  if (!/^https:\/\//i.test(value)) return 'must start with "https://"';
  // "https://@host/" carries an empty user name: the parser drops it, the text keeps it.
  const authority = value.slice('https://'.length).split(/[/?#\\]/u, 1)[0]!;
  if (url.username || url.password || authority.includes('@')) {
    return 'must not carry a user name or password';
  }
  return hostScriptProblem(authority.replace(/:\d*$/u, ''));
}

/** The scripts a host's letters are told apart by (any other letter counts as its own). */
const scripts = [
  'Latin',
  'Cyrillic',
  'Greek',
  'Armenian',
  'Georgian',
  'Hebrew',
  'Arabic',
  'Thaana',
  'Devanagari',
  'Bengali',
  'Gurmukhi',
  'Gujarati',
  'Tamil',
  'Telugu',
  'Kannada',
  'Malayalam',
  'Sinhala',
  'Thai',
  'Lao',
  'Tibetan',
  'Myanmar',
  'Khmer',
  'Ethiopic',
  'Cherokee',
  'Hangul',
  'Hiragana',
  'Katakana',
  'Bopomofo',
  'Han',
].map((name) => ({ name, pattern: new RegExp(`\\p{Script=${name}}`, 'u') }));

/** Scripts written together in one language's names: Japanese, Korean, Chinese. */
const writtenTogether = [
  ['Han', 'Hiragana', 'Katakana'],
  ['Han', 'Hangul'],
  ['Han', 'Bopomofo'],
];

function scriptOf(letter: string): string {
  return (
    scripts.find(({ pattern }) => pattern.test(letter))?.name ??
    `U+${letter.codePointAt(0)!.toString(16).toUpperCase()}`
  );
}

/**
 * Why `host` (as written, before the parser turns it into its ASCII form) may not be shown to
 * a parent, or null: its labels' letters come from more than one script (Latin letters among
 * Cyrillic ones that look alike, say), beyond those one language writes together. Digits,
 * hyphens and dots belong to every script.
 */
export function hostScriptProblem(host: string): string | null {
  const found = new Set<string>();
  for (const label of host.toLowerCase().split('.')) {
    for (const letter of label) {
      if (/\p{L}/u.test(letter)) found.add(scriptOf(letter));
    }
  }
  if (found.size <= 1) return null;
  const names = [...found];
  if (writtenTogether.some((together) => names.every((name) => together.includes(name)))) {
    return null;
  }
  return `mixes scripts in its host (${names.join(', ')}), which makes it look like another`;
}

/**
 * The settings from the given environment (unset variables take their defaults; the default
 * video, a file of the app, stands under the build's base address `BASE_URL`). Throws one
 * error naming every refused value. A value with an invisible character is named by its
 * variable and the character, never printed, as a terminal would show it reordered.
 */
export function readSettings(env: Record<string, string | boolean | undefined>): Settings {
  const base =
    typeof env.BASE_URL === 'string' && env.BASE_URL.startsWith('/') ? env.BASE_URL : '/';
  const settings = {
    ...defaultSettings,
    tutorialVideoUrl: base + defaultSettings.tutorialVideoUrl.slice(1),
  };
  const problems: string[] = [];
  const refused = new Set<keyof Settings>();
  for (const key of Object.keys(settingVariables) as (keyof Settings)[]) {
    const variable = settingVariables[key];
    const raw = env[variable];
    if (raw === undefined) continue;
    const value = String(raw);
    const characters = characterProblem(value);
    const length = [...value].length;
    if (characters) {
      problems.push(`${variable} ${characters}`);
      refused.add(key);
    } else if (length > settingLimits[key]) {
      problems.push(
        `${variable} is ${length} characters long; it may have at most ${settingLimits[key]}`,
      );
      refused.add(key);
    } else if (value.trim() === '') {
      problems.push(`${variable} is empty; leave it unset to use the default`);
      refused.add(key);
    }
    settings[key] = value;
  }
  for (const key of addressSettings) {
    if (refused.has(key)) continue;
    const problem = addressProblem(settings[key]);
    if (problem) problems.push(`${settingVariables[key]}="${settings[key]}" ${problem}`);
  }
  if (problems.length > 0) {
    throw new Error(`Refused settings:\n  ${problems.join('\n  ')}`);
  }
  return settings;
}

/** An address as a person can use it elsewhere: a path is completed with the app's origin. */
export function absoluteAddress(address: string, origin: string): string {
  return address.startsWith('/') ? new URL(address, origin).href : address;
}

/** The build's switches: each turns one addition to the pages on or off. */
export interface Switches {
  /** "Sound It Out" and the tiles' sounds on the free-building boards. */
  soundItOut: boolean;
}

/** The Vite environment variable that sets each switch: "on" or "off". */
export const switchVariables = {
  soundItOut: 'VITE_SOUND_IT_OUT',
} as const satisfies Record<keyof Switches, string>;

export const defaultSwitches: Switches = { soundItOut: true };

/** The switches from the given environment; throws naming every value but "on" and "off". */
export function readSwitches(env: Record<string, string | boolean | undefined>): Switches {
  const switches = { ...defaultSwitches };
  const problems: string[] = [];
  for (const key of Object.keys(switchVariables) as (keyof Switches)[]) {
    const raw = env[switchVariables[key]];
    if (raw === undefined) continue;
    if (raw === 'on' || raw === 'off') switches[key] = raw === 'on';
    else problems.push(`${switchVariables[key]} must be "on" or "off"`);
  }
  if (problems.length > 0) throw new Error(`Refused settings:\n  ${problems.join('\n  ')}`);
  return switches;
}
