// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PostRecord } from './records';
import { demoPicture } from './seed/pictures';
import {
  type Answer,
  bearer,
  createTestApp,
  type FormPart,
  issueToken,
  list,
  multipart,
  send,
  type TestApp,
} from './testing';

const T = '/v6/timeline';
/**
 * One service and one access token are shared by the whole file, so posts stored by one test are
 * still there for the next.
 */
let test: TestApp;
let token: string;

beforeAll(async () => {
  test = await createTestApp();
  token = await issueToken(test.app);
});
afterAll(async () => {
  await test.close();
});

/**
 * Sends a form as the signed-in user. The headers made with the form have to go with its payload,
 * because a multipart body cannot be split without the boundary its content type names.
 */
async function postForm(url: string, parts: Record<string, FormPart>): Promise<Answer> {
  const body = await multipart(parts);
  return send(test.app, {
    method: 'POST',
    url: `${T}/${url}`,
    payload: body.payload,
    headers: { ...body.headers, ...bearer(token) },
  });
}

/**
 * Carries no bearer token. Without a payload the key is left out, so a DELETE goes out with no
 * body.
 */
const dev = (method: 'POST' | 'DELETE', url: string, payload?: Record<string, unknown>) =>
  send(test.app, { method, url: `/dev/${url}`, ...(payload ? { payload } : {}) });

describe('the authorization header', () => {
  // The scheme alone matches with an empty token, so it is refused as invalid_token, not
  // missing_token. Padding may only end a token: ab== would have the right form, ab=cd has not.
  it.each<[string, string | undefined, number, string | undefined]>([
    ['the scheme in lower case', 'bearer TOKEN', 200, undefined],
    ['the scheme in capitals, two spaces', 'BEARER  TOKEN', 200, undefined],
    ['no header', undefined, 401, 'missing_token'],
    ['another scheme', 'Basic dXNlcjpwYXNz', 401, 'missing_token'],
    ['the scheme alone', 'Bearer', 401, 'invalid_token'],
    ['a token with a space in it', 'Bearer TOKEN extra', 401, 'invalid_token'],
    ['a token of characters a token cannot hold', 'Bearer at_ä€"', 401, 'invalid_token'],
    ['padding inside the token', 'Bearer ab=cd', 401, 'invalid_token'],
  ])('%s (%s): %i %s', async (_case, header, status, error) => {
    // Only the capital word TOKEN is swapped for the issued token; rows without it are sent as
    // written.
    const headers = header === undefined ? {} : { authorization: header.replace('TOKEN', token) };
    const answer = await send(test.app, { method: 'GET', url: `${T}/users/current`, headers });
    expect(answer.status).toBe(status);
    expect(answer.json.error).toBe(error);
  });
});

describe('JSON answers', () => {
  // The requests are functions because the table is built before beforeAll has set the app and the
  // token. %E0%A4%A ends in a cut-off escape, so the address cannot be decoded and no route is
  // reached.
  it.each([
    ['a token answer', () => dev('POST', 'tokens', {})],
    ['a refresh answer', async () => dev('POST', 'tokens/refresh', { refreshToken: 'rt_none' })],
    ['a read', () => send(test.app, { method: 'GET', url: `${T}/posts?limit=1` })],
    ['the current user', () => send(test.app, { method: 'GET', url: `${T}/users/current`, headers: bearer(token) })],
    ['a refusal', () => send(test.app, { method: 'GET', url: `${T}/posts/p999999` })],
    ['a refusal before routing', () => send(test.app, { method: 'GET', url: `${T}/posts/%E0%A4%A` })],
    ['an unknown route', () => send(test.app, { method: 'GET', url: '/nope' })],
  ])('%s: never sniffed, never cached', async (_case, request) => {
    const answer = await request();
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  // The JSON headers are added by content type, so a PNG must stay cacheable.
  it('leave the pictures their own caching', async () => {
    const answer = await test.app.inject({ method: 'GET', url: '/demo-pictures/avatar-1.png' });
    expect(answer.headers['cache-control']).toBe('public, max-age=86400');
  });
});

describe('blank texts', () => {
  // trim() would empty only the third row: zero-width characters, the soft hyphen and the Hangul
  // filler are not white space to it.
  const BLANK = [
    ['zero-width spaces', '\u200b\u200b\u200b'],
    ['joiners, a word joiner and a byte order mark', '\u200c\u200d\u2060\ufeff'],
    ['no-break and ideographic spaces', ' \u00a0\u3000\t\n'],
    ['a soft hyphen and a Hangul filler', '\u00ad\u3164'],
  ];

  it.each(BLANK)('of %s count as no text in a post, a comment and a development route', async (_case, text) => {
    const [post] = list<PostRecord>(await send(test.app, { method: 'GET', url: `${T}/posts?limit=1` }), 'posts');
    expect((await postForm('posts', { text })).json.error).toBe('empty_post');
    expect((await postForm(`posts/${post?.id}/comments`, { text })).json.error).toBe('empty_post');
    expect((await dev('POST', 'posts', { text })).json.error).toBe('empty_post');
    expect((await dev('POST', 'comments', { postId: post?.id, text })).json.error).toBe('empty_post');
  });

  // The picture is what lets a blank text through. In the last case the zero-width space stays in
  // front of the x: a text that counts is stored as sent.
  it('with a picture, are stored as no text; a visible character among them is a text', async () => {
    const png = demoPicture('avatar-3.png', new Map()) ?? Buffer.alloc(0);
    const pictured = await postForm('posts', { text: '\u200b', img: { bytes: png } });
    expect((pictured.json.post as PostRecord).text).toBe('');
    expect(((await dev('POST', 'posts', { text: '\u200b', hasPicture: true })).json.post as PostRecord).text).toBe('');
    expect(((await postForm('posts', { text: '\u200bx' })).json.post as PostRecord).text).toBe('\u200bx');
  });
});

describe('development routes', () => {
  it.each([
    ['posts', {}],
    ['comments', { postId: 'p1' }],
  ])('/dev/%s keep the API’s limit of 250 characters', async (route, body) => {
    // This emoji takes two UTF-16 units, so the text has a length of 500 yet passes: the limit
    // counts characters, not units.
    expect((await dev('POST', route, { ...body, text: '😀'.repeat(250) })).status).toBe(200);
    const refused = await dev('POST', route, { ...body, text: 'x'.repeat(251) });
    expect(refused.status).toBe(400);
    expect(refused.json).toEqual({ error: 'text_too_long', message: expect.any(String) });
  });

  it('store longer texts only when the service is built to', async () => {
    // The limit is set when the app is built, so this needs a second one, closed even if the
    // expectation fails.
    const raised = await createTestApp({ maxDevTextLength: 200_000 });
    try {
      const answer = await send(raised.app, {
        method: 'POST',
        url: '/dev/posts',
        payload: { text: 'x'.repeat(120_000) },
      });
      expect(answer.status).toBe(200);
    } finally {
      await raised.close();
    }
  });
});

describe('pictures of deleted items', () => {
  const png = () => demoPicture('scene-3.png', new Map()) ?? Buffer.alloc(0);
  // Picture addresses are absolute, and only the path is requested. An empty address makes new URL
  // throw, so a missing picture fails the test instead of passing as a 404.
  const served = async (url: string) =>
    (await test.app.inject({ method: 'GET', url: new URL(url).pathname })).statusCode;

  it('a deleted post’s picture is no longer served', async () => {
    const post = (await postForm('posts', { img: { bytes: png() } })).json.post as PostRecord;
    const url = post.img[0]?.url ?? '';
    // Without this check a picture that was never served would pass the 404 below.
    expect(await served(url)).toBe(200);
    await dev('DELETE', `posts/${post.id}`);
    expect(await served(url)).toBe(404);
  });

  it('nor the picture of a deleted comment, or of a comment of a deleted post', async () => {
    const post = (await postForm('posts', { text: 'a post' })).json.post as PostRecord;
    const comment = async () => {
      const answer = await postForm(`posts/${post.id}/comments`, { img: { bytes: png() } });
      return answer.json.comment as { id: string; img: { url: string }[] };
    };
    // Both comments carry the same bytes, so the first deletion also shows that the picture of the
    // other stays.
    const [deleted, kept] = [await comment(), await comment()];
    await dev('DELETE', `comments/${deleted.id}`);
    expect(await served(deleted.img[0]?.url ?? '')).toBe(404);
    expect(await served(kept.img[0]?.url ?? '')).toBe(200);
    await dev('DELETE', `posts/${post.id}`);
    expect(await served(kept.img[0]?.url ?? '')).toBe(404);
  });
});
