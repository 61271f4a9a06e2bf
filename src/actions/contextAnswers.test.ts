/*
 * Checks what becomes of service answers that land after the event or the person they were asked
 * for has changed, and of feed pages that land out of order. The tests with late answers start
 * from a store showing e1 to u1, dispatch an operation whose answer is held back in a deferred
 * promise, change the store, and only then settle the promise. That order is what makes an answer
 * late. The expectations then look at the store, at the operation's result and, in places, at the
 * log.
 */
import { describe, expect, it, vi } from 'vitest';
import * as api from '../api/parvel';
import { APP_INITIALIZED } from '../reducers/app';
import { selectIsLikedByUser } from '../reducers/selectors';
import { UPDATE_APP_SETTINGS, UPDATE_USER_SETTINGS } from '../reducers/settings';
import type { AppStore } from '../store/configureStore';
import type { AsyncAction } from '../store/types';
import { comment, post, settle, setUpModuleTests, testStore, withFeedSetup } from '../testing';
import * as logModule from '../utils/log';
import { currentUserRequest } from './auth';
import { getLastComments, getMoreComments, likeComment, submitComment } from './comments';
import { getLastPosts, getModulePosts, getMorePosts, getPost, likePost, pullToRefresh, submitPost } from './posts';

/**
 * vi.mock is moved above the imports, so its factory can only use what vi.hoisted has made ready
 * before them.
 */
const { serviceMock } = await vi.hoisted(() => import('../testing/service'));
vi.mock('../api/parvel', serviceMock);

setUpModuleTests({ isResettingMocks: true });

const page = (posts: unknown[], fields: Record<string, unknown> = {}) => ({
  posts,
  comments: [],
  likes: [],
  users: [],
  ...fields,
});

type Deferred = { promise: Promise<unknown>; resolve(value: unknown): void; reject(error: unknown): void };

function deferred(): Deferred {
  // The promise executor runs at once, so both placeholders are replaced before the function
  // returns; TypeScript can't see that and wants them assigned.
  let resolve: (value: unknown) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<unknown>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Event e1 shown to u1: two posts, a comment on the first, u1 current. */
async function shownToU1(): Promise<AppStore> {
  const store = testStore(withFeedSetup({ userId: 'u1' }));
  store.dispatch({ type: APP_INITIALIZED });
  vi.mocked(api.getPosts).mockResolvedValueOnce(
    page([post('a1'), post('a2')], {
      comments: [comment('c1', 'a1')],
      users: [{ id: 'u1', isCurrent: true }],
    }),
  );
  await store.dispatch(getModulePosts());
  // Timers left by the first load are removed, so none of them starts work in the middle of a
  // test.
  vi.clearAllTimers();
  return store;
}

function showEvent(store: AppStore, evt_id: string): void {
  store.dispatch({ type: UPDATE_APP_SETTINGS, settings: { ...store.getState().settings.app, evt_id } });
}

function signIn(store: AppStore, id: string): void {
  store.dispatch({ type: UPDATE_USER_SETTINGS, settings: { id } });
}

/**
 * vi.mocked only changes the type, so log must already be a mock when this runs.
 */
const logLines = () => vi.mocked(logModule.log).mock.calls.map((call) => call.join(' '));

type Late = {
  /** Makes the endpoint answer with the promise given, once. */
  hold: (answer: Promise<unknown>) => void;
  /**
   * A function, so that the thunk is made inside the test and not while the table is built.
   */
  operation: () => AsyncAction<Promise<unknown>>;
  answer: unknown;
};

const likeAnswer = { like: { id: 'l9', parentId: 'a1', user: 'u1' }, user: { id: 'u1' } };

/**
 * The first item of an entry fills the test name; the second pairs an endpoint with the operation
 * that calls it and the answer to release late.
 */
const lateAnswers: [string, Late][] = [
  [
    'a first page',
    {
      hold: (answer) => vi.mocked(api.getPosts).mockReturnValueOnce(answer as never),
      operation: getModulePosts,
      answer: page([post('x1')]),
    },
  ],
  [
    'a page of newer posts',
    {
      hold: (answer) => vi.mocked(api.getPosts).mockReturnValueOnce(answer as never),
      operation: getLastPosts,
      answer: page([post('x1')]),
    },
  ],
  [
    'a page of older posts',
    {
      hold: (answer) => vi.mocked(api.getPosts).mockReturnValueOnce(answer as never),
      operation: getMorePosts,
      answer: page([post('x1')]),
    },
  ],
  [
    'a post with its comments',
    {
      hold: (answer) => vi.mocked(api.getPost).mockReturnValueOnce(answer as never),
      operation: () => getPost('a1', 0),
      answer: { post: post('a1'), comments: [] },
    },
  ],
  [
    'older comments',
    {
      hold: (answer) => vi.mocked(api.getComments).mockReturnValueOnce(answer as never),
      operation: () => getMoreComments('a1'),
      answer: { comments: [comment('x', 'a1')] },
    },
  ],
  [
    'newer comments',
    {
      // Newer comments come from the post endpoint, as getLastComments asks for the post and its
      // comments together; getMoreComments is the one that uses getComments.
      hold: (answer) => vi.mocked(api.getPost).mockReturnValueOnce(answer as never),
      operation: () => getLastComments('a1'),
      answer: { post: post('a1'), comments: [comment('x', 'a1')] },
    },
  ],
  [
    'a like',
    {
      hold: (answer) => vi.mocked(api.likePost).mockReturnValueOnce(answer as never),
      operation: () => likePost('a1'),
      answer: likeAnswer,
    },
  ],
  [
    'a comment like',
    {
      hold: (answer) => vi.mocked(api.likeComment).mockReturnValueOnce(answer as never),
      operation: () => likeComment('c1', 'a1'),
      answer: { like: { id: 'l8', parentId: 'c1', user: 'u1' } },
    },
  ],
  [
    'a published post',
    {
      hold: (answer) => vi.mocked(api.createPost).mockReturnValueOnce(answer as never),
      operation: () => submitPost({ text: 'Hi' }),
      answer: {},
    },
  ],
  [
    'a published comment',
    {
      hold: (answer) => vi.mocked(api.createComment).mockReturnValueOnce(answer as never),
      operation: () => submitComment({ text: 'Hi' }, 'a1'),
      answer: {},
    },
  ],
];

describe('an answer asked for in one event that lands after a switch to another', () => {
  it.each(lateAnswers)('%s: nothing of it lands, one log line says so', async (_what, late) => {
    const store = await shownToU1();
    const held = deferred();
    // The held answer has to be in place before the dispatch, and the dispatch has to come before
    // the switch, or the request would belong to e2.
    late.hold(held.promise);
    const running = store.dispatch(late.operation());
    showEvent(store, 'e2');
    // Taken after the switch, so it holds the state of e2; the late answer must leave the slices
    // below equal to it.
    const before = store.getState();
    held.resolve(late.answer);
    const result = await running;
    await settle();

    const after = store.getState();
    expect(after.posts).toEqual(before.posts);
    expect(after.comments).toEqual(before.comments);
    expect(after.likes).toEqual(before.likes);
    expect(after.authors).toEqual(before.authors);
    expect(after.notifications.isShowing).toBe(false);
    expect(after.posts.timeout).toBeNull();
    // Operations that yield a boolean, such as a like, must not report success; a result of
    // another type is not checked.
    if (typeof result === 'boolean') expect(result).toBe(false);
    expect(logLines().some((line) => /answer of another timeline/.test(line))).toBe(true);

    // The earlier event's own copy is as it was.
    showEvent(store, 'e1');
    expect(store.getState().posts.ids).toEqual(['a1', 'a2']);
  });

  it('a failure of the old event marks nothing in the new one', async () => {
    const store = await shownToU1();
    const held = deferred();
    vi.mocked(api.getPosts).mockReturnValueOnce(held.promise);
    const running = store.dispatch(getModulePosts());
    showEvent(store, 'e2');
    // The failure must not set the error flag of e2, nor may e2 be left marked as loading by a
    // request made for e1.
    held.reject({ ok: false, status: 500, json: {} });
    await running;
    expect(store.getState().posts).toMatchObject({ error: false, isLoading: false });
  });

  it('the new event is asked without naming anything of the old one', async () => {
    const store = await shownToU1();
    showEvent(store, 'e2');
    // Not limited to one call, so however many requests the refresh makes, they get an empty page.
    vi.mocked(api.getPosts).mockResolvedValue(page([]));
    await store.dispatch(pullToRefresh());
    // With no request made, params is undefined and the null check on delDate fails, so the test
    // can't pass without a call.
    const [params, app] = vi.mocked(api.getPosts).mock.lastCall ?? [];
    expect(params).not.toHaveProperty('after', 'a1');
    expect(params?.delDate).toBeNull();
    expect(app).toMatchObject({ evt_id: 'e2' });
  });
});

describe('an answer asked for one person that lands after another signed in', () => {
  it('the current user record of the previous person is dropped', async () => {
    const store = await shownToU1();
    const held = deferred();
    vi.mocked(api.getCurrentUser).mockReturnValueOnce(held.promise as never);
    const running = store.dispatch(currentUserRequest());
    signIn(store, 'u11');
    held.resolve({ id: 'u1', isCurrent: true });
    await running;
    // Null shows both that u1 is no longer current after the sign-in and that the late record did
    // not bring it back.
    expect(store.getState().authors.currentId).toBeNull();
    expect(selectIsLikedByUser(store.getState(), 'a1')).toBe(false);
    expect(logLines()).toContain('Current user answer for a person no longer signed in dropped');
  });

  it('a feed page asked for the previous person keeps its posts but names nobody current', async () => {
    const store = await shownToU1();
    signIn(store, 'u11');
    const held = deferred();
    vi.mocked(api.getPosts).mockReturnValueOnce(held.promise);
    const running = store.dispatch(getLastPosts());
    // Asked for u11, but another sign-in is quicker than the answer.
    signIn(store, 'u12');
    // The event has not changed, so a3 still lands on top, but the page marks u11 as current while
    // u12 is signed in, and that mark must not be kept.
    held.resolve(page([post('a3')], { users: [{ id: 'u11', isCurrent: true }] }));
    await running;
    expect(store.getState().posts.ids).toEqual(['a3', 'a1', 'a2']);
    expect(store.getState().authors.currentId).toBeNull();
  });

  it('a like pressed by the previous person is dropped and yields false', async () => {
    const store = await shownToU1();
    const held = deferred();
    vi.mocked(api.likePost).mockReturnValueOnce(held.promise);
    const running = store.dispatch(likePost('a1'));
    signIn(store, 'u11');
    held.resolve(likeAnswer);
    await expect(running).resolves.toBe(false);
    expect(store.getState().likes.byPost.a1 ?? []).toEqual([]);
    expect(store.getState().posts.entities.get('a1')?.likeCount).toBeUndefined();
  });
});

describe('feed pages keep their order', () => {
  const T1 = '2026-06-01T10:00:00.000Z';
  const T2 = '2026-06-01T10:01:00.000Z';

  it('a refresh answered after a newer one brings back no deleted post, undoes no like, moves no date back', async () => {
    const store = await shownToU1();
    // The first refresh is held while a second one deletes a2 with date T2 and a like takes a1 to
    // a count of 1. The first then answers with the older view: a2 present, a1 at 0, date T1.
    const stale = deferred();
    vi.mocked(api.getPosts).mockReturnValueOnce(stale.promise);
    const refreshing = store.dispatch(getLastPosts());
    vi.mocked(api.getPosts).mockResolvedValueOnce(page([], { deletes: { timestamp: T2, posts: ['a2'] } }));
    await store.dispatch(pullToRefresh());
    vi.mocked(api.likePost).mockResolvedValueOnce(likeAnswer);
    await expect(store.dispatch(likePost('a1'))).resolves.toBe(true);

    stale.resolve(
      page([post('a2'), post('a1', { likeCount: 0 })], {
        likes: [],
        deletes: { timestamp: T1, posts: [] },
      }),
    );
    await refreshing;
    const { posts } = store.getState();
    expect(posts.ids).toEqual(['a1']);
    expect(posts.entities.get('a1')?.likeCount).toBe(1);
    expect(posts.delDate).toBe(T2);
    expect(posts.isRefreshing).toBe(false);
    expect(selectIsLikedByUser(store.getState(), 'a1')).toBe(true);
  });

  it('a refresh asked before the reader liked a post keeps the like when it lands', async () => {
    const store = await shownToU1();
    const asked = deferred();
    vi.mocked(api.getPosts).mockReturnValueOnce(asked.promise);
    const refreshing = store.dispatch(getLastPosts());
    vi.mocked(api.likePost).mockResolvedValueOnce(likeAnswer);
    await store.dispatch(likePost('a1'));
    // The page was asked for before the like, so its count of 0 and its empty likes are older than
    // what the store holds; a3 is new and must still be added.
    asked.resolve(page([post('a3'), post('a1', { likeCount: 0 })], { likes: [] }));
    await refreshing;
    const { posts } = store.getState();
    expect(posts.ids).toEqual(['a3', 'a1', 'a2']);
    expect(posts.entities.get('a1')?.likeCount).toBe(1);
    expect(selectIsLikedByUser(store.getState(), 'a1')).toBe(true);
  });

  // Columns are the held date, the next one dispatched and the one expected to remain. The later
  // value stays: 5 then 9 gives 9, and 9 then 5 also gives 9.
  it.each([
    ['an older date', T2, T1, T2],
    ['a newer date', T1, T2, T2],
    ['a number after a number', 5, 9, 9],
    ['an older number', 9, 5, 9],
  ])('the deletion date is not moved back by %s', (_what, held, next, kept) => {
    const store = testStore(withFeedSetup());
    store.dispatch({ type: 'posts/SET_DELETE_DATE', timestamp: held });
    store.dispatch({ type: 'posts/SET_DELETE_DATE', timestamp: next });
    expect(store.getState().posts.delDate).toBe(kept);
  });
});
