/*
 * Starts the timeline service from environment variables and stops it on a signal. Settings are
 * checked before the server is built: a bad port, or a missing or published API key on a host that
 * is not loopback, ends the process with code 1, while a missing public address or open
 * development routes there only warn. It then listens and prints its address.
 */
import { buildServer } from './app';
import { DEFAULT_DATA_DIR, demoEvent, PUBLISHED_API_KEYS, secondEvent } from './config';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

function isOn(value: string | undefined): boolean {
  return value === '1' || value === 'true' || value === 'yes';
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const env = process.env;
const host = env.HOST || '127.0.0.1';
/**
 * An empty PORT counts as unset. Port 0 passes and lets the system choose, so the address printed
 * later is the one listen returns.
 */
const port = Number(env.PORT || 4300);
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`PORT must be a port number, not "${env.PORT}".`);
const isLoopback = LOOPBACK.has(host);
const isOwnKey = (key: string | undefined) => key !== undefined && key !== '' && !PUBLISHED_API_KEYS.has(key);
if (!isLoopback && !isOwnKey(env.TIMELINE_API_KEY)) {
  fail(
    `Listening on ${host} needs TIMELINE_API_KEY set to a key of your own: the published keys are for this machine only.`,
  );
}
// An unset second key passes, because the second event is then left out of the list below; a
// published one is refused.
if (!isLoopback && env.TIMELINE_SECOND_API_KEY && !isOwnKey(env.TIMELINE_SECOND_API_KEY)) {
  fail(`Listening on ${host} needs TIMELINE_SECOND_API_KEY set to a key of your own, or not set at all.`);
}
if (!isLoopback && !env.TIMELINE_PUBLIC_URL) {
  console.warn(
    `Warning: without TIMELINE_PUBLIC_URL only requests sent to localhost, 127.0.0.1 or [::1] are answered on ${host}.`,
  );
}
const isDevRoutes = isOn(env.TIMELINE_DEV_ROUTES);
if (isDevRoutes && !isLoopback) {
  console.warn(`Warning: the development routes issue tokens to anyone who can reach ${host}:${port}.`);
}

const dataDir = env.TIMELINE_DATA_DIR || DEFAULT_DATA_DIR;
const app = buildServer({
  dbPath: env.TIMELINE_DB || `${dataDir}/timeline.sqlite`,
  dataDir,
  isDevRoutes,
  staticDir: env.TIMELINE_STATIC_DIR || undefined,
  publicUrl: env.TIMELINE_PUBLIC_URL || undefined,
  // The second demo event's built-in key, like the first one's, is for this machine only.
  events:
    isLoopback || env.TIMELINE_SECOND_API_KEY
      ? [demoEvent(env.TIMELINE_API_KEY), secondEvent(env.TIMELINE_SECOND_API_KEY)]
      : [demoEvent(env.TIMELINE_API_KEY)],
  isLogging: isOn(env.TIMELINE_LOG),
});

try {
  const address = await app.listen({ port, host });
  console.log(`Timeline service listening on ${address} (API: ${address}/v6/timeline)`);
  if (isDevRoutes) console.log(`Development routes on: ${address}/dev`);
} catch (error) {
  fail(`The timeline service could not start: ${String(error)}`);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The exit waits for the app to close, and a failed close gives code 1.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
