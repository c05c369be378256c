// `npm test`: type-check, lint, unit tests, the phone bundles, then the end-to-end suite. Every
// runner's outcome is summed into the closing "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';

const root = join(import.meta.dirname, '..');
const out = join(root, '.run');
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const res = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return res.status === 0;
}

function check(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`${label}: FAILED`);
  }
}

// The browser of the end-to-end suite, found (or installed) before anything runs,
// so a machine without one hears so at once rather than after the other steps.
const chromium = ensureChromium();
if (!chromium) process.exit(1);

check('type-check', 'npm', ['run', '--silent', 'typecheck']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

const jestJson = join(out, 'jest.json');
rmSync(jestJson, { force: true });
const jestOk = run('unit tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
if (existsSync(jestJson)) {
  const r = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
  if (!jestOk && r.numFailedTests === 0 && !r.numRuntimeErrorTestSuites) failed += 1;
} else failed += 1;

// Android and iOS are the real targets: a bundle that does not build fails here.
check('phone bundles', 'node', ['scripts/bundles.mjs']);

const e2eCounts = join(out, 'e2e.json');
rmSync(e2eCounts, { force: true });
const e2eOk = run('end-to-end tests', 'node', ['e2e/run.mjs'], {
  E2E_COUNTS: e2eCounts,
  CHROMIUM_PATH: chromium,
});
if (existsSync(e2eCounts)) {
  const r = JSON.parse(readFileSync(e2eCounts, 'utf8'));
  passed += r.passed;
  failed += r.failed;
  if (!e2eOk && r.failed === 0) failed += 1;
} else failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
