// @vitest-environment node
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, startTestServer, type TestServer } from './app';
import { DEMO_HEADERS } from './testing';

/**
 * The folder above this one. The spawned service needs it twice: to find tsx, and as the working
 * directory from which `server/main.ts` is resolved.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** Late requests are answered by Node's checks before the idle limit closes them. */
const SHORT_LIMITS = { idleMs: 5000, headersMs: 500, requestMs: 1000, checkIntervalMs: 100 };
/** Node's own request limits (60 s for the headers, 300 s for the request, checked every 30 s), a short idle one. */
const IDLE_ONLY_LIMITS = { idleMs: 500, headersMs: 60_000, requestMs: 300_000, checkIntervalMs: 30_000 };

/**
 * `text` is the whole answer as sent: status line, headers and body. It is complete because the
 * promise settles only when the connection has closed.
 */
type Exchange = { text: string; isClosed: boolean };

/** Writes raw bytes to the service and reads until it closes the connection. */
function exchange(url: string, bytes: string): Promise<Exchange> {
  const { hostname, port } = new URL(url);
  // A raw socket is used because `fetch` writes a well-formed request itself, so it could send
  // neither a broken request line nor a body that stops half way.
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) }, () => socket.write(bytes));
    let text = '';
    socket.on('data', (chunk) => {
      // Latin-1 turns each byte into one character, so a chunk may end anywhere without garbling
      // the text.
      text += chunk.toString('latin1');
    });
    // After a socket error the close event still follows, but the promise is already rejected then
    // and this call changes nothing.
    socket.on('close', () => resolve({ text, isClosed: true }));
    socket.on('error', reject);
  });
}

function bodyOf(answer: Exchange): unknown {
  // The first empty line ends the headers, and the 4 skips its two line breaks. The rest must be
  // the bare JSON, so this does not read a chunked body.
  return JSON.parse(answer.text.slice(answer.text.indexOf('\r\n\r\n') + 4));
}

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ limits: SHORT_LIMITS });
});
afterAll(async () => {
  await server.close();
});

describe('requests Node refuses before any route', () => {
  // The last row lacks the empty line that ends the headers. With a limit of 500 ms checked every
  // 100 ms it is answered after about 0.6 s, long before the idle limit of 5 s.
  it.each([
    ['a malformed request line', 'NOT HTTP AT ALL\r\n\r\n', 400, 'bad_request'],
    ['a header without a colon', 'GET / HTTP/1.1\r\nHost: localhost\r\nbroken\r\n\r\n', 400, 'bad_request'],
    [
      'oversized headers',
      `GET / HTTP/1.1\r\nHost: localhost\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'headers_too_large',
    ],
    ['headers that never end', 'GET /v6/timeline/posts HTTP/1.1\r\nHost: localhost\r\n', 408, 'request_timeout'],
  ])('%s: answered in the shape of every refusal', async (_case, bytes, status, error) => {
    const answer = await exchange(server.url, bytes);
    expect(answer.text.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(answer.text).toMatch(/\r\nContent-Type: application\/json; charset=utf-8\r\n/);
    expect(answer.text).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/);
    // The exact comparison also fails on an additional field in the refusal.
    expect(bodyOf(answer)).toEqual({ error, message: expect.any(String) });
  });
});

describe('a stalled body', () => {
  // Complete headers that announce `length` bytes of body. The callers send fewer, so the headers
  // are in time and the service is left waiting for the body.
  const head = (length: number) =>
    `POST /dev/tokens HTTP/1.1\r\nHost: 127.0.0.1\r\nevt-id: ${DEMO_HEADERS['evt-id']}\r\n` +
    `mod-id: ${DEMO_HEADERS['mod-id']}\r\napi-key: ${DEMO_HEADERS['api-key']}\r\n` +
    `Content-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

  it('is answered 408 once the request is late', async () => {
    // 10 of 1000 announced bytes arrive. The request limit of 1000 ms and a check every 100 ms
    // give the 408 after about 1.1 s.
    const answer = await exchange(server.url, `${head(1000)}{"userId":`);
    expect(answer.text.split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
    expect(bodyOf(answer)).toEqual({ error: 'request_timeout', message: expect.any(String) });
  });

  it('is closed by the idle limit even when the request limits are far off', async () => {
    const idle = await startTestServer({ limits: IDLE_ONLY_LIMITS });
    try {
      // Only the close is asserted, since the idle limit may cut the connection without an answer.
      // The request limit of 300 s cannot be what ends it.
      expect((await exchange(idle.url, `${head(1000)}{"userId":`)).isClosed).toBe(true);
    } finally {
      await idle.close();
    }
  });

  it('leaves the service answering others', async () => {
    // Not awaited here, so that the stalled request is still open while the next one is answered.
    const stalled = exchange(server.url, head(1000));
    const answer = await fetch(`${server.baseUrl}/posts?limit=1`, { headers: DEMO_HEADERS });
    expect(answer.status).toBe(200);
    expect((await stalled).isClosed).toBe(true);
  });
});

describe('connections', () => {
  it('are capped', async () => {
    const capped = await startTestServer({ limits: { ...SHORT_LIMITS, maxConnections: 2 } });
    try {
      expect(capped.app.server.maxConnections).toBe(2);
    } finally {
      await capped.close();
    }
  });
});

/**
 * Worked out while the file loads because `skipIf` needs it before any test runs. It stays
 * undefined on a machine that has only loopback addresses.
 */
const outsideAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry?.family === 'IPv4' && !entry.internal)?.address;

describe('the published demo keys', () => {
  it.skipIf(outsideAddress === undefined)('are refused on a connection that is not loopback', async () => {
    const app = buildServer({ dbPath: ':memory:', isDevRoutes: true, seed: { posts: 2 } });
    try {
      const url = await app.listen({ port: 0, host: outsideAddress });
      const { port } = new URL(url);
      // Sent under a loopback name, so that only the key decides.
      const answer = await exchange(
        url,
        `GET /v6/timeline/posts HTTP/1.1\r\nHost: localhost:${port}\r\nConnection: close\r\n` +
          `evt-id: demo-event\r\nmod-id: demo-timeline\r\napi-key: demo-api-key\r\n\r\n`,
      );
      expect(answer.text.split('\r\n')[0]).toBe('HTTP/1.1 401 Unauthorized');
    } finally {
      await app.close();
    }
  });

  it.each([
    ['no key of its own', {}],
    ['the published demo key', { TIMELINE_API_KEY: 'demo-api-key' }],
    ['the published second key', { TIMELINE_API_KEY: 'own-key', TIMELINE_SECOND_API_KEY: 'summit-api-key' }],
  ])('stop the service from starting off loopback with %s', async (_case, keys) => {
    const child = spawn(`${ROOT}/node_modules/.bin/tsx`, ['server/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, HOST: '0.0.0.0', PORT: '0', TIMELINE_DB: ':memory:', ...keys },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    // A service that did start would not exit, so the test would then fail by its timeout.
    const code = await new Promise((resolve) => child.once('exit', resolve));
    expect(code).toBe(1);
    // Either variable may be named: in the last row the first key is the service's own and only
    // the second is a published one.
    expect(errors).toMatch(/needs TIMELINE_(SECOND_)?API_KEY set to a key of your own/);
  });
});
