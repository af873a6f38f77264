import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin, PreviewServer } from 'vite';
import { readSettings } from '../src/settings-rules.ts';

/**
 * The app's content security policy, made while building: every page may run only the app's
 * own scripts (no inline script, no `eval`), style itself only from the app's own style sheets
 * and the inline style elements whose hashes are listed, and load pictures, sound, fonts, data,
 * workers and the manifest only from its own origin. The tutorial video may also come from the
 * origin its setting names.
 */
export interface PolicySources {
  /** `'sha256-…'` sources of the inline style elements of the built pages. */
  styleHashes: string[];
  /** The tutorial video setting: a path on this origin or an `https://` address. */
  videoUrl: string;
}

/** The CSP source of an inline element's text, as browsers hash it. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

export function buildPolicy({ styleHashes, videoUrl }: PolicySources): string {
  const media = ["'self'"];
  if (/^https:\/\//i.test(videoUrl)) media.push(new URL(videoUrl).origin);
  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", ...new Set(styleHashes)].sort(bySelfFirst)],
    ['style-src-attr', ["'none'"]],
    ['img-src', ["'self'"]],
    ['media-src', media],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

const bySelfFirst = (a: string, b: string) =>
  a === "'self'" ? -1 : b === "'self'" ? 1 : a.localeCompare(b);

/**
 * The files a browser never runs as a page or a worker: pictures (but SVG, which is a document
 * when opened), recordings, fonts and the video. A policy on them has nothing to govern, and it
 * would cost each of the offline bundle's 300-odd answers half a kilobyte of header.
 */
const passive = /\.(png|jpe?g|opus|mp3|wav|woff2|mp4|webm|vtt)$/i;

/**
 * The headers a response of the app carries, by its path: every one is never sniffed and
 * sends no referrer; every page, script, style sheet and SVG also carries the policy. A meta
 * tag cannot forbid framing, so the header form of the policy adds `frame-ancestors 'none'`.
 */
export function securityHeaders(policy: string | null, path: string): Record<string, string> {
  const always = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' };
  if (passive.test(path.split(/[?#]/)[0]!)) return always;
  return {
    'Content-Security-Policy': [policy, "frame-ancestors 'none'"].filter(Boolean).join('; '),
    ...always,
  };
}

const styleElement = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;

/** The hash sources of a page's inline style elements. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(styleElement)].map((match) => hashSource(match[1] ?? ''));
}

/** What in a page the policy would refuse: inline scripts, style and event attributes. */
export function policyProblems(html: string): string[] {
  const problems: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\ssrc\s*=/i.test(match[1] ?? '')) problems.push('an inline script');
  }
  if (/<[a-z][^>]*\sstyle\s*=/i.test(html)) problems.push('a style attribute');
  if (/<[a-z][^>]*\son[a-z]+\s*=/i.test(html)) problems.push('an event handler attribute');
  return problems;
}

const policyMeta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/i;

/**
 * Puts the policy into a page as its first element after the character set, ahead of every
 * style and script it governs.
 */
export function insertPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
  }
  return html.replace(/<head>/i, `<head>\n    ${meta}`);
}

/** The policy a built page carries, or null. */
export function policyOf(html: string): string | null {
  return policyMeta.exec(html)?.[1] ?? null;
}

/**
 * The build's plugin: writes the policy into every built page as a meta tag (so any static
 * host serves it), with the hashes of the inline style elements of all pages, and refuses to
 * build a page the policy would break. `vite preview` (`make run`) sends the policy as a header
 * too, with `frame-ancestors 'none'`, `X-Content-Type-Options` and `Referrer-Policy`
 * (`securityHeaders`).
 */
export function contentSecurityPolicy(): Plugin {
  let videoUrl = '';
  let outDir = '';
  return {
    name: 'spindra-content-security-policy',
    enforce: 'post',
    configResolved(config) {
      videoUrl = readSettings(config.env).tutorialVideoUrl;
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      const pages = Object.values(bundle).filter(
        (file) => file.type === 'asset' && file.fileName.endsWith('.html'),
      );
      const texts = new Map(
        pages.map((page) => [page, String(page.type === 'asset' && page.source)]),
      );
      for (const [page, html] of texts) {
        const problems = policyProblems(html);
        if (problems.length > 0) {
          this.error(`${page.fileName} holds ${problems.join(', ')}, which the policy refuses`);
        }
      }
      // Emotion (the styling library of MUI) makes empty style elements and fills them with
      // insertRule, which the policy allows; their text, empty, has a hash like any other.
      const styleHashes = [hashSource(''), ...[...texts.values()].flatMap(inlineStyleHashes)];
      const policy = buildPolicy({ styleHashes, videoUrl });
      for (const [page, html] of texts) {
        if (page.type === 'asset') page.source = insertPolicyMeta(html, policy);
      }
    },
    configurePreviewServer(server: PreviewServer) {
      let policy: string | null = null;
      try {
        policy = policyOf(readFileSync(resolve(outDir, 'index.html'), 'utf8'));
      } catch {
        // No build yet: vite preview reports that itself.
      }
      if (!policy) server.config.logger.warn('The built index.html carries no policy');
      server.middlewares.use((request, response, next) => {
        const headers = securityHeaders(policy, request.url ?? '/');
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}
