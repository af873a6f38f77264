import { createServer, request, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What a watcher of the link hears of one answer. */
export interface AnswerWatch {
  /** The answer's status and headers as they arrive; answers the headers to send on. */
  headers?(status: number, headers: IncomingHttpHeaders): IncomingHttpHeaders;
  /** A piece of the answer (its headers, or a slice of its body) has crossed the link, at `at` (performance.now()). */
  carried?(bytes: number, headers: boolean, at: number): void;
  /** The whole answer has crossed. */
  ended?(): void;
}

export interface SlowLinkOptions {
  /** Waited before each request goes on, as a round trip would take. */
  latencyMs?: number;
  /** Whether the answers' headers, as HTTP/1.1 text, take their turn on the link too. */
  headersOnLink?: boolean;
  /** Told of each request as it arrives; answers what to hear of its answer. */
  watch?(incoming: IncomingMessage): AnswerWatch;
}

/** The size of `headers` as an HTTP/1.1 status line and header lines. */
export const headerBytes = (headers: IncomingHttpHeaders) =>
  Object.entries(headers).reduce(
    (sum, [name, value]) => sum + name.length + String(value).length + 4,
    20,
  );

/**
 * A proxy in front of `target` whose answers share one link of `bytesPerSecond`: every chunk
 * of every answer waits its turn on the link, in 16 KiB slices, as on a slow mobile network.
 * Answers its address and what closes it.
 */
export async function slowLink(
  target: string,
  bytesPerSecond: number,
  { latencyMs = 0, headersOnLink = false, watch }: SlowLinkOptions = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const to = new URL(target);
  /** When the link is next free, in ms (performance.now()). */
  let free = 0;
  const slice = 16 * 1024;
  /** Waits for the link to carry `bytes`; answers when they have crossed. */
  const carry = async (bytes: number) => {
    free = Math.max(performance.now(), free) + (bytes / bytesPerSecond) * 1000;
    const at = free;
    await new Promise((done) => setTimeout(done, at - performance.now()));
    return at;
  };
  const server = createServer((incoming, outgoing) => {
    const watcher = watch?.(incoming) ?? {};
    const forward = () => {
      const ahead = request(
        {
          host: to.hostname,
          port: to.port,
          path: incoming.url,
          method: incoming.method,
          headers: { ...incoming.headers, host: to.host },
        },
        async (answer) => {
          const status = answer.statusCode ?? 502;
          const headers = watcher.headers?.(status, answer.headers) ?? answer.headers;
          if (headersOnLink) {
            const bytes = headerBytes(answer.headers);
            watcher.carried?.(bytes, true, await carry(bytes));
          }
          outgoing.writeHead(status, headers);
          for await (const chunk of answer as AsyncIterable<Buffer>) {
            for (let at = 0; at < chunk.length; at += slice) {
              const part = chunk.subarray(at, at + slice);
              watcher.carried?.(part.length, false, await carry(part.length));
              if (!outgoing.write(part)) await new Promise((done) => outgoing.once('drain', done));
            }
          }
          outgoing.end();
          watcher.ended?.();
        },
      );
      ahead.on('error', () => outgoing.destroy());
      incoming.pipe(ahead);
    };
    if (latencyMs > 0) setTimeout(forward, latencyMs);
    else forward();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
