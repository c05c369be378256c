/*
 * Serves a small throwaway export through serveWebApp and checks compression, cache headers and
 * the fallback to the page. The files are written to a temporary folder while the module loads,
 * before beforeAll sets up the server; requests are injected, so no port is opened.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { IMMUTABLE, NO_CACHE, serveWebApp } from './static_files';

// A small web export: the page, one hashed script and one hashed asset.
const dir = mkdtempSync(join(tmpdir(), 'web-export-'));
/**
 * Highly repetitive text, so it compresses far below the limit the size check sets.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const page = `<!doctype html><html><body>${'<div></div>'.repeat(200)}</body></html>`;
// The folders matter: the cache rule goes by the path prefixes "_expo/static/" and "assets/", not
// by the hash in a file name.
mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
mkdirSync(join(dir, 'assets', 'fonts'), { recursive: true });
writeFileSync(join(dir, 'index.html'), page);
writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'entry-0a1b2c.js'), script);
writeFileSync(join(dir, 'assets', 'fonts', 'face.3f4e5d.ttf'), Buffer.alloc(2048, 7));

let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  await serveWebApp(app, dir);
  await app.ready();
});

afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const SCRIPT_URL = '/_expo/static/js/web/entry-0a1b2c.js';

describe('web app files', () => {
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ])('are sent for Accept-Encoding "%s" as %s', async (accept, encoding, decode) => {
    const answer = await app.inject({ url: SCRIPT_URL, headers: { 'accept-encoding': accept } });
    expect(answer.statusCode).toBe(200);
    // For "identity" the expected value is undefined, so the header must be absent.
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
    // The script is 4016 bytes long, so a compressed answer must stay under 1004.
    if (encoding) expect(answer.rawPayload.length).toBeLessThan(script.length / 4);
    expect(decode(answer.rawPayload).toString()).toBe(script);
  });

  // The rule sees the path of the file served, not the URL: "/" names a folder, so the fallback
  // index.html is sent and gets NO_CACHE.
  it.each([
    [SCRIPT_URL, IMMUTABLE],
    ['/assets/fonts/face.3f4e5d.ttf', IMMUTABLE],
    ['/', NO_CACHE],
    ['/index.html', NO_CACHE],
    // A route of the app answers with the page, which must never be kept.
    ['/market?link=x', NO_CACHE],
  ])('%s is cached as "%s"', async (url, cacheControl) => {
    const answer = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('sends the page itself for a route of the app, compressed', async () => {
    const answer = await app.inject({ url: '/tabs/home', headers: { 'accept-encoding': 'br' } });
    // The type comes from the fallback file's .html extension, since the URL has none.
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(brotliDecompressSync(answer.rawPayload).toString()).toBe(page);
  });
});
