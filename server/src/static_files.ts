import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { constants as zlib } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** A year, the longest lifetime caches honour. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

/** The file under `root` that a URL path names, or null when it leaves the folder or is none. */
async function fileIn(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const base = resolve(root);
  const file = resolve(join(base, decoded));
  if (file !== base && !file.startsWith(base + sep)) return null;
  try {
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

export interface FolderOptions {
  /** A path that names no file gets this file instead (a single-page app answers every route itself). */
  fallback?: string;
  /** The Cache-Control header of a file, by its path inside the folder ("/"-separated). */
  cacheControl?: (path: string) => string | null;
}

/** Serves the files of a folder under a prefix. */
export function serveFolder(
  app: FastifyInstance,
  root: string,
  prefix: string,
  options: FolderOptions = {},
): void {
  app.get(`${prefix}*`, async (req, reply) => {
    const rest = req.url.slice(prefix.length);
    const file =
      (await fileIn(root, rest)) ?? (options.fallback ? join(root, options.fallback) : null);
    if (!file) return reply.code(404).send({ error: 'not found' });
    const cache = options.cacheControl?.(relative(root, file).split(sep).join('/'));
    if (cache) reply.header('Cache-Control', cache);
    return reply
      .type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
      .send(await readFile(file));
  });
}

/**
 * The web export's caching, as a static host would set it: the bundler names its
 * scripts and assets by their content, so they never change under their name and
 * may be kept for good; the page itself names the current scripts and must be
 * asked for again every time.
 */
export function webAppCacheControl(path: string): string {
  return path.startsWith('_expo/static/') || path.startsWith('assets/') ? IMMUTABLE : NO_CACHE;
}

/**
 * Serves a web export (dist/) as a single-page app, compressed with brotli or gzip
 * as the browser accepts. Brotli runs at a middle quality: its top quality takes
 * seconds on a large script, and every answer is compressed as it is sent.
 */
export async function serveWebApp(app: FastifyInstance, dir: string): Promise<void> {
  await app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  serveFolder(app, dir, '/', { fallback: 'index.html', cacheControl: webAppCacheControl });
}
