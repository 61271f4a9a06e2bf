// @vitest-environment node
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CommentRecord, PostRecord } from './records';
import { type Answer, createTestApp, DEMO_HEADERS, list, send, type TestApp } from './testing';

/**
 * The service's time. It moves only when a test adds to it, so the order of events does not depend
 * on how fast the tests run.
 */
let clock = Date.now();
/**
 * One service for nearly the whole file: what a test deletes or adds is still so in the tests
 * after it, until the reset test puts the seed back.
 */
let test: TestApp;

beforeAll(async () => {
  // Passed as a function, so that the service sees each later change of `clock` and not just its
  // first value.
  test = await createTestApp({ now: () => clock });
});
afterAll(async () => {
  await test.close();
});

function get(url: string): Promise<Answer> {
  return send(test.app, { method: 'GET', url: `/v6/timeline/${url}` });
}

/**
 * Without a payload the property is left out altogether, and the request has no body.
 */
function dev(method: 'POST' | 'DELETE', url: string, payload?: Record<string, unknown>): Promise<Answer> {
  return send(test.app, { method, url: `/dev/${url}`, ...(payload ? { payload } : {}) });
}

/**
 * `query` is appended to existing parameters, so it must begin with `&`.
 */
async function page(query = ''): Promise<Answer> {
  return get(`posts?limit=10&limitComments=5${query}`);
}

describe('deletions as the organiser makes them', () => {
  it('are reported once through delDate, and the deleted items leave every answer', async () => {
    const first = await page();
    const delDate = (first.json.deletes as { timestamp: string }).timestamp;
    // Two posts with comments are needed: the first is deleted whole, the second loses a single
    // comment and must stay listed.
    const [victim, withComments] = list<PostRecord>(first, 'posts').filter((post) => post.commentCount > 0);
    const comment = list<CommentRecord>(first, 'comments').find((c) => c.parentId === withComments?.id);
    // With the clock at T for the first page, the deletions fall at T + 1000 and the next page at
    // T + 2000. Each step is strictly later than the one before, so no deletion shares its time
    // with an answer.
    clock += 1000;
    expect((await dev('DELETE', `posts/${victim?.id}`)).json.deleted).toBe(victim?.id);
    expect((await dev('DELETE', `comments/${comment?.id}`)).json.deleted).toBe(comment?.id);
    clock += 1000;

    const next = await page(`&delDate=${delDate}`);
    const deletes = next.json.deletes as { timestamp: string; posts: string[]; comments: string[] };
    expect(deletes.posts).toEqual([victim?.id]);
    expect(deletes.comments).toEqual([comment?.id]);
    expect(deletes.timestamp > delDate).toBe(true);
    expect(list<PostRecord>(next, 'posts').map((post) => post.id)).not.toContain(victim?.id);
    expect(list<CommentRecord>(next, 'comments').map((c) => c.id)).not.toContain(comment?.id);
    const counted = list<PostRecord>(next, 'posts').find((post) => post.id === withComments?.id);
    // The deleted comment must leave the total as well as the list: a post with 4 comments now
    // says 3.
    expect(counted?.commentCount).toBe((withComments?.commentCount ?? 0) - 1);

    // Starts from the timestamp of the answer that already reported both deletions, so they must
    // not be reported again.
    const later = await page(`&delDate=${deletes.timestamp}`);
    expect(later.json.deletes).toMatchObject({ posts: [], comments: [] });
    expect((await get(`posts/${victim?.id}`)).status).toBe(404);
    expect((await dev('DELETE', `posts/${victim?.id}`)).status).toBe(404);
  });
});

describe('posts from other people', () => {
  it('appear as newer posts, by someone other than the demo user', async () => {
    const [newest] = list<PostRecord>(await page(), 'posts');
    clock += 1000;
    const added = await dev('POST', 'posts', { text: 'Hello from the stage', hasPicture: true });
    const post = added.json.post as PostRecord;
    expect(post).toMatchObject({ text: 'Hello from the stage', isPush: false });
    // `u1` is the demo user, whose own posts these are meant to differ from.
    expect(post.user).not.toBe('u1');
    expect(post.img).toHaveLength(1);
    const newer = await page(`&after=${newest?.id}&since=${newest?.timestamp}`);
    // Exactly one post: the earlier deletions must not shift what counts as newer than `newest`.
    expect(list<PostRecord>(newer, 'posts').map((p) => p.id)).toEqual([post.id]);
    // The comment is sent without a text, so the route has to supply one. A given `userId` decides
    // who wrote it.
    const comment = await dev('POST', 'comments', { postId: post.id, userId: 'u7' });
    expect(comment.json.comment).toMatchObject({ parentId: post.id, user: 'u7' });
  });

  it('refuse unknown people and posts', async () => {
    expect((await dev('POST', 'posts', { userId: 'u999' })).status).toBe(404);
    expect((await dev('POST', 'comments', { postId: 'p999999' })).status).toBe(404);
  });
});

describe('injected failures', () => {
  it('fail the next answers of one endpoint of one event, then it answers again', async () => {
    // The count is used up by the named endpoint alone. Of the 2 failures the first page takes
    // one, the single post takes none as it is another endpoint, the second page takes the last,
    // and the third page gets 200.
    const set = await dev('POST', 'fail', { route: 'getPosts', status: 503, count: 2 });
    expect(set.json).toEqual({ route: 'getPosts', status: 503, count: 2 });
    expect((await page()).status).toBe(503);
    expect((await get('posts/p1')).status).toBe(200);
    const second = await page();
    expect(second.status).toBe(503);
    expect(second.json.error).toBe('injected_failure');
    expect((await page()).status).toBe(200);
  });

  it('can be cleared, and refuse unknown endpoints and statuses', async () => {
    // 5 failures are set and none is used, so only the DELETE can account for the next answer not
    // being a 500.
    await dev('POST', 'fail', { route: 'getPost', status: 500, count: 5 });
    await dev('DELETE', 'fail');
    expect((await get('posts/p1')).status).not.toBe(500);
    expect((await dev('POST', 'fail', { route: 'nope', status: 500 })).status).toBe(400);
    // 200 is not a failure, so it cannot be injected as one.
    expect((await dev('POST', 'fail', { route: 'getPosts', status: 200 })).status).toBe(400);
  });
});

describe('reset', () => {
  it('puts the seed back and keeps the tokens of the demo people', async () => {
    // Requested before the reset, because the test is about a token that is already in a client's
    // hands.
    const tokens = await dev('POST', 'tokens', {});
    await dev('POST', 'posts', { text: 'Temporary' });
    expect((await dev('POST', 'reset')).status).toBe(200);
    const posts = list<PostRecord>(await get('posts?limit=50'), 'posts');
    expect(posts.map((post) => post.text)).not.toContain('Temporary');
    // A full page of 50 shows that the posts came back. An emptied timeline would also lack the
    // temporary post.
    expect(posts).toHaveLength(50);
    const current = await send(test.app, {
      method: 'GET',
      url: '/v6/timeline/users/current',
      headers: { authorization: `Bearer ${tokens.json.accessToken}` },
    });
    expect(current.json).toMatchObject({ id: 'u1' });
  });
});

describe('without the development routes', () => {
  it('answers 404 on every one of them', async () => {
    const plain = await createTestApp({ isDevRoutes: false });
    try {
      for (const url of ['/dev/tokens', '/dev/reset', '/dev/fail']) {
        expect((await send(plain.app, { method: 'POST', url, payload: {} })).status).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });

  it('needs the event headers on the development routes too', async () => {
    // The wrong key replaces the demo one for this request only.
    const answer = await send(test.app, { method: 'POST', url: '/dev/tokens', headers: { 'api-key': 'wrong' } });
    expect(answer.status).toBe(401);
  });
});

describe('cross-origin requests', () => {
  // Any port of a loopback host passes. `localhost.example.com` only begins like one, which a
  // comparison of the start alone would let through, and `null` is what browsers send for a page
  // without an origin of its own.
  it.each([
    ['http://localhost:5173', true],
    ['http://127.0.0.1:8081', true],
    ['http://[::1]:3000', true],
    ['https://example.com', false],
    ['http://localhost.example.com', false],
    ['null', false],
  ])('from %s are allowed: %s', async (origin, isAllowed) => {
    const preflight = await test.app.inject({
      method: 'OPTIONS',
      url: '/v6/timeline/posts',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'evt-id' },
    });
    // A refused origin gets 204 too. The refusal lies in the missing allow header, on which the
    // browser then blocks the request.
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(isAllowed ? origin : undefined);
    if (isAllowed) expect(preflight.headers['access-control-allow-headers']).toContain('api-key');
    // Checked apart from the preflight, as the browser wants the allow header on the actual answer
    // as well.
    const read = await test.app.inject({
      method: 'GET',
      url: '/v6/timeline/posts',
      headers: { ...DEMO_HEADERS, origin },
    });
    expect(read.headers['access-control-allow-origin']).toBe(isAllowed ? origin : undefined);
  });
});

describe('the static folder', () => {
  it('is served at / beside the service', async () => {
    const staticDir = await mkdtemp(join(tmpdir(), 'timeline-static-'));
    await writeFile(join(staticDir, 'index.html'), '<!doctype html><title>Host</title>');
    const hosted = await createTestApp({ staticDir });
    try {
      const page = await hosted.app.inject({ method: 'GET', url: '/' });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      // The folder is served at the root, so this makes sure that it does not hide the service's
      // own addresses.
      expect((await send(hosted.app, { method: 'GET', url: '/v6/timeline/posts' })).status).toBe(200);
      // A missing file must be a 404 and not the index page, which a browser would try to run as a
      // script.
      expect((await hosted.app.inject({ method: 'GET', url: '/missing.js' })).statusCode).toBe(404);
    } finally {
      // The service is closed first, so that the folder is not removed while it is still being
      // served.
      await hosted.close();
      await rm(staticDir, { recursive: true, force: true });
    }
  });
});
