// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AuthorRecord, CommentRecord, LikeRecord, PostRecord } from './records';
import { type Answer, createTestApp, list, send, type TestApp } from './testing';

/**
 * One app serves nearly the whole file: the tests only send GET requests, so they do not disturb
 * each other. The test of two events builds its own.
 */
let test: TestApp;

beforeAll(async () => {
  test = await createTestApp();
});
afterAll(async () => {
  await test.close();
});

function get(url: string, headers?: Record<string, string>): Promise<Answer> {
  return send(test.app, { method: 'GET', url: `/v6/timeline/${url}`, headers });
}

const ids = (records: { id: string }[]) => records.map((record) => record.id);
/**
 * Ids are compared as numbers: as text, `c10` would sort before `c9`.
 */
const idNumber = (id: string) => Number(id.slice(1));

/** Every post of the event, newest first, read page after page with the `before` cursor. */
async function allPosts(): Promise<PostRecord[]> {
  const posts: PostRecord[] = [];
  let cursor = '';
  // Ends on an empty page, not on a short one, so the page size does not matter. This relies on
  // the cursor leaving out the post it names: an inclusive one would return the last post for
  // ever.
  for (;;) {
    const page = list<PostRecord>(await get(`posts?limit=50&limitComments=0${cursor}`), 'posts');
    if (page.length === 0) return posts;
    posts.push(...page);
    const last = page.at(-1);
    cursor = last ? `&before=${last.id}&until=${last.timestamp}` : '';
  }
}

describe('the demo seed', () => {
  it('holds at least 60 posts over two weeks of every kind, newest first', async () => {
    const posts = await allPosts();
    expect(posts.length).toBeGreaterThanOrEqual(60);
    const times = posts.map((post) => Date.parse(post.timestamp));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Measured against the clock, so the seed's times have to be recent: 14 days are 1,209,600,000
    // ms.
    expect(Date.now() - Math.min(...times)).toBeLessThanOrEqual(14 * 24 * 3600 * 1000);
    expect(posts.some((post) => post.isPush)).toBe(true);
    expect(posts.some((post) => post.img.length === 1 && post.text)).toBe(true);
    expect(posts.some((post) => post.img.length === 1 && !post.text)).toBe(true);
    expect(posts.some((post) => /<p>.*<a href="https:/.test(post.text))).toBe(true);
    expect(posts.filter((post) => post.commentCount > 5).length).toBeGreaterThanOrEqual(3);
    expect(posts.some((post) => post.likeCount > 0)).toBe(true);
  });

  it('has twenty people with two subtitle lines, with and without pictures', async () => {
    // Keyed by id, as one person can turn up under many posts. Somebody the seed holds but no
    // answer names would be missing from the 20.
    const people = new Map<string, AuthorRecord>();
    for (const post of await allPosts()) {
      const answer = await get(`posts/${post.id}?limit=50`);
      for (const user of list<AuthorRecord>(answer, 'users')) people.set(user.id, user);
    }
    expect(people.size).toBe(20);
    const everyone = [...people.values()];
    expect(everyone.every((user) => user.subtitle && user.subtitle2 && user.initials && user.name)).toBe(true);
    expect(everyone.some((user) => user.img === '')).toBe(true);
    expect(everyone.some((user) => user.img.endsWith('.png'))).toBe(true);
  });

  it('serves its pictures as PNG files', async () => {
    const [post] = (await allPosts()).filter((candidate) => candidate.img.length > 0);
    // The picture's URL is absolute while `inject` reaches the app without a network, so only its
    // path is kept. Without any picture `new URL('')` throws and the test fails here.
    const path = new URL(post?.img[0]?.url ?? '').pathname;
    const answer = await test.app.inject({ method: 'GET', url: path });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('a timeline page', () => {
  it('carries the posts, their latest comments oldest first, the likes and everybody they name', async () => {
    const answer = await get('posts?limit=10&limitComments=5');
    expect(answer.status).toBe(200);
    const posts = list<PostRecord>(answer, 'posts');
    const comments = list<CommentRecord>(answer, 'comments');
    const likes = list<LikeRecord>(answer, 'likes');
    const users = list<AuthorRecord>(answer, 'users');
    expect(posts).toHaveLength(10);
    // `toEqual` on the whole record also catches a field added to the answer, not just a missing
    // one.
    expect(posts[0]).toEqual({
      id: expect.stringMatching(/^p\d+$/),
      user: expect.stringMatching(/^u\d+$/),
      text: expect.any(String),
      img: expect.any(Array),
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      likeCount: expect.any(Number),
      commentCount: expect.any(Number),
      isPush: expect.any(Boolean),
    });
    for (const post of posts) {
      const own = comments.filter((comment) => comment.parentId === post.id);
      expect(own.length).toBe(Math.min(5, post.commentCount));
      expect(ids(own).map(idNumber)).toEqual(
        ids(own)
          .map(idNumber)
          .sort((a, b) => a - b),
      );
      expect(likes.filter((like) => like.parentId === post.id)).toHaveLength(post.likeCount);
    }
    const commentIds = new Set(ids(comments));
    // A like on a comment may come only with that comment, so likes of comments cut off by the
    // limit are left out.
    expect(likes.every((like) => like.parentId.startsWith('p') || commentIds.has(like.parentId))).toBe(true);
    const named = new Set([...posts, ...comments, ...likes].map((record) => record.user));
    // Set equality works both ways: nobody named is missing and nobody unnamed is sent.
    expect(new Set(ids(users))).toEqual(named);
    expect(answer.json.deletes).toEqual({ timestamp: expect.any(String), posts: [], comments: [] });
  });

  it('gives 10 posts and 5 comments by default and at most 50 of each', async () => {
    expect(list(await get('posts'), 'posts')).toHaveLength(10);
    // 500 is clamped to 50 and -1 asks for the maximum, while 0 is a real limit and not the
    // default. The two lengths of 50 need a seed with at least that many posts.
    expect(list(await get('posts?limit=500'), 'posts')).toHaveLength(50);
    expect(list(await get('posts?limit=-1'), 'posts')).toHaveLength(50);
    expect(list(await get('posts?limit=0'), 'posts')).toHaveLength(0);
    const discussed = list<PostRecord>(await get('posts?limit=50'), 'posts').find((post) => post.commentCount > 5);
    // Selects the discussed post itself: for `p41` the cursor is `p40`, and a limit of 1 gives the
    // first post after it. Its more than 5 comments then show the default at work.
    const answer = await get(`posts?after=p${idNumber(discussed?.id ?? 'p0') - 1}&limit=1`);
    expect(list(answer, 'comments')).toHaveLength(5);
  });

  it('marks the record of the viewer named by userId as current', async () => {
    const answer = await get('posts?limit=50');
    const users = list<AuthorRecord>(answer, 'users');
    const viewer = users[0]?.id ?? '';
    const marked = list<AuthorRecord>(await get(`posts?limit=50&userId=${viewer}`), 'users');
    // Exactly one flag is set; without `userId` it is false on everybody rather than absent.
    expect(marked.filter((user) => user.isCurrent).map((user) => user.id)).toEqual([viewer]);
    expect(users.every((user) => user.isCurrent === false)).toBe(true);
  });
});

describe('paging through posts', () => {
  it('walks the whole timeline with before/until without gaps or repeats', async () => {
    const all = await allPosts();
    const walked: PostRecord[] = [];
    // Pages of 7 must add up to the same list as the pages of 50 in `allPosts`, so no post at a
    // page border may be lost or repeated.
    let page = list<PostRecord>(await get('posts?limit=7'), 'posts');
    while (page.length > 0) {
      walked.push(...page);
      const last = page.at(-1);
      page = list<PostRecord>(await get(`posts?limit=7&before=${last?.id}&until=${last?.timestamp}`), 'posts');
    }
    expect(ids(walked)).toEqual(ids(all));
  });

  it('gives the posts right after `after`, newest first, so asking again leaves no gap', async () => {
    const all = await allPosts();
    // In a newest-first list the posts after index 20 have lower indexes: the five right after are
    // 15 to 19. Returning the five newest, 0 to 4, would leave a gap. The next request continues
    // from `first[0]`, index 15, and gets 10 to 14.
    const held = all[20];
    const first = list<PostRecord>(await get(`posts?limit=5&after=${held?.id}&since=${held?.timestamp}`), 'posts');
    expect(ids(first)).toEqual(ids(all.slice(15, 20)));
    const next = list<PostRecord>(
      await get(`posts?limit=5&after=${first[0]?.id}&since=${first[0]?.timestamp}`),
      'posts',
    );
    expect(ids(next)).toEqual(ids(all.slice(10, 15)));
    expect(list(await get(`posts?after=${all[0]?.id}`), 'posts')).toEqual([]);
  });

  it('selects by timestamp alone when no id is given', async () => {
    const all = await allPosts();
    const pivot = all[30];
    // The pivot, index 30, is in neither answer, so both bounds are exclusive. `since` gives the
    // nearest newer posts, 27 to 29, not the newest ones.
    const newer = list<PostRecord>(await get(`posts?limit=3&since=${pivot?.timestamp}`), 'posts');
    const older = list<PostRecord>(await get(`posts?limit=3&until=${pivot?.timestamp}`), 'posts');
    expect(ids(newer)).toEqual(ids(all.slice(27, 30)));
    expect(ids(older)).toEqual(ids(all.slice(31, 34)));
  });
});

describe('one post and its comments', () => {
  async function discussedPost(): Promise<PostRecord> {
    const posts = list<PostRecord>(await get('posts?limit=50&limitComments=0'), 'posts');
    // Nine comments are more than the default of 5 and enough for the slices below, which reach
    // back 8 from the end.
    const post = posts.find((candidate) => candidate.commentCount >= 9);
    if (!post) throw new Error('The seed has no long discussion');
    return post;
  }

  async function allComments(postId: string): Promise<CommentRecord[]> {
    // 50 is the maximum page, so this is complete only up to 50 comments; the first test below
    // compares the count with `commentCount`.
    return list<CommentRecord>(await get(`posts/${postId}?limit=50`), 'comments');
  }

  it('gives the post, its latest comments oldest first and all its likes', async () => {
    const post = await discussedPost();
    const all = await allComments(post.id);
    expect(all).toHaveLength(post.commentCount);
    const answer = await get(`posts/${post.id}?postId=${post.id}&limit=5`);
    expect((answer.json.post as PostRecord).id).toBe(post.id);
    // The limit picks from the newest end, yet the order stays oldest first.
    expect(ids(list(answer, 'comments'))).toEqual(ids(all.slice(-5)));
    const likes = list<LikeRecord>(answer, 'likes');
    expect(likes.filter((like) => like.parentId === post.id)).toHaveLength(post.likeCount);
    const users = new Set(ids(list(answer, 'users')));
    expect(users.has(post.user)).toBe(true);
    expect(likes.every((like) => users.has(like.user))).toBe(true);
  });

  it('gives the comments after `after`, oldest first, all of them without a limit', async () => {
    const post = await discussedPost();
    const all = await allComments(post.id);
    const after = await get(`posts/${post.id}?after=${all[2]?.id}`);
    // With `after`, an absent limit does not mean the default of 5: a post with nine comments
    // gives six here.
    expect(ids(list(after, 'comments'))).toEqual(ids(all.slice(3)));
    const limited = await get(`posts/${post.id}?after=${all[2]?.id}&limit=2`);
    // Here the limit counts from the cursor on, not from the newest end.
    expect(ids(list(limited, 'comments'))).toEqual(ids(all.slice(3, 5)));
  });

  it('pages older comments with `before` and `limit`, oldest first', async () => {
    const post = await discussedPost();
    const all = await allComments(post.id);
    // Plays a reader holding the five latest comments: the page before them is the three at -8 to
    // -6.
    const oldestHeld = all.at(-5);
    const page = await get(`posts/${post.id}/comments?postId=${post.id}&before=${oldestHeld?.id}&limit=3`);
    expect(ids(list(page, 'comments'))).toEqual(ids(all.slice(-8, -5)));
    const first = await get(`posts/${post.id}/comments?before=${all[0]?.id}&limit=5`);
    expect(list(first, 'comments')).toEqual([]);
    const likes = list<LikeRecord>(page, 'likes');
    const pageIds = new Set(ids(list(page, 'comments')));
    expect(likes.every((like) => pageIds.has(like.parentId))).toBe(true);
  });
});

describe('separation of events', () => {
  it('shows nothing of one event to another', async () => {
    const other = { evtId: 'other-event', modId: 'other-timeline', apiKey: 'other-key' };
    const two = await createTestApp({
      events: [{ evtId: 'demo-event', modId: 'demo-timeline', apiKey: 'demo-api-key' }, other],
    });
    try {
      const otherHeaders = { 'evt-id': other.evtId, 'mod-id': other.modId, 'api-key': other.apiKey };
      const demoPosts = list<PostRecord>(await send(two.app, { method: 'GET', url: '/v6/timeline/posts' }), 'posts');
      const otherPosts = list<PostRecord>(
        await send(two.app, { method: 'GET', url: '/v6/timeline/posts', headers: otherHeaders }),
        'posts',
      );
      // An empty answer would let the next check pass without showing anything.
      expect(otherPosts.length).toBeGreaterThan(0);
      expect(ids(otherPosts).filter((id) => ids(demoPosts).includes(id))).toEqual([]);
      const foreign = await send(two.app, {
        method: 'GET',
        url: `/v6/timeline/posts/${demoPosts[0]?.id}`,
        headers: otherHeaders,
      });
      expect(foreign.status).toBe(404);
      // The key is valid, but for the demo event's ids, so a key has to be checked together with
      // the ids it comes with.
      const wrongKey = await send(two.app, {
        method: 'GET',
        url: '/v6/timeline/posts',
        headers: { ...otherHeaders, 'api-key': 'demo-api-key' },
      });
      expect(wrongKey.status).toBe(401);
    } finally {
      // `afterAll` closes only the shared app; `finally` closes this one even when an expectation
      // fails.
      await two.close();
    }
  });
});
