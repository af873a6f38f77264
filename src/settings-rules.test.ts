/*
 * Pins down which build-time values are accepted and how refused ones are worded. The address
 * cases call the checker directly and expect null or a reason; the settings and switches cases
 * pass a plain object as the environment and look at the values returned or the error thrown.
 * Since the messages are matched by their text, rewording one in the rules means changing it here
 * too.
 */
import { describe, expect, it } from 'vitest';
import {
  absoluteAddress,
  addressProblem,
  defaultSettings,
  readSettings,
  readSwitches,
} from './settings-rules';

describe('addressProblem', () => {
  it.each([
    'https://spindra.example/',
    'https://video.example/v/360p.mp4?sig=a%2Fb&exp=1',
    'https://spindra.example:8443/a@b',
    '/media/how-to-use.mp4',
    '/',
    // One script a host: Cyrillic, Greek, Japanese (its three scripts written together).
    'https://пример.рф/',
    'https://παράδειγμα.ελ/',
    'https://例え.テスト/',
    'https://xn--80ak6aa92e.com/',
  ])('accepts %s', (address) => {
    expect(addressProblem(address)).toBeNull();
  });

  it.each([
    ['http://spindra.example/', /only https/],
    ['javascript:alert(1)', /only https/],
    ['data:video/mp4;base64,AAAA', /only https/],
    ['file:///etc/passwd', /only https/],
    ['//evil.example/x.mp4', /another host/],
    ['/\\evil.example/x.mp4', /another host/],
    ['media/how-to-use.mp4', /neither/],
    ['https://user:pw@spindra.example/', /user name/],
    ['https://spindra.example/a b', /spaces/],
    ['/media/\nx.mp4', /U\+000A \(a control character\) at character 8/],
    ['https:evil.example', /must start with "https:\/\/"/],
    ['https:/evil.example/x', /must start with "https:\/\/"/],
    ['https:\\\\evil.example/x', /must start with "https:\/\/"/],
    ['https://spindra.example/\u200bprivacy', /U\+200B \(ZERO WIDTH SPACE\)/],
    ['https://@x.example/', /user name/],
    ['https://:@x.example/', /user name/],
    ['https://раураl.com/', /mixes scripts in its host \(Cyrillic, Latin\)/],
    ['https://paypal.соm/', /mixes scripts in its host \(Latin, Cyrillic\)/],
    ['https://spindra.example/\u2028', /U\+2028 \(LINE SEPARATOR\)/],
  ])('refuses %j', (address, reason) => {
    expect(addressProblem(address)).toMatch(reason);
  });
});

describe('readSettings', () => {
  it('takes the defaults for unset variables and the values of set ones', () => {
    // `MODE` is ignored, as only the listed variables are looked up; without `BASE_URL` the base
    // is "/", which leaves the default video's path unchanged.
    expect(readSettings({ MODE: 'production' })).toEqual(defaultSettings);
    expect(
      readSettings({ VITE_SITE_NAME: 'Other', VITE_TUTORIAL_VIDEO_URL: 'https://v.example/a.mp4' }),
    ).toMatchObject({ siteName: 'Other', tutorialVideoUrl: 'https://v.example/a.mp4' });
  });

  it('keeps the default video under a sub-folder base, and a set one as it is', () => {
    expect(readSettings({ BASE_URL: '/lessons/' }).tutorialVideoUrl).toBe(
      '/lessons/media/how-to-use.mp4',
    );
    expect(
      readSettings({ BASE_URL: '/lessons/', VITE_TUTORIAL_VIDEO_URL: '/media/a.mp4' })
        .tutorialVideoUrl,
    ).toBe('/media/a.mp4');
  });

  it('names every refused variable in one error', () => {
    // The about text comes first although its variable is listed last: empty values are found in
    // the first pass, bad addresses in a second one.
    expect(() =>
      readSettings({ VITE_HOME_PAGE_URL: 'http://a.example/', VITE_ABOUT_TEXT: ' ' }),
    ).toThrow(
      /VITE_ABOUT_TEXT is empty[\s\S]*VITE_HOME_PAGE_URL="http:\/\/a.example\/" uses http:/,
    );
  });

  // Characters without an entry in the name table, such as the tab and U+E0041, are described by
  // their kind instead. Positions count from 1: "Spindra " fills 8 places, so the override after
  // it is at 9.
  it.each([
    ['VITE_SITE_NAME', 'Spindra \u202Egninrael', 'U+202E (RIGHT-TO-LEFT OVERRIDE) at character 9'],
    ['VITE_ABOUT_TEXT', 'Learn\u2067 with us', 'U+2067 (RIGHT-TO-LEFT ISOLATE)'],
    ['VITE_ABOUT_TEXT', 'soft\u00ADhyphen', 'U+00AD (SOFT HYPHEN)'],
    ['VITE_SITE_NAME', 'tab\tname', 'U+0009 (a control character)'],
    ['VITE_SITE_NAME', 'tag\u{E0041}', 'U+E0041 (a format character)'],
    ['VITE_PRIVACY_POLICY_URL', 'https://a.example/\u202E', 'U+202E (RIGHT-TO-LEFT OVERRIDE)'],
    ['VITE_SITE_NAME', 'Spindra\u2028Learning', 'U+2028 (LINE SEPARATOR) at character 8'],
    ['VITE_ABOUT_TEXT', 'One.\u2029Two.', 'U+2029 (PARAGRAPH SEPARATOR)'],
    ['VITE_SITE_NAME', '\u3164', 'U+3164 (HANGUL FILLER)'],
    ['VITE_SITE_NAME', 'Spindra \u115F', 'U+115F (HANGUL CHOSEONG FILLER)'],
    ['VITE_SITE_NAME', 'a\u1160', 'U+1160 (HANGUL JUNGSEONG FILLER)'],
    ['VITE_SITE_NAME', '\uFFA0\uFFA0', 'U+FFA0 (HALFWIDTH HANGUL FILLER)'],
  ])(
    'refuses an invisible character in %s, naming it without printing the value',
    (variable, value, named) => {
      // Stays empty if nothing is thrown, so the first expectation below then fails.
      let message = '';
      try {
        readSettings({ [variable]: value });
      } catch (error) {
        message = String(error);
      }
      expect(message).toContain(`${variable} contains ${named}`);
      expect(message).not.toContain(value);
      // One heading and one problem: an address already refused for a character is not checked
      // again as an address, which would add a third line and print the value.
      expect(message.split('\n')).toHaveLength(2);
    },
  );
});

describe('setting lengths', () => {
  it.each([
    ['VITE_SITE_NAME', 60],
    ['VITE_ABOUT_TEXT', 800],
    ['VITE_HOME_PAGE_URL', 2048],
    ['VITE_PRIVACY_POLICY_URL', 2048],
    ['VITE_TUTORIAL_VIDEO_URL', 2048],
  ])('%s takes %i characters and refuses one more, naming the setting', (variable, limit) => {
    const of = (length: number) =>
      variable.endsWith('_URL')
        ? `https://a.example/${'x'.repeat(length - 18)}`
        : 'é'.repeat(length);
    expect(() => readSettings({ [variable]: of(limit) })).not.toThrow();
    expect(() => readSettings({ [variable]: of(limit + 1) })).toThrow(
      `${variable} is ${limit + 1} characters long; it may have at most ${limit}`,
    );
  });

  it('counts characters, not UTF-16 units', () => {
    // Each of these faces takes two UTF-16 units, so `value.length` would give 120 and break the
    // limit of 60.
    expect(() => readSettings({ VITE_SITE_NAME: '😀'.repeat(60) })).not.toThrow();
  });
});

it('absoluteAddress completes a path with the origin and keeps an address as it is', () => {
  expect(absoluteAddress('/privacy', 'https://app.example')).toBe('https://app.example/privacy');
  // Passing this one through `URL` would add a trailing slash, so it must be returned untouched.
  expect(absoluteAddress('https://spindra.example', 'https://app.example')).toBe(
    'https://spindra.example',
  );
});

describe('readSwitches', () => {
  it.each([
    [{}, true],
    [{ VITE_SOUND_IT_OUT: 'on' }, true],
    [{ VITE_SOUND_IT_OUT: 'off' }, false],
  ])('reads %j as "Sound It Out" %s', (env, on) => {
    expect(readSwitches(env).soundItOut).toBe(on);
  });

  // An empty string counts as set, so it is refused rather than replaced by the default; "OFF"
  // fails because the comparison is exact.
  it.each(['', 'yes', 'OFF', 'false'])('refuses %j', (value) => {
    expect(() => readSwitches({ VITE_SOUND_IT_OUT: value })).toThrow(
      /VITE_SOUND_IT_OUT must be "on" or "off"/,
    );
  });
});
