// `npm test`: type-check, lint, unit tests, the phone bundles, then the end-to-end
// suite. Every runner's outcome is summed into the closing "N passed, N failed"
// line. Runners that share no output run side by side: the checks, the unit
// tests, the phone export and the web export at once, then the end-to-end files
// over a few workers. Each runner's output is printed whole when it ends.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';

const root = join(import.meta.dirname, '..');
const out = join(root, '.run');
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;

/** Runs a command with its output kept; resolves with whether it succeeded. */
function run(label, cmd, args, env = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(`\n=== ${label} (${seconds} s) ===`);
      process.stdout.write(output);
      resolve(status === 0);
    });
  });
}

async function check(label, cmd, args) {
  if (await run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    console.log(`${label}: FAILED`);
  }
}

/** A runner that writes its own counts to `file`; a missing or short count is a failure. */
function countsOf(file, ok) {
  if (!existsSync(file)) {
    failed += 1;
    return;
  }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.passed;
  failed += r.failed;
  if (!ok && r.failed === 0) failed += 1;
}

// The browser of the end-to-end suite, found (or installed) before anything runs,
// so a machine without one hears so at once rather than after the other steps.
const chromium = ensureChromium();
if (!chromium) process.exit(1);

const jestJson = join(out, 'jest.json');
rmSync(jestJson, { force: true });
const unitTests = run('unit tests', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${jestJson}`,
]).then((ok) => {
  if (existsSync(jestJson)) {
    const r = JSON.parse(readFileSync(jestJson, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
    if (!ok && r.numFailedTests === 0 && !r.numRuntimeErrorTestSuites) failed += 1;
  } else failed += 1;
});

const e2eCounts = join(out, 'e2e.json');
rmSync(e2eCounts, { force: true });
const webExport = run('web export', 'node', ['e2e/run.mjs', '--build-only']);

// The end-to-end files start once their export is built and the unit tests, the
// busiest of the others, are done.
const endToEnd = Promise.all([webExport, unitTests]).then(async ([built]) => {
  if (!built) {
    failed += 1;
    console.log('end-to-end tests: FAILED (no web export)');
    return;
  }
  const ok = await run('end-to-end tests', 'node', ['e2e/run.mjs', '--no-build'], {
    E2E_COUNTS: e2eCounts,
    CHROMIUM_PATH: chromium,
  });
  countsOf(e2eCounts, ok);
});

await Promise.all([
  check('type-check', 'npm', ['run', '--silent', 'typecheck']),
  check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  unitTests,
  // Android and iOS are the real targets: a bundle that does not build fails here.
  check('phone bundles', 'node', ['scripts/bundles.mjs']),
  endToEnd,
]);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
