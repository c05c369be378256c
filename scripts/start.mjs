// `npm start`: install when needed, build the web export, start the shop
// stand-in serving the app too, and print the address to open.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function step(cmd, args) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (res.status !== 0) process.exit(res.status ?? 1);
}

if (!existsSync(join(root, 'node_modules', '.bin', 'expo'))) step('npm', ['ci']);
// The bundler's cache is keyed by the EXPO_PUBLIC_* values (metro.settings.js), so
// this build holds the addresses it is made with, whatever was built before.
step('npx', ['expo', 'export', '--platform', 'web']);

const server = spawn('npx', ['tsx', 'server/src/main.ts'], { cwd: root, stdio: 'inherit', env });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
setTimeout(() => {
  console.log('\nOpen http://127.0.0.1:8081 in a browser (a phone-sized window suits it best).');
}, 1500);
