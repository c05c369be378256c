// The Chromium that the end-to-end suite and the bench drive. Playwright never
// downloads a browser here: the machine's own is used, found once and handed to
// the runners as CHROMIUM_PATH.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];
const PLACES = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/lib/chromium/chromium',
  '/usr/lib/chromium-browser/chromium-browser',
  '/usr/local/bin/chromium',
  '/snap/bin/chromium',
  '/opt/homebrew/bin/chromium',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when set, else the first Chromium on PATH, else one in the usual
 * install places. `error` says what is wrong when nothing usable is found.
 */
export function findChromium(env = process.env, places = PLACES) {
  if (env.CHROMIUM_PATH) {
    return isExecutable(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : { error: `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file` };
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const dir of dirs) {
    for (const name of NAMES) {
      const path = join(dir, name);
      if (isExecutable(path)) return { path };
    }
  }
  for (const path of places) if (isExecutable(path)) return { path };
  return { error: 'Chromium not found' };
}

function onPath(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

/**
 * The Chromium to use, installing Debian's package first when there is none and
 * this runs as root with apt-get. Null when there is none to use; the one line
 * that says what to do has been printed then.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found.path) return found.path;
  const canInstall = !process.env.CHROMIUM_PATH && process.getuid?.() === 0 && onPath('apt-get');
  if (canInstall) {
    console.log("Chromium not found: installing Debian's chromium package (apt-get)");
    const res = spawnSync('sh', ['-c', 'apt-get update -q && apt-get install -y -q chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const again = findChromium();
    if (res.status === 0 && again.path) return again.path;
  }
  const why = found.error;
  console.error(
    `${why}: install Chromium (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable`,
  );
  return null;
}
