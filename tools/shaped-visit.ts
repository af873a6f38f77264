/**
 * A first visit on a slow link: the production build served behind a shaping proxy on
 * localhost (1.6 Mbit/s down, 150 ms added to every request), visited by Chromium at 4x CPU
 * throttling in a fresh context. (The DevTools protocol's network throttling does not shape
 * what the service worker fetches, so the offline bundle's download would read far too fast.)
 * Prints, for each visit:
 * - when the first picture across the menu was painted (the largest contentful paint: the
 *   foreground or the sky, which cover the same box);
 * - the bytes downloaded before the main menu is usable (painted with its pictures), and when;
 * - the bytes downloaded until the offline bundle is complete (the service worker installed
 *   and active), and when, from the visit's start; the bytes the bundle holds on the device
 *   (its precache's stored bodies, by kind);
 * and, in the same run, a bare page's: the menu's pictures on a page of no script. Then, for
 * the median visit, what crossed the link by kind: who asked (the page or the service worker),
 * what for (Sec-Fetch-Dest) and the answer's status, in files and KiB, before the menu was
 * usable and in all (the proxy lets the worker's script name itself as its requests' referrer,
 * which the app's own policy, no referrer, would not, so as to tell them apart).
 * Goals: everything offline ≤ 1.5 MiB, complete ≤ 35 s, the menu usable ≤ 2.6 s.
 *
 * Run by `npm run shaped-visit`, which makes the production build in tools/out/shaped-dist
 * first (SHAPED_DIST names another); SHAPED_VISITS sets the visits (3); SHAPED_REQUESTS=1 lists
 * every request of every visit (when it was asked and answered, its size). Not part of CI.
 */
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { resolve } from 'node:path';
import { launchBrowser } from '../tests/e2e/browser';
import { serveTestBuild } from '../tests/e2e/global-setup';
import { slowLink } from '../tests/e2e/slow-link';
import { type BundleOnDevice, bundleComplete, bundleOnDevice } from '../tests/e2e/bundle-on-device';
import { median, throttledSession } from '../bench/start-up-runs';
import { menuFloorPage, menuPainted, writeMenuFloor } from '../bench/menu-floor';
import { menuPictureFiles } from '../src/menus/menu-picture-files';

const dist = process.env.SHAPED_DIST ?? resolve(import.meta.dirname, 'out/shaped-dist');
const visits = Number(process.env.SHAPED_VISITS ?? 3);
const bytesPerSecond = (1.6 * 1_000_000) / 8;
const latencyMs = 150;
const throttling = 4;
const viewport = { width: 915, height: 412 };
const goals = { offlineMiB: 1.5, offlineSeconds: 35, menuSeconds: 2.6 };
const offlineDeadline = 300_000;
const listRequests = process.env.SHAPED_REQUESTS === '1';

/** Bytes sent through the proxy, with when each piece left, in ms of the Node clock, and whether it was an answer's headers. */
const sent: { at: number; bytes: number; headers: boolean }[] = [];

/** One request through the proxy: who asked, what for, the answer, and when, in ms of the Node clock. */
interface Crossed {
  path: string;
  /** The service worker (its requests name its script as their referrer) or the page. */
  by: 'page' | 'worker';
  /** The request's Sec-Fetch-Dest: image, script, font, empty (a fetch), … */
  dest: string;
  status: number;
  bytes: number;
  asked: number;
  answered: number;
}
/** The requests of the visit so far. */
const crossed: Crossed[] = [];

/**
 * The answer's headers, but for the service worker's script: the app sends no referrer, and
 * the worker's own requests could not be told from the page's; let the worker name itself
 * (same origin only), so that its requests carry its script's address.
 */
function workerNamedAsReferrer(
  incoming: IncomingMessage,
  headers: IncomingHttpHeaders,
): IncomingHttpHeaders {
  if (incoming.headers['sec-fetch-dest'] !== 'serviceworker') return headers;
  return { ...headers, 'referrer-policy': 'same-origin' };
}

/** The shaping proxy in front of `upstream`, keeping what crosses it in `sent` and `crossed`. */
function shapingProxy(upstream: string): ReturnType<typeof slowLink> {
  return slowLink(upstream, bytesPerSecond, {
    latencyMs,
    headersOnLink: true,
    watch(incoming) {
      const record: Crossed = {
        path: incoming.url ?? '',
        by: /\/sw\.js$/.test(incoming.headers.referer ?? '') ? 'worker' : 'page',
        dest: String(incoming.headers['sec-fetch-dest'] ?? '(none)'),
        status: 0,
        bytes: 0,
        asked: performance.now(),
        answered: 0,
      };
      crossed.push(record);
      return {
        headers(status, headers) {
          record.status = status;
          return workerNamedAsReferrer(incoming, headers);
        },
        carried(bytes, headers, at) {
          sent.push({ at, bytes, headers });
          record.bytes += bytes;
        },
        ended: () => (record.answered = performance.now()),
      };
    },
  });
}

const bytesBy = (until: number) =>
  sent.filter((piece) => piece.at <= until).reduce((sum, piece) => sum + piece.bytes, 0);

interface Visit {
  /** The first paint of a picture across the menu (the largest contentful paint), in ms of the page. */
  pictureMs: number;
  menuMs: number;
  menuBytes: number;
  offlineMs: number;
  offlineBytes: number;
  /** The answers' headers among `offlineBytes`. */
  headerBytes: number;
  /** What the bundle holds on the device once complete. */
  stored: BundleOnDevice;
  /** When the visit started, in ms of the Node clock. */
  start: number;
  requests: Crossed[];
}

/** An init script: keeps the time of the page's largest contentful paint in `window.largestPaint`. */
const largestPaintWatch = `new PerformanceObserver((list) => {
  window.largestPaint = list.getEntries().at(-1).startTime;
}).observe({ type: 'largest-contentful-paint', buffered: true });`;

async function appVisit(url: string): Promise<Visit> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport, hasTouch: true });
    const page = await context.newPage();
    await throttledSession(page, throttling);
    sent.length = 0;
    crossed.length = 0;
    await page.addInitScript(largestPaintWatch);
    const start = performance.now();
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    const menuMs = await menuPainted(page, '[data-page="0"] img', menuPictureFiles.length);
    const pictureMs = await page.evaluate(
      () => (window as { largestPaint?: number }).largestPaint ?? NaN,
    );
    await bundleComplete(page, offlineDeadline - (performance.now() - start));
    const offlineMs = performance.now() - start;
    return {
      pictureMs,
      menuMs,
      menuBytes: bytesBy(start + menuMs),
      offlineMs,
      offlineBytes: bytesBy(Infinity),
      headerBytes: sent
        .filter((piece) => piece.headers)
        .reduce((sum, piece) => sum + piece.bytes, 0),
      stored: await bundleOnDevice(page),
      start,
      requests: [...crossed],
    };
  } finally {
    await browser.close();
  }
}

async function bareVisit(url: string): Promise<{ ms: number; bytes: number }> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await throttledSession(page, throttling);
    sent.length = 0;
    await page.goto(`${url}/${menuFloorPage}`, { waitUntil: 'commit' });
    const ms = await menuPainted(page, 'img', menuPictureFiles.length);
    return { ms, bytes: bytesBy(Infinity) };
  } finally {
    await browser.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

/** What crossed the link in `visit`, by who asked, what for and the status: before the menu was usable, and in all. */
function printByKind(visit: Visit): void {
  const menuAt = visit.start + visit.menuMs;
  const kinds = new Map<
    string,
    { files: number; bytes: number; menuFiles: number; menuBytes: number }
  >();
  for (const request of visit.requests) {
    const kind = `${request.by} ${request.dest} ${request.status}`;
    const sum = kinds.get(kind) ?? { files: 0, bytes: 0, menuFiles: 0, menuBytes: 0 };
    sum.files++;
    sum.bytes += request.bytes;
    if (request.answered && request.answered <= menuAt) {
      sum.menuFiles++;
      sum.menuBytes += request.bytes;
    }
    kinds.set(kind, sum);
  }
  console.log(
    '  what crossed the link in the median visit (who, Sec-Fetch-Dest, status): by the menu usable; in all',
  );
  for (const [kind, sum] of [...kinds].sort((a, b) => b[1].bytes - a[1].bytes)) {
    console.log(
      `    ${kind.padEnd(26)} ${String(sum.menuFiles).padStart(4)} files ${kib(sum.menuBytes).padStart(9)};` +
        ` ${String(sum.files).padStart(4)} files ${kib(sum.bytes).padStart(9)}`,
    );
  }
}

/** Every request of `visit`, in the order asked: when asked and answered, from the visit's start. */
function printRequests(visit: Visit, n: number): void {
  console.log(`  visit ${n}, every request (asked, answered, from the visit's start):`);
  for (const request of visit.requests) {
    const at = (ms: number) => (ms ? s(ms - visit.start) : '(open)').padStart(8);
    console.log(
      `    ${at(request.asked)} ${at(request.answered)} ${request.by.padEnd(6)} ${request.dest.padEnd(14)} ` +
        `${request.status} ${kib(request.bytes).padStart(8)} ${request.path}`,
    );
  }
}

writeMenuFloor(dist);
const server = await serveTestBuild(dist);
const proxy = await shapingProxy(server.url);
try {
  const apps: Visit[] = [];
  const bares: { ms: number; bytes: number }[] = [];
  for (let n = 0; n < visits; n++) {
    apps.push(await appVisit(proxy.url));
    bares.push(await bareVisit(proxy.url));
    process.stderr.write(`visit ${n + 1} of ${visits} done\n`);
  }
  console.log(
    `First visit through a shaping proxy (${bytesPerSecond / 125_000} Mbit/s, ${latencyMs} ms a request), ` +
      `Chromium at ${throttling}x CPU, ${visits} visits, medians; ${dist}`,
  );
  for (const [n, visit] of apps.entries()) {
    console.log(
      `  visit ${n + 1}: first picture at ${s(visit.pictureMs)}; menu usable at ${s(visit.menuMs)} after ${kib(visit.menuBytes)}; offline bundle complete at ` +
        `${s(visit.offlineMs)}, ${kib(visit.offlineBytes)} in all; bare page ${s(bares[n]!.ms)}, ${kib(bares[n]!.bytes)}`,
    );
  }
  const menuMs = median(apps.map((v) => v.menuMs));
  console.log(
    `  first picture across the menu painted (the largest contentful paint): ${s(median(apps.map((v) => v.pictureMs)))}`,
  );
  const offlineMs = median(apps.map((v) => v.offlineMs));
  const offlineBytes = median(apps.map((v) => v.offlineBytes));
  const bareMs = median(bares.map((v) => v.ms));
  console.log(
    `  menu usable: ${s(menuMs)} after ${kib(median(apps.map((v) => v.menuBytes)))}; bare page ${s(bareMs)} after ` +
      `${kib(median(bares.map((v) => v.bytes)))}; ratio ${(menuMs / bareMs).toFixed(2)}  ` +
      `(goal <= ${goals.menuSeconds} s: ${verdict(menuMs <= goals.menuSeconds * 1000)})`,
  );
  const bundle = apps[0]!.stored;
  const goalBytes = goals.offlineMiB * 1024 * 1024;
  const kinds = Object.entries(bundle.byKind)
    .sort((a, b) => b[1] - a[1])
    .map(([kind, bytes]) => `${kind} ${kib(bytes)}`);
  console.log(
    `  the offline bundle: ${bundle.files} files, ${kib(bundle.bytes)} on the device (${kinds.join(', ')}) ` +
      `(goal <= ${goals.offlineMiB} MiB: ${verdict(bundle.bytes <= goalBytes)}); ` +
      `downloaded by its completion: ${kib(offlineBytes)} (goal <= ${goals.offlineMiB} MiB: ${verdict(offlineBytes <= goalBytes)})`,
  );
  console.log(
    `    (a host that compresses text, as make run does (brotli twins, else gzip), sends less than the bundle's files; ` +
      `the worker keeps text gzipped; the page's own downloads count, the worker's unchanged answers barely)`,
  );
  console.log(
    `    of which the answers' headers, as HTTP/1.1 text: ${kib(median(apps.map((v) => v.headerBytes)))} ` +
      `(an HTTP/2 or HTTP/3 host, as every HTTPS host the worker needs speaks, sends a repeated header as a table index)`,
  );
  console.log(
    `  offline bundle complete at ${s(offlineMs)} (goal <= ${goals.offlineSeconds} s: ${verdict(offlineMs <= goals.offlineSeconds * 1000)})`,
  );
  const medianVisit = [...apps].sort((a, b) => a.offlineMs - b.offlineMs)[
    Math.floor(apps.length / 2)
  ]!;
  printByKind(medianVisit);
  if (listRequests) for (const [n, visit] of apps.entries()) printRequests(visit, n + 1);
} finally {
  await proxy.close();
  await server.close();
}
