import { describe, expect, it } from 'vitest';
import { absoluteAddress, addressProblem, defaultSettings, readSettings } from './settings-rules';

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
    ['/media/\nx.mp4', /control/],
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

  it('names every refused variable in one error', () => {
    expect(() =>
      readSettings({ VITE_HOME_PAGE_URL: 'http://a.example/', VITE_ABOUT_TEXT: ' ' }),
    ).toThrow(
      /VITE_ABOUT_TEXT is empty[\s\S]*VITE_HOME_PAGE_URL="http:\/\/a.example\/" uses http:/,
    );
  });
});

it('absoluteAddress completes a path with the origin and keeps an address as it is', () => {
  expect(absoluteAddress('/privacy', 'https://app.example')).toBe('https://app.example/privacy');
  expect(absoluteAddress('https://spindra.example', 'https://app.example')).toBe(
    'https://spindra.example',
  );
});
