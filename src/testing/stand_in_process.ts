// Runs the shop stand-in (server/) in a process of its own on free loopback ports,
// with its control route, for contract tests of the real clients.

import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

export interface StandInProcess {
  webUrl: string;
  stop(): Promise<void>;
}

const repoRoot = join(__dirname, '..', '..');

/**
 * Resolves when the child prints its address on stdout, and rejects if it exits first or stays
 * silent for 20 seconds. `env` is spread last, so a caller can override the loopback defaults.
 */
export function startStandInProcess(env: Record<string, string> = {}): Promise<StandInProcess> {
  const child: ChildProcess = spawn(
    join(repoRoot, 'node_modules', '.bin', 'tsx'),
    [join(repoRoot, 'server', 'src', 'main.ts')],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        STANDIN_HOST: '127.0.0.1',
        STANDIN_PORT: '0',
        STANDIN_SOCKET_PORT: '0',
        STANDIN_APP_PORT: '0',
        STANDIN_CONTROL: '1',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      // An exited child emits no second 'exit', so waiting for one would hang.
      if (child.exitCode !== null) return resolve();
      // The listener is attached before the signal, so the exit can't be missed.
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let output = '';
    // The child is stopped too, or it would outlive the failed start.
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The stand-in did not start:\n${output}`));
    }, 20000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /shop stand-in: (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout?.off('data', read);
        resolve({ webUrl: match[1], stop });
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (c: Buffer) => (output += c.toString()));
    // This also runs on a normal stop, but rejecting a promise that is already settled has no
    // effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in ended (${code}):\n${output}`));
    });
  });
}
