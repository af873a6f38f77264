import type { WorkboxPlugin } from 'workbox-core/types';

/**
 * Keeps the bundle's text files (scripts, styles, the page, the licences) gzipped on the
 * device and unpacks them as they are served: text is most of the bundle's bytes and shrinks
 * to about a third. Pictures, recordings and the font are compressed already and kept as
 * fetched. An answer that is not a success is refused, as the precache does by default, so
 * that the install fails rather than keep it.
 */

/** The header that marks a stored body as gzipped (the browser's own Content-Encoding is never kept). */
export const storedEncoding = 'X-Stored-Encoding';

/** A browser without the compression streams keeps its text as fetched. */
const canCompress = typeof CompressionStream === 'function';

const text = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;

/** A copy of `response` with `body` and `headers` changed as `edit` says. */
function withBody(
  response: Response,
  body: ReadableStream<Uint8Array> | null,
  edit: (headers: Headers) => void,
): Response {
  const headers = new Headers(response.headers);
  headers.delete('Content-Length');
  edit(headers);
  return new Response(body, { status: response.status, statusText: response.statusText, headers });
}

export const storedCompressed: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) => {
    if (response.status >= 400) return null;
    const type = response.headers.get('Content-Type') ?? '';
    if (!canCompress || !response.body || !text.test(type)) return response;
    return withBody(response, response.body.pipeThrough(new CompressionStream('gzip')), (headers) =>
      headers.set(storedEncoding, 'gzip'),
    );
  },
  cachedResponseWillBeUsed: async ({ cachedResponse }) => {
    if (!cachedResponse?.body || cachedResponse.headers.get(storedEncoding) !== 'gzip') {
      return cachedResponse;
    }
    return withBody(
      cachedResponse,
      cachedResponse.body.pipeThrough(new DecompressionStream('gzip')),
      (headers) => headers.delete(storedEncoding),
    );
  },
};
