// Exports of the app's bundles, and their sizes. Run directly, it exports the
// Android and iOS bundles (Hermes bytecode) for the default addresses, the local
// shop stand-in's, and fails with the bundler's own message when either does not
// build: `node scripts/bundles.mjs [output folder]` (default .run/phones).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const root = join(import.meta.dirname, '..');
export const PHONES = ['android', 'ios'];
export const phonesDir = join(root, '.run', 'phones');

/**
 * Exports the given platforms into `outDir` (emptied first, so a bundle left by
 * an earlier run never stands in for one that failed). True when it built.
 * @param {string[]} platforms
 * @param {string} outDir
 * @returns {boolean}
 */
export function exportBundles(platforms, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  // The build is for the default addresses whatever the caller's shell carries.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
  );
  const res = spawnSync(
    'npx',
    ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  return res.status === 0;
}

/**
 * The bundle file of each phone platform in an export, by platform; missing ones absent.
 * @param {string} outDir
 * @returns {Record<string, string>}
 */
export function phoneBundles(outDir) {
  const metadata = join(outDir, 'metadata.json');
  if (!existsSync(metadata)) return {};
  const files = JSON.parse(readFileSync(metadata, 'utf8')).fileMetadata ?? {};
  /** @type {Record<string, string>} */
  const found = {};
  for (const platform of PHONES) {
    const bundle = files[platform]?.bundle;
    if (typeof bundle === 'string' && existsSync(join(outDir, bundle)))
      found[platform] = join(outDir, bundle);
  }
  return found;
}

/**
 * Total size of the web export's script files, in bytes; none when there is no export.
 * @param {string} outDir
 * @returns {number | undefined}
 */
export function webScriptBytes(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return undefined;
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}

/**
 * The scripts a web export's page loads before the app starts (its index.html's
 * script tags), each with its gzip size in bytes; chunks loaded on demand are not
 * among them.
 * @param {string} outDir
 * @returns {{ path: string, file: string, gzip: number }[]}
 */
export function startScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => {
    const path = new URL(src, 'http://app/').pathname;
    const file = join(outDir, path);
    return { path, file, gzip: gzipSync(readFileSync(file)).length };
  });
}

/** @param {number} bytes */
export function megabytes(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = resolve(process.argv[2] ?? phonesDir);
  const built = exportBundles(PHONES, outDir);
  const bundles = phoneBundles(outDir);
  const missing = PHONES.filter((p) => !bundles[p]);
  for (const [platform, file] of Object.entries(bundles))
    console.log(
      `${platform} bundle: ${megabytes(statSync(file).size)} (${file.slice(root.length + 1)})`,
    );
  if (!built || missing.length > 0) {
    if (built) console.error(`the export wrote no bundle for: ${missing.join(', ')}`);
    process.exit(1);
  }
  for (const [platform, file] of Object.entries(bundles)) {
    // Hermes bytecode starts with its magic number; plain JavaScript would mean
    // the phones compile the app at every start.
    const head = readFileSync(file).subarray(0, 8);
    if (head.readBigUInt64LE() !== 0x1f1903c103bc1fc6n) {
      console.error(`${platform} bundle is not Hermes bytecode`);
      process.exit(1);
    }
  }
}
