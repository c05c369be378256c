// Builds the web export against a stand-in on free ports, then runs every
// e2e/tests/*.test.ts file one after another in headless Chromium.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdirSync, readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from '../scripts/chromium.mjs';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'e2e', '.out');
mkdirSync(outDir, { recursive: true });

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

// Found once here (npm test has already found it and passes it down).
const chromium = ensureChromium();
if (!chromium) {
  writeCounts(0, 1);
  process.exit(1);
}

const shopPort = await freePort();
const socketPort = await freePort();
const appPort = await freePort();
const web = `http://127.0.0.1:${shopPort}`;
const distDir = join(outDir, 'dist');

const buildEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_PUBLIC_SHOP_WEB_URL: web,
  EXPO_PUBLIC_SHOP_API_URL: `${web}/api2`,
  EXPO_PUBLIC_MEDIA_URL: `${web}/media`,
  EXPO_PUBLIC_SOCKET_URL: `http://127.0.0.1:${socketPort}`,
  // The web build picks up the push messages and links the stand-in queues for it.
  EXPO_PUBLIC_TEST_CONTROL_URL: web,
};

console.log('building the web export for the end-to-end suite');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: buildEnv,
});
if (build.status !== 0) {
  writeCounts(0, 1);
  process.exit(1);
}

// `node e2e/run.mjs login cart` runs only the files whose names hold one of the words.
const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e', 'tests'))
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
  .sort()
  .map((f) => join('e2e', 'tests', f));
const tap = join(outDir, 'report.tap');
const res = spawnSync(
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
    ...files,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_SHOP_PORT: String(shopPort),
      E2E_SOCKET_PORT: String(socketPort),
      E2E_APP_PORT: String(appPort),
      E2E_DIST: distDir,
      E2E_OUT: outDir,
      CHROMIUM_PATH: chromium,
    },
  },
);

let passed = 0;
let failed = 0;
if (existsSync(tap)) {
  const text = readFileSync(tap, 'utf8');
  passed = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  failed = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
}
if (res.status !== 0 && failed === 0) failed = 1;
writeCounts(passed, failed);
console.log(`end-to-end: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

function writeCounts(p, f) {
  if (process.env.E2E_COUNTS)
    writeFileSync(process.env.E2E_COUNTS, JSON.stringify({ passed: p, failed: f }));
}
