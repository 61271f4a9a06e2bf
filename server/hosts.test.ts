// @vitest-environment node
import { get } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './app';
import { isServedHost } from './http/host';
import type { AuthorRecord, PostRecord } from './records';
import { createTestApp, DEMO_HEADERS, list, send, type TestApp } from './testing';

/**
 * No port is given, so https implies 443. That is why the table serves the name with :443 and
 * refuses it with :4300.
 */
const PUBLIC_URL = 'https://timeline.example.org/';

// Loopback names are served on any port and in any letter case. The public name needs its own
// port, and a name that merely begins with localhost isn't enough. In localhost:4300@…, a URL
// parser would take the part before the @ as credentials.
describe('the Host a request is sent under', () => {
  it.each<[string | undefined, boolean, boolean]>([
    // host, served without a public address, served with https://timeline.example.org/
    ['localhost', true, true],
    ['localhost:4300', true, true],
    ['LOCALHOST:80', true, true],
    ['127.0.0.1:1', true, true],
    ['[::1]:4300', true, true],
    ['[::1]', true, true],
    ['timeline.example.org', false, true],
    ['Timeline.Example.org:443', false, true],
    ['timeline.example.org:4300', false, false],
    ['rebind.attacker.example:4600', false, false],
    ['127.0.0.2:4300', false, false],
    ['localhost.attacker.example', false, false],
    ['0.0.0.0:4300', false, false],
    ['localhost:4300@attacker.example', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%j: served %s, with a public address %s', (host, isServedAlone, isServedWithPublic) => {
    // isServedHost takes the public address once and returns the check, so each row is run against
    // two separate checks.
    expect(isServedHost(undefined)(host)).toBe(isServedAlone);
    expect(isServedHost(PUBLIC_URL)(host)).toBe(isServedWithPublic);
  });
});

describe('a request under a foreign Host (DNS rebinding)', () => {
  let test: TestApp;
  beforeAll(async () => {
    test = await createTestApp();
  });
  afterAll(async () => {
    await test.close();
  });

  // The unknown route matters most here: it gets 403 and not 404, which shows that the Host is
  // judged before the route has its say. The preflight is refused in the same way, so a foreign
  // page gets no permission from it.
  it.each([
    ['a token request', { method: 'POST' as const, url: '/dev/tokens', payload: {} }],
    ['a read', { method: 'GET' as const, url: '/v6/timeline/posts' }],
    ['a preflight', { method: 'OPTIONS' as const, url: '/v6/timeline/posts' }],
    ['a picture', { method: 'GET' as const, url: '/demo-pictures/avatar-1.png' }],
    ['an unknown route', { method: 'GET' as const, url: '/nope' }],
  ])('is refused: %s', async (_case, request) => {
    const answer = await send(test.app, { ...request, headers: { host: 'rebind.attacker.example:4600' } });
    expect(answer.status).toBe(403);
    expect(answer.json).toEqual({ error: 'host_not_allowed', message: expect.any(String) });
  });
});

describe('picture addresses', () => {
  let test: TestApp;
  let server: TestServer;
  // Two services are needed: one with a public address, reached by injected requests, and one that
  // really listens, whose own address can appear in its answers.
  beforeAll(async () => {
    test = await createTestApp({ publicUrl: PUBLIC_URL });
    server = await startTestServer();
  });
  afterAll(async () => {
    await test.close();
    await server.close();
  });

  // Collects the pictures of posts as well as of people. Entries may be empty, so the callers
  // filter them before checking.
  const pictureUrls = (answer: Awaited<ReturnType<typeof send>>) => [
    ...list<PostRecord>(answer, 'posts').flatMap((post) => post.img.map((picture) => picture.url)),
    ...list<AuthorRecord>(answer, 'users').map((user) => user.img),
  ];

  // These three hosts pass the Host check, so the requests are answered and the addresses in them
  // can be examined.
  it.each(['localhost', '127.0.0.1:9', 'timeline.example.org'])(
    'come from the public address, whatever the Host (%s)',
    async (host) => {
      const answer = await send(test.app, { method: 'GET', url: '/v6/timeline/posts?limit=20', headers: { host } });
      const urls = pictureUrls(answer).filter(Boolean);
      // Without this check an answer with no pictures would pass the loop below untested.
      expect(urls.length).toBeGreaterThan(0);
      for (const url of urls) expect(url).toMatch(/^https:\/\/timeline\.example\.org\/(demo-pictures|uploads)\//);
    },
  );

  it('come from the address listened on, not from the loopback name the request used', async () => {
    const { hostname, port } = new URL(server.url);
    const json = await new Promise<{ users: AuthorRecord[] }>((resolve, reject) => {
      // The connection goes to the listening address while the Host header says localhost. The two
      // differ on purpose, so the answer reveals which of them the picture addresses are built
      // from.
      const headers = { ...DEMO_HEADERS, host: `localhost:${port}` };
      get({ hostname, port, path: '/v6/timeline/posts?limit=20', headers }, (answer) => {
        let body = '';
        answer.on('data', (chunk: Buffer) => {
          body += chunk.toString();
        });
        answer.on('end', () => resolve(JSON.parse(body)));
      }).on('error', reject);
    });
    const urls = json.users.map((user) => user.img).filter(Boolean);
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect(url.startsWith(`${server.url}/demo-pictures/`)).toBe(true);
  });
});
