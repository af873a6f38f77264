import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A proxy in front of `target` whose answers share one link of `bytesPerSecond`: every chunk
 * of every answer waits its turn on the link, as on a slow mobile network. Answers its
 * address and what closes it.
 */
export async function slowLink(
  target: string,
  bytesPerSecond: number,
): Promise<{ url: string; close: () => Promise<void> }> {
  const to = new URL(target);
  /** When the link is next free, in ms (performance.now()). */
  let free = 0;
  const slice = 16 * 1024;
  const server = createServer((incoming, outgoing) => {
    const forward = request(
      {
        host: to.hostname,
        port: to.port,
        path: incoming.url,
        method: incoming.method,
        headers: { ...incoming.headers, host: to.host },
      },
      async (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        for await (const chunk of answer as AsyncIterable<Buffer>) {
          for (let at = 0; at < chunk.length; at += slice) {
            const part = chunk.subarray(at, at + slice);
            const start = Math.max(performance.now(), free);
            free = start + (part.length / bytesPerSecond) * 1000;
            await new Promise((done) => setTimeout(done, free - performance.now()));
            if (!outgoing.write(part)) await new Promise((done) => outgoing.once('drain', done));
          }
        }
        outgoing.end();
      },
    );
    forward.on('error', () => outgoing.destroy());
    incoming.pipe(forward);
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
