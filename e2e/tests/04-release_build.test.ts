import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

// The suite's own build (made just before, for the stand-in's ports and with the
// test hooks) is followed here by a build for another shop, as a developer would
// make one on the same machine. The second must hold its own address only: the
// bundler's cache must not hand back files with the first build's values inlined.

const root = join(__dirname, '..', '..');
const SHOP = 'https://shop.example';
// The path the test-only polling asks the stand-in for.
const CONTROL_MARK = '__control/push-queue';

function scripts(dist: string): string {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

describe('a build for another shop after the test build', () => {
  it('holds only its own address and no test hook', () => {
    const testDist = process.env.E2E_DIST!;
    const testShop = `127.0.0.1:${process.env.E2E_SHOP_PORT}`;
    const first = scripts(testDist);
    // The marks this test looks for are really there in a test build.
    assert.ok(first.includes(testShop), 'the test build holds its shop address');
    assert.ok(first.includes(CONTROL_MARK), 'the test build holds the test hook');

    const releaseDist = join(process.env.E2E_OUT, 'release');
    rmSync(releaseDist, { recursive: true, force: true });
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    };
    for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
    env.EXPO_PUBLIC_SHOP_WEB_URL = SHOP;
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', releaseDist],
      { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    assert.equal(build.status, 0, 'the release build succeeds');

    const second = scripts(releaseDist);
    assert.ok(second.includes(SHOP), 'the release build holds its shop address');
    assert.ok(
      !second.includes(testShop),
      "the release build holds none of the test build's addresses",
    );
    assert.ok(!second.includes(CONTROL_MARK), 'the release build holds no test hook');
    rmSync(releaseDist, { recursive: true, force: true });
  });
});
