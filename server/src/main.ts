import { startStandIn } from './app';

// `npm run server`: the shop stand-in on 127.0.0.1. Ports and the control route
// come from the environment so scripts and tests can place it.
function port(name: string, fallback: number): number {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : Number(value);
}

async function run(): Promise<void> {
  const standIn = await startStandIn({
    host: process.env.STANDIN_HOST ?? '127.0.0.1',
    port: port('STANDIN_PORT', 8080),
    socketPort: port('STANDIN_SOCKET_PORT', 9000),
    appPort: port('STANDIN_APP_PORT', 8081),
    control: process.env.STANDIN_CONTROL === '1',
    log: process.env.STANDIN_LOG === '1',
    sessionLifetimeMs: process.env.STANDIN_SESSION_LIFETIME_MS
      ? Number(process.env.STANDIN_SESSION_LIFETIME_MS)
      : undefined,
  });
  console.log(`shop stand-in: ${standIn.webUrl} (socket ${standIn.socketUrl})`);
  if (standIn.appUrl) console.log(`web app: ${standIn.appUrl}`);
  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
