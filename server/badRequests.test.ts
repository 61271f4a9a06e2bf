// @vitest-environment node
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, createTestApp, DEMO_HEADERS, issueToken, type TestApp } from './testing';

/**
 * One app serves every case, so the cases share its database and any state that a request leaves
 * behind.
 */
let test: TestApp;
/**
 * Bearer headers of one issued token. Cases about bodies send them so that the request is not
 * refused for a missing login before its body matters.
 */
let auth: Record<string, string>;

// The order is fixed: the token is issued by the app that was just created.
beforeAll(async () => {
  test = await createTestApp();
  auth = bearer(await issueToken(test.app));
});
afterAll(async () => {
  await test.close();
});

const T = '/v6/timeline';
/**
 * Must stay the same in the header and the bodies, since a parser finds the parts by this text.
 */
const BOUNDARY = 'xyz';
const multipartType = { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` };

/**
 * Builds one part: the delimiter `--xyz`, the header lines, an empty line, then the body. The
 * trailing line break lets a further part or the closing `--xyz--` follow directly, and that
 * closing line is left to the caller. The truncated case writes its body by hand because it must
 * stop in the middle of a part.
 */
function part(headers: string, body: string): string {
  return `--${BOUNDARY}\r\n${headers}\r\n\r\n${body}\r\n`;
}

/**
 * The request is a function because the table is built while the file loads, before `beforeAll`
 * has set `auth`. Spreading `auth` directly in the table would copy undefined, and the cases would
 * be sent without a token.
 */
type Case = [name: string, status: number, request: () => InjectOptions];

/** Each request is sent with the demo event's headers unless the case replaces them. */
const CASES: Case[] = [
  ['no event headers', 401, () => ({ url: `${T}/posts`, headers: { 'evt-id': '', 'mod-id': '', 'api-key': '' } })],
  ['a wrong api key', 401, () => ({ url: `${T}/posts`, headers: { 'api-key': 'guess' } })],
  ['an unknown module', 401, () => ({ url: `${T}/posts`, headers: { 'mod-id': 'other' } })],
  ['a limit that is not a number', 400, () => ({ url: `${T}/posts?limit=abc` })],
  ['a fractional limit', 400, () => ({ url: `${T}/posts?limit=1.5` })],
  ['a negative limit', 400, () => ({ url: `${T}/posts?limitComments=-5` })],
  ['a huge limit', 400, () => ({ url: `${T}/posts?limit=99999999999` })],
  ['a repeated limit', 400, () => ({ url: `${T}/posts?limit=1&limit=2` })],
  ['a malformed after cursor', 400, () => ({ url: `${T}/posts?after=abc` })],
  ['a comment id as a post cursor', 400, () => ({ url: `${T}/posts?before=c5` })],
  ['an overlong cursor', 400, () => ({ url: `${T}/posts?before=p99999999999999999999` })],
  ['a since that is not a timestamp', 400, () => ({ url: `${T}/posts?since=yesterday` })],
  ['an impossible delDate', 400, () => ({ url: `${T}/posts?delDate=2025-13-45T00:00:00.000Z` })],
  ['cursors of both directions', 400, () => ({ url: `${T}/posts?after=p5&before=p3` })],
  ['an unknown post', 404, () => ({ url: `${T}/posts/p999999` })],
  ['a malformed post id', 404, () => ({ url: `${T}/posts/abc` })],
  ['a malformed comment cursor', 400, () => ({ url: `${T}/posts/p1/comments?before=xyz` })],
  ['a malformed after on one post', 400, () => ({ url: `${T}/posts/p1?after=p1` })],
  ['bad percent-encoding in the path', 400, () => ({ url: `${T}/posts/%E0%A4%A` })],
  ['an unknown route', 404, () => ({ url: `${T}/nope` })],
  ['an unknown method', 404, () => ({ method: 'PUT', url: `${T}/posts` })],
  [
    'a JSON body for a post',
    415,
    () => ({ method: 'POST', url: `${T}/posts`, headers: auth, payload: { text: 'hello' } }),
  ],
  [
    'a text/plain body for a comment',
    415,
    () => ({
      method: 'POST',
      url: `${T}/posts/p1/comments`,
      headers: { ...auth, 'content-type': 'text/plain' },
      payload: 'hello',
    }),
  ],
  [
    'a multipart body without boundary',
    400,
    () => ({
      method: 'POST',
      url: `${T}/posts`,
      headers: { ...auth, 'content-type': 'multipart/form-data' },
      payload: part('Content-Disposition: form-data; name="text"', 'hello'),
    }),
  ],
  [
    'a truncated multipart body',
    400,
    () => ({
      method: 'POST',
      url: `${T}/posts`,
      headers: { ...auth, ...multipartType },
      payload: `--${BOUNDARY}\r\nContent-Disposition: form-data; name="text"\r\n\r\nhel`,
    }),
  ],
  [
    'a multipart part named __proto__',
    400,
    () => ({
      method: 'POST',
      url: `${T}/posts`,
      headers: { ...auth, ...multipartType },
      payload: `${part('Content-Disposition: form-data; name="__proto__"', 'x')}--${BOUNDARY}--\r\n`,
    }),
  ],
  [
    'a text part declared as JSON',
    400,
    () => ({
      method: 'POST',
      url: `${T}/posts`,
      headers: { ...auth, ...multipartType },
      payload: `${part('Content-Disposition: form-data; name="text"\r\nContent-Type: application/json', '{"a":1}')}--${BOUNDARY}--\r\n`,
    }),
  ],
  [
    'two text parts',
    400,
    () => ({
      method: 'POST',
      url: `${T}/posts`,
      headers: { ...auth, ...multipartType },
      payload: `${part('Content-Disposition: form-data; name="text"', 'a')}${part('Content-Disposition: form-data; name="text"', 'b')}--${BOUNDARY}--\r\n`,
    }),
  ],
  [
    'an oversize like body',
    413,
    () => ({ method: 'POST', url: `${T}/posts/p1/like`, headers: auth, payload: { a: 'x'.repeat(100_000) } }),
  ],
  [
    'an overlong bearer token',
    401,
    () => ({ method: 'POST', url: `${T}/posts/p1/like`, headers: bearer('x'.repeat(10_000)) }),
  ],
  [
    'malformed JSON for a development route',
    400,
    () => ({
      method: 'POST',
      url: '/dev/tokens',
      headers: { 'content-type': 'application/json' },
      payload: '{"userId":',
    }),
  ],
  ['a JSON list for a development route', 400, () => ({ method: 'POST', url: '/dev/tokens', payload: [] })],
  ['a numeric user id', 400, () => ({ method: 'POST', url: '/dev/tokens', payload: { userId: 1 } })],
  ['a refresh without token', 400, () => ({ method: 'POST', url: '/dev/tokens/refresh', payload: {} })],
  [
    'a failure with a text status',
    400,
    () => ({ method: 'POST', url: '/dev/fail', payload: { route: 'getPosts', status: 'x' } }),
  ],
  ['an upload path that climbs', 404, () => ({ url: '/uploads/..%2F..%2Fetc%2Fpasswd' })],
  ['an unknown upload', 404, () => ({ url: `/uploads/${'a'.repeat(32)}.jpg` })],
  ['an unknown demo picture', 404, () => ({ url: '/demo-pictures/avatar-99.png' })],
];

describe('malformed requests', () => {
  // Keeps the table from shrinking unnoticed; `it.each` over a short or empty list would still
  // pass.
  it('are at least twenty', () => {
    expect(CASES.length).toBeGreaterThanOrEqual(20);
  });

  // The title takes the first two entries of the tuple, so the first row reads "no event headers:
  // answered 401 with a JSON body".
  it.each(CASES)('%s: answered %i with a JSON body', async (_name, status, build) => {
    // Called inside the test, when `auth` is already set.
    const request = build();
    // `inject` passes the request to the app without opening a socket. The order of the spreads
    // matters: a case may replace the default GET, and `headers` comes last because spreading
    // `request` alone would drop all the demo headers. With `{ 'api-key': 'guess' }` the event and
    // module ids stay valid and only the key is wrong. An empty string is how a case blanks a
    // header, since leaving it out would bring the demo value back.
    const response = await test.app.inject({
      method: 'GET',
      ...request,
      headers: { ...DEMO_HEADERS, ...request.headers },
    });
    expect(response.statusCode).toBe(status);
    // Anchored only at the start, so a charset after the type is accepted.
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // The fields are typed as unknown so that the checks below, not the cast, establish that they
    // are strings. The answers come from different places, such as the error handler, the
    // not-found handler and the handler for malformed URLs, and each has to keep this shape.
    const body = response.json() as { error?: unknown; message?: unknown };
    expect(typeof body.error).toBe('string');
    expect(typeof body.message).toBe('string');
  });

  // Relies on running after the table on the same app: a plain read with valid headers must still
  // succeed once all the malformed requests have gone through it.
  it('leave the service answering normally', async () => {
    const response = await test.app.inject({ url: `${T}/posts`, headers: DEMO_HEADERS });
    expect(response.statusCode).toBe(200);
  });
});
