// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDevApiUrl } from '../src/api/Env';
import {
  type AppGroup,
  createComment,
  createPost,
  type GetPostParams,
  type GetPostsParams,
  getComments,
  getCurrentUser,
  getPost,
  getPosts,
  likeComment,
  likePost,
  reportComment,
  reportPost,
} from '../src/api/parvel';
import { startTestServer, type TestServer } from './app';
import type { AuthorRecord, CommentRecord, LikeRecord, PostRecord } from './records';
import { demoPicture } from './seed/pictures';
import { fakeJpeg } from './testing';

/**
 * The module's own service client against a timeline service. By default the local service runs
 * on a free loopback port; with TIMELINE_URL (the base URL ending in /v6/timeline) plus
 * TIMELINE_EVT_ID, TIMELINE_MOD_ID, TIMELINE_API_KEY and TIMELINE_TOKEN the same checks run against
 * another service. Checks that need the development routes run only against the local one.
 * Against another service the suite publishes, likes (twice, so undone) and reports.
 */
const external = process.env.TIMELINE_URL;
/**
 * An unset or empty TIMELINE_URL both select the local service.
 */
const isLocal = !external;

/**
 * Stays undefined against another service, which is why its readers use `?.`.
 */
let server: TestServer | undefined;
/**
 * Against the local service this is replaced in `beforeAll`. Tables of cases are built earlier,
 * while the file loads, so the token has to be read inside the test functions and not in a row.
 */
let token = process.env.TIMELINE_TOKEN ?? '';
const app: AppGroup = {
  evt_id: process.env.TIMELINE_EVT_ID ?? 'demo-event',
  mod_id: process.env.TIMELINE_MOD_ID ?? 'demo-timeline',
  apikey: process.env.TIMELINE_API_KEY ?? 'demo-api-key',
  idPhone: 'contract-test',
  lang: 'en',
  env: 'dev',
};

const eventHeaders = () => ({ 'evt-id': app.evt_id ?? '', 'mod-id': app.mod_id ?? '', 'api-key': app.apikey ?? '' });

/**
 * Works only with the local service, as the address comes from `server`. A body is sent even when
 * the caller gives none, because the JSON content type needs something to parse. The status is not
 * checked here, so a failed call shows up in the assertions that follow it.
 */
async function dev(method: 'POST' | 'DELETE', path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const answer = await fetch(`${server?.url}/dev/${path}`, {
    method,
    headers: { ...eventHeaders(), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

beforeAll(async () => {
  if (external) {
    setDevApiUrl(external);
    return;
  }
  // The order matters: the client needs the address of a running service, and `dev` reads `server`
  // to ask for the token.
  server = await startTestServer();
  setDevApiUrl(server.baseUrl);
  token = String((await dev('POST', 'tokens')).accessToken);
});
afterAll(async () => {
  await server?.close();
});

/**
 * The client's answers are cast to these types, which checks nothing at run time. The assertions
 * have to prove the fields they rely on.
 */
type Page = { posts: PostRecord[]; comments: CommentRecord[]; likes: LikeRecord[]; users: AuthorRecord[] };
/**
 * `timestamp` is what a client sends back as `delDate` to learn of later deletions.
 */
type Deletes = { timestamp: string; posts: string[]; comments: string[] };
type OnePost = { post: PostRecord; comments: CommentRecord[]; likes: LikeRecord[]; users: AuthorRecord[] };
/**
 * The value the client rejects with: the HTTP status and the parsed JSON of the refusal.
 */
type Failure = { ok: false; status: number; json: { error?: string; message?: string } };

const page = async (params: GetPostsParams) => (await getPosts(params, app)) as Page & { deletes: Deletes };
const onePost = async (params: GetPostParams) => (await getPost(params, app)) as OnePost;
const ids = (records: { id: unknown }[]) => records.map((record) => record.id);

/**
 * Turns a rejected call into its value, so that status and body can be compared in one assertion.
 */
async function failure(call: Promise<unknown>): Promise<Failure> {
  try {
    await call;
  } catch (error) {
    return error as Failure;
  }
  // Stands after the `try`, since inside it the `catch` would hand this error back as if it were
  // the refusal.
  throw new Error('The call succeeded');
}

function dataUrl(bytes: Uint8Array, type: string): string {
  return `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;
}

const picture = dataUrl(demoPicture('scene-4.png', new Map()) ?? new Uint8Array(), 'image/png');

/**
 * More than 5 comments are needed because the tests ask for 5 at a time. With 6, the first answer
 * brings the latest 5 and one older comment is left to page to. Only the first 50 posts are
 * searched.
 */
async function discussedPost(): Promise<PostRecord> {
  const { posts } = await page({ limit: 50, limitComments: 0 });
  const post = posts.find((candidate) => candidate.commentCount > 5);
  if (!post) throw new Error('No post with more than 5 comments');
  return post;
}

describe('reading the timeline', () => {
  it('gives a first page as the feed reads it', async () => {
    const answer = await page({ limit: 10, limitComments: 5 });
    expect(answer.posts.length).toBeGreaterThan(0);
    expect(answer.posts.length).toBeLessThanOrEqual(10);
    // Posts and likes name people by identifier only, so each one used must be among the page's
    // `users`, or the feed could not show a name.
    const named = new Set(ids(answer.users));
    for (const post of answer.posts) {
      expect(typeof post.timestamp).toBe('string');
      expect(Array.isArray(post.img)).toBe(true);
      expect(named.has(post.user)).toBe(true);
      // `limitComments` applies to each post and not to the page: 10 posts may bring up to 50
      // comments.
      const comments = answer.comments.filter((comment) => comment.parentId === post.id);
      expect(comments.length).toBeLessThanOrEqual(5);
      const times = comments.map((comment) => comment.timestamp);
      // Comments come oldest first. A copy is sorted, because sorting `times` itself would make
      // the comparison pass in any order.
      expect(times).toEqual([...times].sort());
    }
    expect(answer.likes.every((like) => named.has(like.user))).toBe(true);
    expect(answer.deletes.timestamp).toBeTruthy();
  });

  it('pages to older posts with before/until and finds nothing newer than the newest', async () => {
    const first = await page({ limit: 5, limitComments: 5 });
    const oldest = first.posts.at(-1);
    // Posts come newest first, so the last one of the page is the point from which older ones are
    // asked for.
    const older = await page({ limit: 5, limitComments: 5, before: oldest?.id, until: oldest?.timestamp });
    expect(older.posts.length).toBeGreaterThan(0);
    // The post used as the cursor must not come back, and neither may any other of the first page.
    expect(ids(older.posts).filter((id) => ids(first.posts).includes(id))).toEqual([]);
    // Equal times are accepted, as two posts can share one. When either post is missing the
    // expression is not `true`, and the check fails instead of being skipped.
    expect(older.posts[0] && oldest && older.posts[0].timestamp <= oldest.timestamp).toBe(true);
    const newest = first.posts[0];
    const newer = await page({ limit: 5, limitComments: 5, after: newest?.id, since: newest?.timestamp });
    expect(newer.posts).toEqual([]);
  });

  it('gives one post with its latest comments, and pages its older comments', async () => {
    const post = await discussedPost();
    const answer = await onePost({ postId: post.id, limit: 5 });
    expect(answer.post.id).toBe(post.id);
    expect(answer.comments).toHaveLength(5);
    // The first comment is the oldest of the 5 shown, so `before` it lie the ones not yet read.
    const older = (await getComments({ postId: post.id, limit: 5, before: answer.comments[0]?.id }, app)) as Page;
    expect(older.comments.length).toBeGreaterThan(0);
    expect(ids(older.comments).filter((id) => ids(answer.comments).includes(id))).toEqual([]);
    expect(older.comments.every((comment) => comment.parentId === post.id)).toBe(true);
  });

  it('fails with the status and JSON body for a post that does not exist', async () => {
    const answer = await failure(getPost({ postId: 'p999999999' }, app));
    expect(answer).toMatchObject({ ok: false, status: 404, json: { error: expect.any(String) } });
  });

  it.skipIf(!isLocal)('reports deletions made since delDate', async () => {
    const first = await page({ limit: 10, limitComments: 5 });
    const [victim] = first.posts;
    // Taken from a post other than the one deleted, so that the comment is reported for its own
    // deletion and not mixed up with that of its post.
    const comment = first.comments.find((candidate) => candidate.parentId !== victim?.id);
    // The deletions must fall later than the `deletes.timestamp` just read. Within the same
    // millisecond they could not be told apart from earlier ones.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await dev('DELETE', `posts/${victim?.id}`);
    await dev('DELETE', `comments/${comment?.id}`);
    // Both lists are compared exactly: a deletion missing from the answer fails, and so does one
    // that was not made here.
    const next = await page({ limit: 10, limitComments: 5, delDate: first.deletes.timestamp });
    expect(next.deletes.posts).toEqual([victim?.id]);
    expect(next.deletes.comments).toEqual([comment?.id]);
    expect(ids(next.posts)).not.toContain(victim?.id);
  });
});

describe('writing', () => {
  it('publishes a post that the next newer-posts request brings', async () => {
    // The newest post is noted before publishing, since the request for newer posts starts from
    // it.
    const [newest] = (await page({ limit: 1, limitComments: 0 })).posts;
    const answer = (await createPost({ text: 'Contract test post', token }, app)) as { message: string };
    expect(answer.message).toBe('Your post has been published.');
    const newer = await page({ limit: 10, limitComments: 5, after: newest?.id, since: newest?.timestamp });
    // Asks only that the post is among the newer ones, because other people may be posting to a
    // shared service meanwhile.
    expect(newer.posts.map((post) => post.text)).toContain('Contract test post');
  });

  it('publishes a picture that is then served from its address', async () => {
    const [newest] = (await page({ limit: 1, limitComments: 0 })).posts;
    await createPost({ text: 'With a picture', img: picture, token }, app);
    const newer = await page({ limit: 10, limitComments: 0, after: newest?.id, since: newest?.timestamp });
    // Without the post or its picture the address is empty, and the `fetch` below then fails the
    // test.
    const url = newer.posts.find((post) => post.text === 'With a picture')?.img[0]?.url ?? '';
    const served = await fetch(url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toMatch(/^image\//);
  });

  it('publishes a comment that the post request with `after` brings', async () => {
    const post = await discussedPost();
    const before = await onePost({ postId: post.id, limit: 5 });
    const answer = (await createComment({ postId: post.id, text: 'Contract test comment', token }, app)) as {
      message: string;
    };
    expect(answer.message).toBe('Your comment has been published.');
    // The last comment is the newest one, so only what was added after it may come back.
    const newer = await onePost({ postId: post.id, after: before.comments.at(-1)?.id });
    expect(newer.comments.map((comment) => comment.text)).toEqual(['Contract test comment']);
    // `commentCount` is the total of the post and not the number of comments in the answer, so it
    // grows by one however few are sent.
    expect(newer.post.commentCount).toBe(before.post.commentCount + 1);
  });

  // The sizes lie just past the limits: 251 characters against 250, and one byte more than 10 MB.
  // The token is added in the test, so each row is refused for its content and not with 401.
  it.each<[string, Record<string, unknown>, number]>([
    ['a text over 250 characters', { text: 'x'.repeat(251) }, 400],
    ['neither text nor picture', {}, 400],
    ['a picture that is not an image', { img: dataUrl(new TextEncoder().encode('plain text'), 'text/plain') }, 415],
    ['a picture over 10 MB', { img: dataUrl(fakeJpeg(10 * 1024 * 1024 + 1), 'image/jpeg') }, 413],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await failure(createPost({ ...body, token }, app));
    expect(answer).toMatchObject({ ok: false, status, json: { error: expect.any(String) } });
  });
});

describe('likes, reports and the current user', () => {
  it('toggles a like on a post: added with the liker, then removed by id', async () => {
    const [post] = (await page({ limit: 1, limitComments: 0 })).posts;
    const first = (await likePost({ postId: post?.id as string, token }, app)) as Record<string, unknown>;
    const second = (await likePost({ postId: post?.id as string, token }, app)) as Record<string, unknown>;
    const [added, removed] = first.deleted === undefined ? [first, second] : [second, first];
    expect(added.like).toMatchObject({ parentId: post?.id });
    expect(added.user).toMatchObject({ isCurrent: true });
    expect(removed.deleted).toBe((added.like as LikeRecord).id);
  });

  it('toggles a like on a comment', async () => {
    const post = await discussedPost();
    const [comment] = (await onePost({ postId: post.id, limit: 5 })).comments;
    const first = (await likeComment({ commentId: comment?.id as string, token }, app)) as Record<string, unknown>;
    const second = (await likeComment({ commentId: comment?.id as string, token }, app)) as Record<string, unknown>;
    // Two toggles contain exactly one removal, whichever state the comment was in before: not
    // liked gives add then remove, liked gives remove then add.
    expect([first.deleted, second.deleted].filter((deleted) => deleted !== undefined)).toHaveLength(1);
  });

  it('answers a second report of the same item like the first', async () => {
    const post = await discussedPost();
    const first = await reportPost({ postId: post.id, token }, app);
    // The same person reports the same item again and must not get an error, so a client may
    // repeat a report without handling that case.
    expect(await reportPost({ postId: post.id, token }, app)).toEqual(first);
    expect(typeof (first as { message: unknown }).message).toBe('string');
    const [comment] = (await onePost({ postId: post.id, limit: 5 })).comments;
    const commentReport = await reportComment({ commentId: comment?.id as string, token }, app);
    expect(await reportComment({ commentId: comment?.id as string, token }, app)).toEqual(commentReport);
  });

  it('gives the current user marked as current', async () => {
    const user = (await getCurrentUser({ token }, app)) as AuthorRecord;
    expect(user.isCurrent).toBe(true);
    // Another service may use numbers as identifiers, so both kinds pass.
    expect(typeof user.id === 'string' || typeof user.id === 'number').toBe(true);
  });

  // Each row holds a function, so the request is made inside its test. A call made directly in the
  // table would run before `beforeAll` has set the address.
  it.each([
    ['likePost', () => likePost({ postId: 'p1', token: 'not-a-token' }, app)],
    ['reportComment', () => reportComment({ commentId: 'c1', token: 'not-a-token' }, app)],
    ['getCurrentUser', () => getCurrentUser({ token: 'not-a-token' }, app)],
    ['createPost', () => createPost({ text: 'Hello', token: 'not-a-token' }, app)],
  ])('refuses %s with a bad token: 401 with a JSON body', async (_name, call) => {
    const answer = await failure(call());
    expect(answer).toMatchObject({ ok: false, status: 401, json: { error: expect.any(String) } });
  });
});
