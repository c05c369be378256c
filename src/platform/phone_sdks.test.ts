import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// The phone services' SDKs need native parts the web build has not got, and a
// phone build links them only when given their settings. So they load only from
// phone files (x.native.ts, which the web bundler never picks) and only when
// called; the web export then carries none of them.

const SRC = join(__dirname, '..');
const SDK = /^(@react-native-firebase\/|react-native-fbsdk-next|expo-apple-authentication)/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Modules a file loads: its value imports, re-exports and `require` calls. */
function loads(text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(
    /^\s*(?:import|export)(?!\s+type\b)[^'"]*?from\s+'([^']+)'|^\s*import\s+'([^']+)'|require\('([^']+)'\)/gm,
  ))
    found.push(match[1] ?? match[2] ?? match[3]);
  return found;
}

describe('the phone SDKs', () => {
  const files = sourceFiles(SRC).map((path) => ({
    file: relative(SRC, path),
    sdks: loads(readFileSync(path, 'utf8')).filter((name) => SDK.test(name)),
  }));

  it('load only from phone files', () => {
    const offences = files
      .filter(({ file, sdks }) => sdks.length > 0 && !/\.native\.tsx?$/.test(file))
      .map(({ file, sdks }) => `${file}: ${sdks.join(', ')}`);
    expect(offences).toEqual([]);
  });

  it('are found where they are used', () => {
    // A reader that found nothing would pass the check above on nothing.
    const users = files.filter(({ sdks }) => sdks.length > 0).map(({ file }) => file);
    expect(users).toEqual(expect.arrayContaining(['platform/push_messaging.native.ts']));
  });
});
