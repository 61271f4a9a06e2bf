// @vitest-environment node
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './app';
import { DEMO_HEADERS } from './testing';

/**
 * Both variables are filled once in beforeAll and then only read. rawRequest takes the address and
 * the bearer token from them at call time, so it can't be used before that hook has finished.
 */
let server: TestServer;
let token = '';

/** A request whose path goes out exactly as written: Node's own client does not resolve dot segments. */
function rawRequest(method: string, path: string): Promise<{ status: number; json: Record<string, unknown> }> {
  // Only the host and port go through the URL parser. The path is handed over separately, because
  // that parser treats %2E%2E like ".." and would shorten the path before it was sent.
  const { hostname, port } = new URL(server.url);
  const headers = { ...DEMO_HEADERS, authorization: `Bearer ${token}` };
  return new Promise((resolve, reject) => {
    const sent = request({ hostname, port, method, path, headers }, (answer) => {
      let body = '';
      answer.on('data', (chunk) => {
        body += chunk;
      });
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, json: JSON.parse(body) }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

beforeAll(async () => {
  server = await startTestServer();
  // An ordinary fetch is enough here, as this path has no dot segments to preserve.
  const answer = await fetch(`${server.url}/dev/tokens`, {
    method: 'POST',
    headers: { ...DEMO_HEADERS, 'content-type': 'application/json' },
    body: '{}',
  });
  token = ((await answer.json()) as { accessToken: string }).accessToken;
});

afterAll(() => server.close());

/**
 * The third entry is the noun expected in the 404 message. It names the record the id stands for,
 * so the comments route under a post still answers with "post".
 */
const routes: [method: string, path: (id: string) => string, what: string][] = [
  ['GET', (id) => `posts/${id}`, 'post'],
  ['GET', (id) => `posts/${id}/comments`, 'post'],
  ['POST', (id) => `posts/${id}/like`, 'post'],
  ['POST', (id) => `posts/${id}/report`, 'post'],
  ['POST', (id) => `comments/${id}/like`, 'comment'],
  ['POST', (id) => `comments/${id}/report`, 'comment'],
];

describe('percent-encoded dot identifiers', () => {
  // Four spellings times six routes give 24 cases. A client that resolved dots would turn
  // posts/%2E%2E/comments into /v6/timeline/comments, which is a different route from the one
  // under test.
  it.each(
    ['%2E', '%2E%2E', '%2e%2e', '%2E%2E%2E'].flatMap((id) =>
      routes.map(([method, path, what]) => [method, path(id), what] as const),
    ),
  )('%s %s is that route with an unknown id', async (method, path, what) => {
    const answer = await rawRequest(method, `/v6/timeline/${path}`);
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ error: 'not_found', message: `No such ${what}.` });
  });
});
