/*
 * Takes an answer through the plugin's two callbacks as a round trip: the storing one decides
 * whether to gzip it, the kept bytes are inspected, and the serving one must give back the text
 * and type that were fetched. One request and one event are shared by all cases, since neither
 * callback reads them. An error status must come back as null.
 */
import { describe, expect, it } from 'vitest';
import { storedCompressed, storedEncoding } from './stored-compressed';

const request = new Request('https://app.test/file');
const event = new Event('fetch') as ExtendableEvent;

function answer(body: string, type: string, status = 200): Response {
  return new Response(body, {
    status,
    headers: { 'Content-Type': type, 'Content-Length': String(body.length) },
  });
}

const store = (response: Response) =>
  storedCompressed.cacheWillUpdate!({ request, response, event, state: {} });
const serve = (cachedResponse: Response) =>
  storedCompressed.cachedResponseWillBeUsed!({
    cacheName: 'precache',
    request,
    cachedResponse,
    event,
    state: {},
  });

describe('storedCompressed', () => {
  it.each([
    ['text/javascript', true],
    ['application/json', true],
    ['application/manifest+json', true],
    ['image/svg+xml', true],
    ['text/html; charset=utf-8', true],
    ['image/png', false],
    ['audio/ogg', false],
  ])('keeps a %s answer %s gzipped, and serves it as fetched', async (type, gzipped) => {
    const text = 'const letters = "abcdefghijklmnopqrstuvwxyz";\n'.repeat(40);
    const stored = (await store(answer(text, type)))!;
    // Reads a clone, since a body can be read only once and `stored` still has to be served.
    const bytes = new Uint8Array(await stored.clone().arrayBuffer());
    expect(stored.headers.get(storedEncoding) === 'gzip').toBe(gzipped);
    // Gzip data opens with the bytes 31 and 139; the plain text would open with 99 and 111 ("co").
    expect([bytes[0], bytes[1]].join() === '31,139').toBe(gzipped);
    // The text is 46 characters 40 times, 1840 bytes, so the gzipped body must stay under 460.
    if (gzipped) expect(bytes.length).toBeLessThan(text.length / 4);
    const served = (await serve(stored))!;
    expect(await served.text()).toBe(text);
    expect(served.headers.get('Content-Type')).toBe(type);
    expect(served.headers.has(storedEncoding)).toBe(false);
    if (gzipped) expect(served.headers.has('Content-Length')).toBe(false);
  });

  it('refuses an error answer, so that no half bundle is kept', async () => {
    expect(await store(answer('Not found', 'text/html', 404))).toBeNull();
  });
});
