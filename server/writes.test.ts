// @vitest-environment node
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AuthorRecord, CommentRecord, LikeRecord, PostRecord } from './records';
import { demoPicture } from './seed/pictures';
import {
  type Answer,
  bearer,
  createTestApp,
  type FormPart,
  fakeJpeg,
  issueToken,
  list,
  multipart,
  send,
  type TestApp,
} from './testing';

/**
 * The app's time stands still unless a test moves this variable, so tokens living 60 seconds do
 * not run out however long the tests take.
 */
let clock = Date.now();
let test: TestApp;
let token: string;

beforeAll(async () => {
  // `now` is a function so that the app reads the current value of `clock`; a plain number would
  // hide later steps from it.
  test = await createTestApp({ now: () => clock, accessTokenTtlSeconds: 60 });
  token = await issueToken(test.app);
});
afterAll(async () => {
  await test.close();
});

/**
 * Sends no token unless one is given: the posts of the timeline are read without one,
 * `users/current` is not.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return send(test.app, { method: 'GET', url: `/v6/timeline/${url}`, headers });
}

/**
 * `token` as default is evaluated at each call, so calls after the expiry test use its
 * replacement. `url` is the part below `/v6/timeline/` and may carry a query such as `?lang=fr`.
 */
async function postForm(url: string, parts: Record<string, FormPart>, withToken = token): Promise<Answer> {
  const body = await multipart(parts);
  return send(test.app, {
    method: 'POST',
    url: `/v6/timeline/${url}`,
    payload: body.payload,
    headers: { ...body.headers, ...bearer(withToken) },
  });
}

/**
 * Likes and reports name their item in the URL; the form carries just the field `a`, which is no
 * content: the same form sent to `posts` is refused as `empty_post`.
 */
function mark(url: string, withToken = token): Promise<Answer> {
  return postForm(url, { a: '1' }, withToken);
}

/**
 * Takes the head of the list, the place where a new post lands. The result changes as tests
 * publish, so tests ask again instead of sharing a post, and an empty timeline throws here rather
 * than failing later on an undefined identifier.
 */
async function newestPost(): Promise<PostRecord> {
  const [post] = list<PostRecord>(await get('posts?limit=1'), 'posts');
  if (!post) throw new Error('No post');
  return post;
}

describe('tokens', () => {
  it('are issued for the demo user, who is then the current user', async () => {
    const answer = await get('users/current', bearer(token));
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ id: 'u1', name: 'Alex', name2: 'Morgan', isCurrent: true });
  });

  it('can be issued for another person of the event', async () => {
    const answer = await get('users/current', bearer(await issueToken(test.app, 'u5')));
    expect(answer.json).toMatchObject({ id: 'u5', isCurrent: true });
  });

  it('expire, and a refresh gives a new pair once per refresh token', async () => {
    const issued = await send(test.app, { method: 'POST', url: '/dev/tokens', payload: {} });
    const { accessToken, refreshToken, expiresIn } = issued.json as Record<string, string>;
    expect(expiresIn).toBe(60);
    // 61 seconds is one more than the access token lives. The refresh token still works at that
    // moment, which is what lets a client recover.
    clock += 61_000;
    const expired = await get('users/current', bearer(String(accessToken)));
    expect(expired.status).toBe(401);
    expect(expired.json.error).toBe('expired_token');
    const refreshed = await send(test.app, { method: 'POST', url: '/dev/tokens/refresh', payload: { refreshToken } });
    expect(refreshed.status).toBe(200);
    expect((await get('users/current', bearer(String(refreshed.json.accessToken)))).status).toBe(200);
    const again = await send(test.app, { method: 'POST', url: '/dev/tokens/refresh', payload: { refreshToken } });
    expect(again.status).toBe(401);
    // The step of the clock also outdated the shared token, so later tests need a new one.
    token = await issueToken(test.app);
  });

  // A header with another scheme counts as no token at all, whereas a Bearer token the server does
  // not know is `invalid_token`.
  it.each([
    ['no token', {}, 'missing_token'],
    ['a token that was never issued', bearer('at_unknown'), 'invalid_token'],
    ['a malformed header', { authorization: 'Basic abc' }, 'missing_token'],
  ])('refuse a write with %s with a 401 and a JSON body', async (_case, headers, error) => {
    const post = await newestPost();
    const answer = await send(test.app, { method: 'POST', url: `/v6/timeline/posts/${post.id}/like`, headers });
    expect(answer.status).toBe(401);
    expect(answer.json.error).toBe(error);
    expect(answer.headers['www-authenticate']).toBe('Bearer');
  });
});

describe('publishing', () => {
  it('publishes a text post that then heads the timeline, with a message in the asked language', async () => {
    const answer = await postForm('posts?lang=fr', { text: 'Bonjour à tous' });
    expect(answer.status).toBe(200);
    expect(answer.json.message).toBe('Votre publication a bien été publiée.');
    // Read before the next post goes out, as that one takes over the head of the timeline.
    const post = await newestPost();
    expect(post).toMatchObject({ text: 'Bonjour à tous', user: 'u1', img: [], likeCount: 0, commentCount: 0 });
    expect((await postForm('posts', { text: 'Hello' })).json.message).toBe('Your post has been published.');
  });

  it('stores a picture under a generated name and serves it back with its type', async () => {
    const png = demoPicture('scene-2.png', new Map()) ?? Buffer.alloc(0);
    // Both the file name and the declared type are wrong for these PNG bytes. The stored name is
    // 32 hexadecimal digits with `.png`, so neither the sent path nor its `.jpg` ending survives,
    // and the type comes from the content.
    const answer = await postForm('posts', { img: { bytes: png, name: '../../evil.jpg', type: 'image/jpeg' } });
    expect(answer.status).toBe(200);
    const post = await newestPost();
    expect(post.text).toBe('');
    const url = new URL(post.img[0]?.url ?? '');
    expect(url.pathname).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);
    const served = await test.app.inject({ method: 'GET', url: url.pathname });
    expect(served.headers['content-type']).toBe('image/png');
    expect(Buffer.compare(served.rawPayload, png)).toBe(0);
    expect(await readdir(join(test.dataDir, 'uploads'))).toContain(url.pathname.split('/').pop());
  });

  it('accepts exactly 250 characters, counted as characters rather than bytes', async () => {
    // `é` takes two bytes in UTF-8, so 250 of them are 500 bytes. The emoji takes two UTF-16
    // units, so that text has a `length` of 500 in JavaScript; both pass, so code points are
    // counted.
    expect((await postForm('posts', { text: 'é'.repeat(250) })).status).toBe(200);
    expect((await postForm('posts', { text: '😀'.repeat(250) })).status).toBe(200);
  });

  // 251 is the first length refused, and three spaces count as no text. A part named `img` must be
  // a file with recognised bytes: an empty file and a plain text field both get 415.
  it.each<[string, Record<string, FormPart>, number, string]>([
    ['a text over 250 characters', { text: 'x'.repeat(251) }, 400, 'text_too_long'],
    ['neither text nor picture', { a: '1' }, 400, 'empty_post'],
    ['a blank text and no picture', { text: '   ' }, 400, 'empty_post'],
    [
      'a part that is not an image',
      { img: { bytes: new TextEncoder().encode('<svg/>') } },
      415,
      'unsupported_media_type',
    ],
    ['an empty picture', { img: { bytes: new Uint8Array(0) } }, 415, 'unsupported_media_type'],
    ['"img" sent as text', { img: 'not a file' }, 415, 'unsupported_media_type'],
    ['a picture over 10 MB', { img: { bytes: fakeJpeg(10 * 1024 * 1024 + 1) } }, 413, 'payload_too_large'],
  ])('refuses %s', async (_case, parts, status, error) => {
    const before = await newestPost();
    const answer = await postForm('posts', parts);
    expect(answer.status).toBe(status);
    expect(answer.json.error).toBe(error);
    expect((await newestPost()).id).toBe(before.id);
  });

  it('accepts a picture of exactly 10 MB', async () => {
    // 10 MB is 10,485,760 bytes here; this size passes and one byte more is refused in the table
    // above, so the limit is inclusive.
    expect((await postForm('posts', { img: { bytes: fakeJpeg(10 * 1024 * 1024) } })).status).toBe(200);
  });

  it('publishes a comment below the others and counts it on the post', async () => {
    const post = await newestPost();
    const answer = await postForm(`posts/${post.id}/comments?lang=de`, { text: 'Super!' });
    expect(answer.json.message).toBe('Ihr Kommentar wurde veröffentlicht.');
    const after = await get(`posts/${post.id}`);
    expect((after.json.post as PostRecord).commentCount).toBe(post.commentCount + 1);
    // New comments go to the end of their list, the opposite of posts, hence `at(-1)`.
    expect(list<CommentRecord>(after, 'comments').at(-1)).toMatchObject({ text: 'Super!', parentId: post.id });
  });

  it('refuses a comment on a post that does not exist', async () => {
    expect((await postForm('posts/p999999/comments', { text: 'Hello' })).status).toBe(404);
  });
});

describe('likes', () => {
  it('toggle: the first like adds one, the second removes it, and the counts follow', async () => {
    // Relies on the demo user not yet liking the newest post, else the first call would remove a
    // like. The two calls cancel out, so the post is left as it was found.
    const post = await newestPost();
    const added = await mark(`posts/${post.id}/like`);
    expect(added.json.like).toEqual({
      id: expect.stringMatching(/^l\d+$/),
      parentId: post.id,
      user: 'u1',
      timestamp: expect.any(String),
    });
    expect(added.json.user).toMatchObject({ id: 'u1', isCurrent: true });
    expect(added.json.deleted).toBeUndefined();
    const liked = await get(`posts/${post.id}`);
    expect((liked.json.post as PostRecord).likeCount).toBe(post.likeCount + 1);
    expect(list(liked, 'likes')).toContainEqual(added.json.like);

    const removed = await mark(`posts/${post.id}/like`);
    expect(removed.json).toEqual({ deleted: (added.json.like as { id: string }).id });
    const unliked = await get(`posts/${post.id}`);
    expect((unliked.json.post as PostRecord).likeCount).toBe(post.likeCount);
    expect(list(unliked, 'likes')).not.toContainEqual(added.json.like);
  });

  it('keep the count equal to the likes held after many toggles by several people', async () => {
    const post = await newestPost();
    const people = ['u3', 'u4', 'u5', 'u6'];
    const likers = async () => {
      const answer = await get(`posts/${post.id}`);
      // Just the likes whose parent is the post itself are compared with its count. Gathering
      // users in a set makes a second like by one person show up as a count above the set's size.
      const likes = list<LikeRecord>(answer, 'likes').filter((like) => like.parentId === post.id);
      return { count: (answer.json.post as PostRecord).likeCount, users: new Set(likes.map((like) => like.user)) };
    };
    const before = await likers();
    const tokens = await Promise.all(people.map((user) => issueToken(test.app, user)));
    // Four people send three toggles each, twelve requests at once. Three is odd, so whatever the
    // order each person ends in the opposite state, liking if they did not before; an update lost
    // between requests would break the count or the flip.
    await Promise.all(tokens.flatMap((each) => [1, 2, 3].map(() => mark(`posts/${post.id}/like`, each))));
    const after = await likers();
    expect(after.count).toBe(after.users.size);
    for (const user of people) expect(after.users.has(user)).toBe(!before.users.has(user));
  });

  it('toggle on comments too', async () => {
    const post = await newestPost();
    // This needs a comment on the newest post; the publishing tests above leave one there.
    const [comment] = list<CommentRecord>(await get(`posts/${post.id}`), 'comments').slice(-1);
    const added = await mark(`comments/${comment?.id}/like`);
    expect((added.json.like as { parentId: string }).parentId).toBe(comment?.id);
    const liked = list<CommentRecord>(await get(`posts/${post.id}`), 'comments').find((c) => c.id === comment?.id);
    expect(liked?.likeCount).toBe((comment?.likeCount ?? 0) + 1);
    expect((await mark(`comments/${comment?.id}/like`)).json.deleted).toBe((added.json.like as { id: string }).id);
  });

  // Identifiers taken as the highest held plus one would fail here: if the new like were `l11` and
  // then removed, the highest would be `l10` again and the next like would also get `l11`.
  it('never give a removed like identifier to a later like, even the newest one removed', async () => {
    const post = await newestPost();
    const first = await mark(`posts/${post.id}/like`);
    const removedId = (first.json.like as { id: string }).id;
    expect((await mark(`posts/${post.id}/like`)).json.deleted).toBe(removedId);
    const again = await mark(`posts/${post.id}/like`);
    expect((again.json.like as { id: string }).id).not.toBe(removedId);
  });

  // An identifier with an unfamiliar first letter gets the same answer as a well-formed one that
  // is not held.
  it.each(['posts/p999999/like', 'comments/c999999/like', 'posts/x1/like'])('answer 404 for %s', async (url) => {
    expect((await mark(url)).status).toBe(404);
  });
});

describe('reports', () => {
  it('are idempotent: a second report of the same item answers like the first', async () => {
    const post = await newestPost();
    const first = await mark(`posts/${post.id}/report?lang=es`);
    const second = await mark(`posts/${post.id}/report?lang=es`);
    expect(first.status).toBe(200);
    expect(second).toEqual(first);
    expect(first.json.message).toBe('Gracias, la publicación se ha comunicado al organizador.');
  });

  it('work for comments, and 404 for items that do not exist', async () => {
    const post = await newestPost();
    const [comment] = list<CommentRecord>(await get(`posts/${post.id}`), 'comments');
    const answer = await mark(`comments/${comment?.id}/report`);
    expect(answer.json.message).toBe('Thank you, the comment has been reported to the organiser.');
    expect((await mark('comments/c999999/report')).status).toBe(404);
  });

  it('accept the marker body in any form, or none', async () => {
    const post = await newestPost();
    const answer = await send(test.app, {
      method: 'POST',
      url: `/v6/timeline/posts/${post.id}/report`,
      headers: { ...bearer(token), 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'a=1',
    });
    expect(answer.status).toBe(200);
    // Neither a body nor a content type is sent, so the route must not require a form.
    const bare = await send(test.app, {
      method: 'POST',
      url: `/v6/timeline/posts/${post.id}/report`,
      headers: bearer(token),
    });
    expect(bare.status).toBe(200);
  });
});

describe('the current user', () => {
  it('is the token holder, and needs a token', async () => {
    const user = (await get('users/current', bearer(token))).json as AuthorRecord;
    expect(user.isCurrent).toBe(true);
    expect((await get('users/current')).status).toBe(401);
  });
});
