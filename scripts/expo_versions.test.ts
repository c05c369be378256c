/*
 * Guards against packages drifting from the versions the Expo SDK expects. The first test reads
 * the real project and its installed packages. The others use a small fixed table, so their
 * results don't change with an upgrade.
 */
import { join } from 'node:path';
import { expoVersionDrift, projectVersionDrift, sdkVersionTable } from './expo_versions';

describe('SDK versions', () => {
  it('every SDK-managed package and the Babel preset are at the SDK version', () => {
    expect(projectVersionDrift(join(__dirname, '..'))).toEqual([]);
  });

  const table = sdkVersionTable(
    { 'expo-image': '~57.0.5', 'react-native': '0.86.3' },
    { dependencies: { 'babel-preset-expo': '~57.0.17', 'expo-font': '~57.0.4' } },
  );

  it("the preset's expected range is the SDK's own dependency range", () => {
    expect(table['babel-preset-expo']).toBe('~57.0.17');
    // Only the preset is taken from the SDK's dependencies, not its other packages.
    expect(table['expo-font']).toBeUndefined();
  });

  // Both the declared range and the installed version must fit. ^57.0.17 also admits 57.1.0, which
  // ~57.0.17 excludes, so it is off even with 57.0.17 installed. A package not installed is judged
  // by its range alone, and axios is ignored because the table lacks it.
  it.each([
    // name, declared, installed, off the SDK
    ['babel-preset-expo', '^59.0.4', '59.0.4', true],
    ['babel-preset-expo', '^59.0.4', '57.0.17', true],
    ['babel-preset-expo', '~57.0.17', '57.0.17', false],
    ['babel-preset-expo', '57.0.20', '57.0.20', false],
    ['babel-preset-expo', '^57.0.17', '57.0.17', true],
    ['babel-preset-expo', '~57.0.17', '57.1.0', true],
    ['react-native', '0.86.3', '0.86.3', false],
    ['react-native', '^0.86.3', '0.86.3', true],
    ['react-native', 'latest', '0.86.3', true],
    ['react-native', '0.86.3', undefined, false],
    ['expo-image', '~57.0.5', '58.0.0', true],
    ['axios', '^1.22.0', '1.22.0', false],
  ] as const)('%s declared %s, installed %s: off %s', (name, declared, installed, off) => {
    const drift = expoVersionDrift({ devDependencies: { [name]: declared } }, table, (n) =>
      n === name ? installed : undefined,
    );
    expect(drift.map((d) => d.name)).toEqual(off ? [name] : []);
  });
});
