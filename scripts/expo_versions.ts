// The Expo SDK is built and tested against one version of each package it
// manages (its bundled table) and of its own Babel preset (its dependency range).
// A later install can quietly pull in another SDK's version; the web build often
// survives that while the phone bundles do not, so the drift is caught here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import semver from 'semver';

export interface Manifest {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

export interface VersionDrift {
  name: string;
  /** The range the SDK expects. */
  expected: string;
  /** The range package.json asks for. */
  declared: string;
  /** The version found installed, when one is. */
  installed?: string;
}

/** The SDK's expected ranges: its bundled table plus its own Babel preset. */
export function sdkVersionTable(
  bundled: Record<string, string>,
  expoManifest: Manifest,
): Record<string, string> {
  const table = { ...bundled };
  const preset = expoManifest.dependencies?.['babel-preset-expo'];
  if (preset) table['babel-preset-expo'] = preset;
  return table;
}

function within(declared: string, expected: string): boolean {
  // A tag, a path or a git address is not a version range: it cannot be within one.
  if (semver.validRange(declared) === null) return false;
  return semver.subset(declared, expected, { includePrerelease: true });
}

/**
 * Every SDK-managed package whose declared range reaches beyond the SDK's, or
 * whose installed version lies outside it.
 */
export function expoVersionDrift(
  manifest: Manifest,
  table: Record<string, string>,
  installedVersion: (name: string) => string | undefined,
): VersionDrift[] {
  const declaredAll = { ...manifest.dependencies, ...manifest.devDependencies };
  const drift: VersionDrift[] = [];
  for (const [name, declared] of Object.entries(declaredAll)) {
    const expected = table[name];
    if (expected === undefined) continue;
    const installed = installedVersion(name);
    const installedOk =
      installed === undefined || semver.satisfies(installed, expected, { includePrerelease: true });
    if (!within(declared, expected) || !installedOk) {
      drift.push({ name, expected, declared, ...(installed !== undefined && { installed }) });
    }
  }
  return drift;
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

/** The drift of the project at `root`, read from its package.json and node_modules. */
export function projectVersionDrift(root: string): VersionDrift[] {
  const modules = join(root, 'node_modules');
  const table = sdkVersionTable(
    readJson(join(modules, 'expo', 'bundledNativeModules.json')),
    readJson(join(modules, 'expo', 'package.json')),
  );
  return expoVersionDrift(readJson(join(root, 'package.json')), table, (name) => {
    try {
      return readJson<{ version: string }>(join(modules, name, 'package.json')).version;
    } catch {
      return undefined;
    }
  });
}
