/*
 * Builds policies from video settings and style hashes, then checks their text, their place in a
 * page, the markup they would refuse and the headers sent by path. The hash and insertion tests
 * read the same `page`, and what `insertPolicyMeta` writes is read back through `policyOf`, so
 * those two are checked as a pair.
 */
import { describe, expect, it } from 'vitest';
import {
  buildPolicy,
  hashSource,
  inlineStyleHashes,
  insertPolicyMeta,
  policyOf,
  policyProblems,
  securityHeaders,
} from './content-security-policy';

/**
 * The white space inside the style element counts: its hash covers the exact text between the
 * tags, and a test below spells out that newline and indentation. Re-indenting this page means
 * changing that string too.
 */
const page = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <title>x</title>
    <style>
      body { margin: 0 }
    </style>
    <script type="module" crossorigin src="/app/index.js"></script>
  </head>
  <body><div id="root"></div></body>
</html>`;

describe('the content security policy', () => {
  it.each([
    ['/media/how-to-use.mp4', "media-src 'self';"],
    ['https://video.example/v/360p.mp4?sig=a', "media-src 'self' https://video.example;"],
    ['https://video.example:8443/v.mp4', "media-src 'self' https://video.example:8443;"],
  ])('lets the video come from where its setting %s says', (videoUrl, media) => {
    const policy = buildPolicy({ styleHashes: [], videoUrl });
    expect(policy).toContain(media);
    expect(policy).toMatch(/^default-src 'none'; script-src 'self'; style-src 'self'; /);
    expect(policy).not.toMatch(/unsafe|\*|data:|blob:/);
  });

  it('allows exactly the inline style elements of the page, each once', () => {
    const hashes = inlineStyleHashes(page);
    expect(hashes).toEqual([hashSource('\n      body { margin: 0 }\n    ')]);
    const policy = buildPolicy({ styleHashes: [...hashes, ...hashes], videoUrl: '/v.mp4' });
    // Splitting gives one piece more than there are occurrences, so two pieces mean that the hash
    // passed in twice was written once.
    expect(policy.split(hashes[0]!)).toHaveLength(2);
  });

  it('goes into the page right after the character set, ahead of every style and script', () => {
    const policy = buildPolicy({ styleHashes: inlineStyleHashes(page), videoUrl: '/v.mp4' });
    const html = insertPolicyMeta(page, policy);
    expect(policyOf(html)).toBe(policy);
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(html.indexOf('charset'));
    expect(meta).toBeLessThan(html.indexOf('<style>'));
    // Inserting must leave the style text untouched, or the hashes already in the policy would no
    // longer match.
    expect(inlineStyleHashes(html)).toEqual(inlineStyleHashes(page));
  });

  it.each([
    ['<script>alert(1)</script>', ['an inline script']],
    ['<script type="module">import "/x.js"</script>', ['an inline script']],
    ['<div style="color: red"></div>', ['a style attribute']],
    ['<body onload="go()">', ['an event handler attribute']],
    ['<script defer src="/registerSW.js"></script><link rel="icon" href="/icon.svg">', []],
  ])('finds what it would refuse in %s', (html, problems) => {
    expect(policyProblems(html)).toEqual(problems);
  });

  it.each([
    ['/', true],
    ['/lessons/?level=3', true],
    ['/sw.js', true],
    ['/app/main-abc123.js', true],
    ['/app/main-abc123.css', true],
    ['/icon.svg', true],
    ['/manifest.webmanifest', true],
    ['/assets/Level_Buttons/level_3_btn.png', false],
    ['/assets/images/park_lvl_3.jpg?v=2', false],
    ['/assets/audio/about_v1.opus', false],
    ['/assets/fonts/andika-bold.woff2', false],
    ['/media/how-to-use.mp4', false],
  ])('sends %s the policy header: %s; never sniffed, no referrer always', (path, policy) => {
    const headers = securityHeaders("default-src 'none'", path);
    // `undefined` stands for no such header at all. For `park_lvl_3.jpg?v=2` the query is cut off
    // before the extension is tested, so it still counts as a picture.
    expect(headers['Content-Security-Policy']).toBe(
      policy ? "default-src 'none'; frame-ancestors 'none'" : undefined,
    );
    expect(headers).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
  });
});
