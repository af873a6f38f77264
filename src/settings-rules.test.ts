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
    '/media/how-to-use.mp4',
    '/',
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
  ])('refuses %j', (address, reason) => {
    expect(addressProblem(address)).toMatch(reason);
  });
});

describe('readSettings', () => {
  it('takes the defaults for unset variables and the values of set ones', () => {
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
    expect(() =>
      readSettings({ VITE_HOME_PAGE_URL: 'http://a.example/', VITE_ABOUT_TEXT: ' ' }),
    ).toThrow(
      /VITE_ABOUT_TEXT is empty[\s\S]*VITE_HOME_PAGE_URL="http:\/\/a.example\/" uses http:/,
    );
  });

  it.each([
    ['VITE_SITE_NAME', 'Spindra \u202Egninrael', 'U+202E (RIGHT-TO-LEFT OVERRIDE) at character 9'],
    ['VITE_ABOUT_TEXT', 'Learn\u2067 with us', 'U+2067 (RIGHT-TO-LEFT ISOLATE)'],
    ['VITE_ABOUT_TEXT', 'soft\u00ADhyphen', 'U+00AD (SOFT HYPHEN)'],
    ['VITE_SITE_NAME', 'tab\tname', 'U+0009 (a control character)'],
    ['VITE_SITE_NAME', 'tag\u{E0041}', 'U+E0041 (a format character)'],
    ['VITE_PRIVACY_POLICY_URL', 'https://a.example/\u202E', 'U+202E (RIGHT-TO-LEFT OVERRIDE)'],
  ])(
    'refuses an invisible character in %s, naming it without printing the value',
    (variable, value, named) => {
      let message = '';
      try {
        readSettings({ [variable]: value });
      } catch (error) {
        message = String(error);
      }
      expect(message).toContain(`${variable} contains ${named}`);
      expect(message).not.toContain(value);
      expect(message.split('\n')).toHaveLength(2);
    },
  );
});

it('absoluteAddress completes a path with the origin and keeps an address as it is', () => {
  expect(absoluteAddress('/privacy', 'https://app.example')).toBe('https://app.example/privacy');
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

  it.each(['', 'yes', 'OFF', 'false'])('refuses %j', (value) => {
    expect(() => readSwitches({ VITE_SOUND_IT_OUT: value })).toThrow(
      /VITE_SOUND_IT_OUT must be "on" or "off"/,
    );
  });
});
