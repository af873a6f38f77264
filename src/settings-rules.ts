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

/**
 * Why `value` is not an acceptable address, or null when it is: an absolute `https:` address
 * with a host and no user name or password, or a path on the app's own origin ("/media/…").
 */
export function addressProblem(value: string): string | null {
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f]/.test(value)) return 'contains spaces or control characters';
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
  if (url.username || url.password) return 'must not carry a user name or password';
  return null;
}

/**
 * The settings from the given environment (unset variables take their defaults). Throws one
 * error naming every refused value.
 */
export function readSettings(env: Record<string, string | boolean | undefined>): Settings {
  const settings = { ...defaultSettings };
  const problems: string[] = [];
  for (const key of Object.keys(settingVariables) as (keyof Settings)[]) {
    const variable = settingVariables[key];
    const raw = env[variable];
    if (raw === undefined) continue;
    const value = String(raw);
    if (value.trim() === '') {
      problems.push(`${variable} is empty; leave it unset to use the default`);
      continue;
    }
    settings[key] = value;
  }
  for (const key of addressSettings) {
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
