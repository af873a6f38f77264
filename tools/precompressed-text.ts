import { readdir, readFile, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import sirv from 'sirv';
import type { Plugin, PreviewServer } from 'vite';

const compress = promisify(brotliCompress);

/** The built files worth compressing: text. Pictures, recordings and fonts are compressed already. */
const text = /\.(js|css|html|json|svg|webmanifest|vtt|txt)$/i;

/** Below this a file fits in a packet or two either way. */
const smallest = 1024;

/** Every file under `dir`, as absolute paths. */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes `name.br` beside every text file of `dir` of at least a kilobyte, compressed at
 * brotli's best (what a host compressing on the fly cannot afford), where it is smaller.
 * Answers the files written.
 */
export async function writeBrotliTwins(dir: string): Promise<string[]> {
  const written: string[] = [];
  const files = (await filesUnder(dir)).filter((file) => text.test(file));
  await Promise.all(
    files.map(async (file) => {
      const source = await readFile(file);
      if (source.length < smallest) return;
      const squeezed = await compress(source, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
        },
      });
      if (squeezed.length >= source.length) return;
      await writeFile(`${file}.br`, squeezed);
      written.push(file);
    }),
  );
  return written;
}

/**
 * The build's plugin: once everything is written (the service worker included), each text file
 * gets a brotli twin (`writeBrotliTwins`); `vite preview` (`make run`) answers a browser that
 * accepts brotli with the twin, and every other request as before (gzip made on the fly).
 */
export function precompressedText(): Plugin {
  let outDir = '';
  return {
    name: 'spindra-precompressed-text',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        if (this.environment.config.build.ssr) return;
        await writeBrotliTwins(outDir);
      },
    },
    configurePreviewServer(server: PreviewServer) {
      const { base, preview } = server.config;
      const twins = sirv(outDir, {
        brotli: true,
        etag: true,
        dev: true,
        extensions: [],
        setHeaders: (response) => {
          for (const [name, value] of Object.entries(preview.headers ?? {})) {
            if (value !== undefined) response.setHeader(name, value);
          }
        },
      });
      server.middlewares.use((request, response, next) => {
        const accepted = String(request.headers['accept-encoding'] ?? '');
        const file = /\bbr\b/.test(accepted) && fileOf(request.url ?? '/', base, outDir);
        if (!file || !existsSync(`${file}.br`)) return next();
        const url = request.url;
        // sirv finds the twin by the file's path below the build's folder.
        request.url = `/${relative(outDir, file).split(sep).join('/')}`;
        twins(request, response, () => {
          request.url = url;
          next();
        });
      });
    },
  };
}

/**
 * The built file a request's address names (`base` taken off, a folder's index page for a
 * folder), or null outside the build's folder.
 */
export function fileOf(url: string, base: string, dir: string): string | null {
  let path: string;
  try {
    path = decodeURI(new URL(url, 'http://host').pathname);
  } catch {
    return null;
  }
  if (!path.startsWith(base)) return null;
  const file = resolve(dir, path.slice(base.length) + (path.endsWith('/') ? 'index.html' : ''));
  return file.startsWith(dir + sep) ? file : null;
}
