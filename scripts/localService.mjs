import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';

/**
 * Starts the local timeline service with its two demo events on the loopback interface: its development routes issue
 * tokens to whoever asks, so it never listens elsewhere. `staticDir` is served at `/` when given.
 */
export async function startLocalService({ port, staticDir } = {}) {
  const { buildServer } = await tsImport('../server/app.ts', import.meta.url);
  const { demoEvents } = await tsImport('../server/config.ts', import.meta.url);
  const env = process.env;
  const dataDir = env.TIMELINE_DATA_DIR || '.data';
  mkdirSync(dataDir, { recursive: true });
  const app = buildServer({
    dbPath: env.TIMELINE_DB || join(dataDir, 'timeline.sqlite'),
    dataDir,
    isDevRoutes: true,
    staticDir,
    seed: true,
    events: demoEvents(env),
  });
  const address = await app.listen({ port, host: '127.0.0.1' });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      app.close().finally(() => process.exit(0));
    });
  }
  return { app, address };
}

export function portFromEnv(fallback) {
  const port = Number(process.env.PORT || fallback);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}".`);
    process.exit(1);
  }
  return port;
}
