// The end-to-end suite: the web export is built once, then the e2e/tests/*.test.ts
// files run in headless Chromium, split over a few workers. Each worker has a
// stand-in of its own on ports of its own, and serves a copy of the one export
// with those ports written in (the export is built for fixed placeholder ports,
// so the bundler's cache also serves the next run).
//
//   node e2e/run.mjs [<word>...]   builds, then runs the files whose names hold a word
//   node e2e/run.mjs --build-only  builds the export only (npm test builds it early)
//   node e2e/run.mjs --no-build    runs on the export built before
//
// E2E_WORKERS sets the number of workers; E2E_COUNTS names a file for the counts.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from '../scripts/chromium.mjs';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'e2e', '.out');
const distDir = join(outDir, 'dist');
const testsDir = join(root, 'e2e', 'tests');
mkdirSync(outDir, { recursive: true });

/** The ports the export is built for; each worker's copy has its own written in. */
const BUILT_PORTS = { shop: 59901, socket: 59902 };

const args = process.argv.slice(2);
const buildOnly = args.includes('--build-only');
const noBuild = args.includes('--no-build');
const only = args.filter((a) => !a.startsWith('--'));

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

function writeCounts(passed, failed) {
  if (process.env.E2E_COUNTS)
    writeFileSync(process.env.E2E_COUNTS, JSON.stringify({ passed, failed }));
}

function fail(message) {
  console.error(message);
  writeCounts(0, 1);
  process.exit(1);
}

const web = (port) => `http://127.0.0.1:${port}`;

function build() {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_SHOP_WEB_URL: web(BUILT_PORTS.shop),
    EXPO_PUBLIC_SHOP_API_URL: `${web(BUILT_PORTS.shop)}/api2`,
    EXPO_PUBLIC_MEDIA_URL: `${web(BUILT_PORTS.shop)}/media`,
    EXPO_PUBLIC_SOCKET_URL: web(BUILT_PORTS.socket),
    // The web build picks up the push messages and links the stand-in queues for it.
    EXPO_PUBLIC_TEST_CONTROL_URL: web(BUILT_PORTS.shop),
  };
  console.log('building the web export for the end-to-end suite');
  // With its source maps: the start-download test reads the packages from them.
  const res = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', distDir],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env },
  );
  return res.status === 0;
}

/** A copy of the export that talks to the stand-in on `ports`. */
function exportFor(worker, ports) {
  const dir = join(outDir, `dist-${worker}`);
  rmSync(dir, { recursive: true, force: true });
  cpSync(distDir, dir, { recursive: true });
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const swaps = [
    [BUILT_PORTS.shop, ports.shop],
    [BUILT_PORTS.socket, ports.socket],
  ].map(([from, to]) => [new RegExp(`127\\.0\\.0\\.1:${from}(?!\\d)`, 'g'), `127.0.0.1:${to}`]);
  for (const name of readdirSync(scripts).filter((f) => f.endsWith('.js'))) {
    const file = join(scripts, name);
    const text = readFileSync(file, 'utf8');
    const swapped = swaps.reduce((t, [pattern, to]) => t.replace(pattern, to), text);
    if (swapped !== text) writeFileSync(file, swapped);
  }
  return dir;
}

/**
 * The files split over `count` workers by their size (a fair stand-in for their
 * running time): the largest first, each to the worker with the least so far.
 */
function split(files, count) {
  const load = Array.from({ length: count }, () => ({ files: [], bytes: 0 }));
  const sized = files
    .map((file) => ({ file, bytes: statSync(join(testsDir, file)).size }))
    .sort((a, b) => b.bytes - a.bytes);
  for (const { file, bytes } of sized) {
    const lightest = load.reduce((a, b) => (b.bytes < a.bytes ? b : a));
    lightest.files.push(file);
    lightest.bytes += bytes;
  }
  return load.map((w) => w.files.sort()).filter((w) => w.length > 0);
}

/** Runs one worker's files; resolves with its log and the counts of its TAP report. */
function runWorker(worker, files, chromium) {
  return new Promise((resolve) => {
    void (async () => {
      const ports = { shop: await freePort(), socket: await freePort(), app: await freePort() };
      const dist = exportFor(worker, ports);
      const tap = join(outDir, `report-${worker}.tap`);
      rmSync(tap, { force: true });
      const child = spawn(
        'node',
        [
          '--import',
          'tsx',
          '--test',
          '--test-concurrency=1',
          '--test-reporter=spec',
          '--test-reporter-destination=stdout',
          '--test-reporter=tap',
          `--test-reporter-destination=${tap}`,
          ...files.map((f) => join('e2e', 'tests', f)),
        ],
        {
          cwd: root,
          stdio: ['ignore', 'pipe', 'pipe'],
          env: {
            ...process.env,
            E2E_SHOP_PORT: String(ports.shop),
            E2E_SOCKET_PORT: String(ports.socket),
            E2E_APP_PORT: String(ports.app),
            E2E_DIST: dist,
            E2E_OUT: outDir,
            CHROMIUM_PATH: chromium,
          },
        },
      );
      let log = '';
      child.stdout.on('data', (chunk) => (log += chunk));
      child.stderr.on('data', (chunk) => (log += chunk));
      child.on('close', (status) => {
        let passed = 0;
        let failed = 0;
        if (existsSync(tap)) {
          const text = readFileSync(tap, 'utf8');
          passed = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
          failed = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
        }
        if (status !== 0 && failed === 0) failed = 1;
        resolve({ log, passed, failed });
      });
    })();
  });
}

if (!noBuild && !build()) fail('the web export did not build');
if (buildOnly) process.exit(0);
if (!existsSync(join(distDir, 'index.html'))) fail('no web export: run without --no-build');

// Found once here (npm test has already found it and passes it down).
const chromium = ensureChromium();
if (!chromium) fail('no Chromium');

const files = readdirSync(testsDir)
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((word) => f.includes(word)));
const count = Math.max(
  1,
  Number(process.env.E2E_WORKERS) || Math.min(4, Math.floor(availableParallelism() / 3)),
);
const groups = split(files, count);
console.log(`end-to-end: ${files.length} files over ${groups.length} workers`);
const started = Date.now();
const results = await Promise.all(
  groups.map((group, worker) =>
    runWorker(worker, group, chromium).then((result) => {
      // Each worker's report as a whole once it is done, so the reports do not interleave.
      console.log(`\n--- end-to-end worker ${worker + 1}: ${group.join(' ')}`);
      process.stdout.write(result.log);
      return result;
    }),
  ),
);
const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
writeCounts(passed, failed);
console.log(
  `end-to-end: ${passed} passed, ${failed} failed in ${Math.round((Date.now() - started) / 1000)} s`,
);
process.exit(failed === 0 ? 0 : 1);
