// @vitest-environment node
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/app';
import { setDevApiUrl } from './Env';
import { type AppGroup, getComments, getPost, likeComment, likePost, reportComment, reportPost } from './parvel';

// The real fetch and URL parsing of the platform, in front of the local service: a proxy records each path exactly
// as it arrives, so the test sees what the service is asked, not what the client meant to ask.
let service: TestServer;
let proxy: Server;
/**
 * Shared by all tests, so each one empties it before sending.
 */
const arrived: string[] = [];
const app: AppGroup = { evt_id: 'demo-event', mod_id: 'demo-timeline', apikey: 'demo-api-key', env: 'dev' };
let accessToken = '';

// The order matters: the proxy needs the service's port, and the client can be pointed at the
// proxy only once that listens. The token is fetched from the service directly, past the proxy.
beforeAll(async () => {
  service = await startTestServer();
  const target = new URL(service.url);
  proxy = createServer((incoming, outgoing) => {
    arrived.push(incoming.url ?? '');
    // The path is handed on as the raw string that arrived. Building a URL from it would resolve
    // dot segments and change what the service is asked.
    const forwarded = request(
      {
        hostname: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        headers: incoming.headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    incoming.pipe(forwarded);
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as AddressInfo;
  setDevApiUrl(`http://127.0.0.1:${port}/v6/timeline`);
  const tokens = await fetch(`${service.url}/dev/tokens`, {
    method: 'POST',
    headers: {
      'evt-id': 'demo-event',
      'mod-id': 'demo-timeline',
      'api-key': 'demo-api-key',
      'content-type': 'application/json',
    },
    body: '{}',
  });
  ({ accessToken } = (await tokens.json()) as { accessToken: string });
});

afterAll(async () => {
  await new Promise((resolve) => proxy.close(resolve));
  await service.close();
});

/**
 * The path function takes the id as it is expected on the wire, already percent-encoded, while
 * send takes the plain id.
 */
type Call = [name: string, send: (id: string) => Promise<unknown>, path: (id: string) => string, what: string];

/**
 * The table below is built while the module loads, before beforeAll has a token, so the senders
 * ask for it only when they run.
 */
const token = () => accessToken;
const calls: Call[] = [
  ['getPost', (id) => getPost({ postId: id }, app), (id) => `/posts/${id}`, 'post'],
  ['getComments', (id) => getComments({ postId: id }, app), (id) => `/posts/${id}/comments`, 'post'],
  ['likePost', (id) => likePost({ postId: id, token: token() }, app), (id) => `/posts/${id}/like`, 'post'],
  ['reportPost', (id) => reportPost({ postId: id, token: token() }, app), (id) => `/posts/${id}/report`, 'post'],
  [
    'likeComment',
    (id) => likeComment({ commentId: id, token: token() }, app),
    (id) => `/comments/${id}/like`,
    'comment',
  ],
  [
    'reportComment',
    (id) => reportComment({ commentId: id, token: token() }, app),
    (id) => `/comments/${id}/report`,
    'comment',
  ],
];

/**
 * Turns the expected rejection into a value to inspect. The final throw stands outside the try;
 * inside, it would be caught and returned as if the call had failed.
 */
async function failureOf(sending: Promise<unknown>): Promise<unknown> {
  try {
    await sending;
  } catch (error) {
    return error;
  }
  throw new Error('The call succeeded');
}

describe('identifiers made only of dots', () => {
  it.each(calls)('%s of "..." reaches the service as that id, one segment', async (_name, send, path, what) => {
    arrived.length = 0;
    const failure = await failureOf(send('...'));
    // Exactly one arrival also rules out a second attempt after the 404.
    expect(arrived).toHaveLength(1);
    // The query is cut off before comparing. Three dots become %2E%2E%2E, so likePost must arrive
    // as /v6/timeline/posts/%2E%2E%2E/like.
    expect(arrived[0]?.split('?')[0]).toBe(`/v6/timeline${path('%2E%2E%2E')}`);
    // The message names the kind of item, which shows that the intended route was reached and
    // looked the id up; a 404 alone could also come from an unknown route.
    expect(failure).toMatchObject({
      ok: false,
      status: 404,
      json: { error: 'not_found', message: `No such ${what}.` },
    });
  });

  // A URL parser resolves "." and "..", percent-encoded or not ("posts/%2E%2E/like" is "/like"), so such a
  // request would reach another route.
  it.each(calls.flatMap(([name, send]) => ['.', '..'].map((id) => [name, id, send] as const)))(
    '%s of "%s" fails at once without sending anything',
    async (_name, id, send) => {
      arrived.length = 0;
      // send runs before failureOf is entered, so the refusal must come as a rejected promise; a
      // synchronous throw would fail the test.
      const failure = await failureOf(send(id));
      expect(String(failure)).toContain('cannot be sent in a URL path');
      // The error text alone would not prove that nothing was sent; the proxy's empty record does.
      expect(arrived).toEqual([]);
    },
  );
});
