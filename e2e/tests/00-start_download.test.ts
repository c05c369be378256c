import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { startScripts } from '../../scripts/bundles.mjs';

// What the web app's page downloads before the app starts: the scripts its
// index.html names. The animation, gesture, list and picture packages are for
// later screens and load on demand; a static import of one of them from a second
// page would move it into the common chunk that every start loads. Read from the
// suite's own build (with its source maps, which name each module's package).

/** The packages that must stay out of the start, and what brings each along. */
const ON_DEMAND = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  '@egjs/hammerjs',
  'react-native-reanimated-carousel',
  '@shopify/flash-list',
  'expo-image',
];

/**
 * The gzip size the start scripts may reach, in KiB: what they measured when the
 * packages above had left them (339 KiB in this suite's build; the bench's empty
 * shell is 96), with a little room. A start that grows past it has taken in
 * something new.
 */
const GZIP_BOUND_KIB = 350;

/** The package a module belongs to (the innermost, for a package nested in another). */
const packageOf = (source: string) =>
  /.*node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source)?.[1] ?? null;

describe('the start download', () => {
  const dist = process.env.E2E_DIST!;
  const scripts = startScripts(dist);

  it('holds none of the packages loaded on demand', () => {
    assert.ok(scripts.length > 0, 'index.html names its scripts');
    const found = new Map<string, string[]>();
    for (const script of scripts) {
      const map = `${script.file}.map`;
      assert.ok(existsSync(map), `${script.path} has its source map`);
      const { sources } = JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] };
      for (const name of new Set(sources.map(packageOf))) {
        if (name && ON_DEMAND.includes(name))
          found.set(name, [...(found.get(name) ?? []), script.path]);
      }
    }
    assert.deepEqual(Object.fromEntries(found), {});
  });

  it(`stays within ${GZIP_BOUND_KIB} KiB gzip`, () => {
    const kib = scripts.reduce((sum, script) => sum + script.gzip, 0) / 1024;
    assert.ok(kib <= GZIP_BOUND_KIB, `the start scripts are ${kib.toFixed(0)} KiB gzip`);
  });
});
