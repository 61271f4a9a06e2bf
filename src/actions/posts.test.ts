/*
 * Tests the feed's thunks with the service functions replaced by mocks, so each test decides what
 * a request answers. Tests check the arguments sent, the order of dispatched actions and the state
 * left behind. Most start from a store that has loaded a first page, with a recorder attached
 * afterwards so that it lists only the thunk under test. Time is faked: the refresh timer and the
 * banners move only when a test advances the clock, and work a thunk leaves running has to be
 * settled before it is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import * as api from '../api/parvel';
import { selectIsLikedByUser } from '../reducers/selectors';
import {
  comment,
  installHost,
  post,
  record,
  removeHost,
  sent,
  settle,
  setUpModuleTests,
  testStore,
  withFeedSetup,
} from '../testing';
import { changeDraft } from './drafts';
import {
  getLastPosts,
  getModulePosts,
  getMorePosts,
  getPost,
  likePost,
  processDelete,
  pullToRefresh,
  reportPost,
  submitPost,
} from './posts';

/**
 * Vitest moves `vi.mock` above the imports, so its factory cannot use an ordinary import.
 * `vi.hoisted` makes the factory available by then.
 */
const { serviceMock } = await vi.hoisted(() => import('../testing/service'));
vi.mock('../api/parvel', serviceMock);

const getPosts = vi.mocked(api.getPosts);

// Calls are read by index below, which needs mocks without calls or answers from an earlier test.
setUpModuleTests({ isResettingMocks: true });

/**
 * Builds a feed answer; `fields` override the defaults. Its one user is present even in an empty
 * page, whose expected actions show that no authors are stored then.
 */
const page = (posts: unknown[], fields: Record<string, unknown> = {}) => ({
  posts,
  comments: [],
  likes: [],
  users: [{ id: 'u1', name: 'Ann' }],
  ...fields,
});

/** A store holding a first page, with the recorder started afterwards. */
async function loaded(posts = [post('A'), post('B'), post('C')], options = {}) {
  const store = testStore(withFeedSetup(options));
  getPosts.mockResolvedValueOnce(page(posts));
  await store.dispatch(getModulePosts());
  // The first load armed a refresh. Without this line it would fire in tests that move the clock
  // and use up an answer meant for the thunk under test.
  vi.clearAllTimers();
  // Drops the call of the first load, so index 0 is the first request of the test itself.
  getPosts.mockReset();
  return { store, recorder: record(store) };
}

/** An answer is applied as one batch, the refresh timer's handle last. */
const batch = (...types: string[]) => types.join(' + ');

/**
 * The actions that store what comes along with the posts. They precede the action for the posts in
 * the same batch.
 */
const SPREAD = ['authors/AUTHORS_RECEIVED', 'likes/LIKE_RECEIVED', 'comments/PAGE_COMMENTS_RECEIVED'];

describe('getModulePosts', () => {
  // Built around the limits of 3 posts and 2 comments: A has no comment, B reaches the limit, C
  // stays below it, and one comment names a post that is not in the page.
  const fullPage = page([post('A'), post('B'), post('C')], {
    comments: [comment('c1', 'B'), comment('c2', 'B'), comment('c3', 'C'), comment('x', 'nobody')],
    likes: [{ id: 'l1', parentId: 'A', user: 'u1' }],
    deletes: { timestamp: 'd1', posts: ['Z'], comments: [] },
  });

  // The number of posts against the limit of 3 picks the case: three leave the list open, one ends
  // it, and none ends it without storing anything besides the deletions. Deletions come first in
  // the batch. Even an answer that is no record arms the timer, so the feed keeps refreshing.
  it.each([
    [
      'a full page',
      fullPage,
      [
        'posts/CLEAR_TIMEOUT',
        'posts/IS_LOADING',
        'posts/PAGE_ASKED',
        batch(
          'posts/SET_DELETE_DATE',
          'posts/DELETE_POSTS',
          ...SPREAD,
          'posts/POSTS_RECEIVED',
          'posts/PAGE_APPLIED',
          'posts/INIT_TIMEOUT',
        ),
      ],
    ],
    [
      'a short page',
      page([post('A')]),
      [
        'posts/CLEAR_TIMEOUT',
        'posts/IS_LOADING',
        'posts/PAGE_ASKED',
        batch(...SPREAD, 'posts/POSTS_RECEIVED', 'posts/NO_MORE_POSTS', 'posts/PAGE_APPLIED', 'posts/INIT_TIMEOUT'),
      ],
    ],
    [
      'an empty page',
      page([], { deletes: { timestamp: 'd2', posts: ['Z'] } }),
      [
        'posts/CLEAR_TIMEOUT',
        'posts/IS_LOADING',
        'posts/PAGE_ASKED',
        batch(
          'posts/SET_DELETE_DATE',
          'posts/DELETE_POSTS',
          'posts/NO_MORE_POSTS',
          'posts/PAGE_APPLIED',
          'posts/INIT_TIMEOUT',
        ),
      ],
    ],
    [
      'an answer that is not a record',
      'oops',
      [
        'posts/CLEAR_TIMEOUT',
        'posts/IS_LOADING',
        'posts/PAGE_ASKED',
        batch('posts/GET_POST_FAILED', 'posts/INIT_TIMEOUT'),
      ],
    ],
  ])('dispatches in order for %s', async (_name, answer, expected) => {
    const store = testStore(withFeedSetup());
    const recorder = record(store);
    getPosts.mockResolvedValueOnce(answer);
    await recorder.run(getModulePosts());
    expect(recorder.seen).toEqual(expected);
    // The flag is set before the request, so each way of ending the load has to take it back.
    expect(store.getState().posts.isLoading).toBe(false);
  });

  it('spreads the comments of each post and drops those of posts not in the answer', async () => {
    const store = testStore(withFeedSetup());
    getPosts.mockResolvedValueOnce(fullPage);
    await store.dispatch(getModulePosts());
    const { comments, likes } = store.getState();
    // A gets an empty list although no comment came for it.
    expect(comments.byPost).toEqual({ A: [], B: ['c1', 'c2'], C: ['c3'] });
    expect(comments.entities.x).toBeUndefined();
    // A with 0 comments and C with 1 are below the limit of 2, so they have no more. B has exactly
    // 2, so more may exist and it gets no entry.
    expect(comments.hasNoMore).toEqual({ A: true, C: true });
    expect(likes.byPost).toEqual({ A: ['l1'] });
    expect(store.getState().posts.delDate).toBe('d1');
  });

  it('sends the limits, and the user and deletion date only when there are some', async () => {
    const store = testStore(withFeedSetup());
    getPosts.mockResolvedValue(page([]));
    await store.dispatch(getModulePosts());
    expect(sent(getPosts, 0)).toEqual({ limit: 3, limitComments: 2 });
    const signedIn = testStore(withFeedSetup({ userId: 'me' }));
    // Set by hand because the empty pages used here bring no deletion date.
    signedIn.dispatch({ type: 'posts/SET_DELETE_DATE', timestamp: 'd9' });
    await signedIn.dispatch(getModulePosts());
    expect(sent(getPosts, 1)).toEqual({ limit: 3, limitComments: 2, userId: 'me', delDate: 'd9' });
    // The second argument carries the identifiers from the setup, apart from the query.
    expect(getPosts.mock.calls[1]?.[1]).toMatchObject({ evt_id: 'e1', mod_id: 'm1' });
  });

  it('records a failed request and still arms the refresh timer', async () => {
    const store = testStore(withFeedSetup());
    // The rejected value itself is expected under `errors`, not a text made from it.
    const failure = { ok: false, status: 500, json: {} };
    getPosts.mockRejectedValueOnce(failure);
    await store.dispatch(getModulePosts());
    expect(store.getState().posts).toMatchObject({ isLoading: false, error: true, errors: failure });
    getPosts.mockResolvedValueOnce(page([post('N')]));
    // The failed load has armed a refresh, which asks again after 60000 ms and fills the list that
    // was still empty.
    await vi.advanceTimersByTimeAsync(60000);
    expect(getPosts).toHaveBeenCalledTimes(2);
    expect(store.getState().posts.ids).toEqual(['N']);
  });
});

describe('refresh timer', () => {
  it('cancels the pending refresh when a load starts and arms one when it ends', async () => {
    const { store } = await loaded();
    getPosts.mockResolvedValue(page([]));
    await store.dispatch(getModulePosts());
    // The load above armed a refresh for 60000. The load of older posts at 30000 replaces it with
    // one for 90000, so nothing is sent up to 60000 and exactly one request by 90000.
    await vi.advanceTimersByTimeAsync(30000);
    const pending = store.getState().posts.timeout;
    // A load of older posts in between replaces the pending refresh with its own.
    await store.dispatch(getMorePosts());
    expect(store.getState().posts.timeout).not.toBe(pending);
    // `mockClear` forgets the calls but keeps the answer, which the coming refresh still needs.
    getPosts.mockClear();
    await vi.advanceTimersByTimeAsync(30000);
    expect(getPosts).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(30000);
    expect(getPosts).toHaveBeenCalledTimes(1);
    // The empty pages left A the newest post, so the refresh asks for what came after it.
    expect(sent(getPosts, 0)).toMatchObject({ after: 'A', since: 't-A' });
  });

  it('keeps itself going: each refresh arms the next one', async () => {
    const { store } = await loaded();
    getPosts.mockResolvedValue(page([]));
    // Armed by hand because `loaded` cleared the timers. The refreshes then fall at 60000, 120000
    // and 180000, each of the later two armed by the one before.
    store.dispatch({ type: 'posts/INIT_TIMEOUT', id: setTimeout(() => store.dispatch(getLastPosts()), 60000) });
    await vi.advanceTimersByTimeAsync(180000);
    expect(getPosts).toHaveBeenCalledTimes(3);
  });

  it('is left alone by getMorePosts when older posts are already loading', async () => {
    const { store, recorder } = await loaded();
    // Dispatched outside `run`, so it does not appear among the recorded actions.
    store.dispatch({ type: 'posts/IS_LOADING_MORE' });
    const timeout = store.getState().posts.timeout;
    await recorder.run(getMorePosts());
    expect(recorder.seen).toEqual([]);
    expect(getPosts).not.toHaveBeenCalled();
    // The check for a running load comes before the timer is cancelled. The other way round, the
    // early return would leave the feed without a pending refresh.
    expect(store.getState().posts.timeout).toBe(timeout);
  });
});

describe('getLastPosts and pullToRefresh', () => {
  it('asks for posts newer than the newest one and puts them on top, never ending the list', async () => {
    const { store, recorder } = await loaded();
    getPosts.mockResolvedValueOnce(page([post('E')]));
    await recorder.run(pullToRefresh());
    expect(sent(getPosts, 0)).toEqual({ limit: 3, limitComments: 2, after: 'A', since: 't-A' });
    // One new post is below the limit of 3, yet there is no `NO_MORE_POSTS`: a short page of newer
    // posts says nothing about the older end.
    expect(recorder.seen).toEqual([
      'posts/IS_REFRESHING',
      'posts/CLEAR_TIMEOUT',
      'posts/PAGE_ASKED',
      batch(...SPREAD, 'posts/LAST_POSTS_RECEIVED', 'posts/PAGE_APPLIED', 'posts/INIT_TIMEOUT'),
    ]);
    expect(store.getState().posts.ids).toEqual(['E', 'A', 'B', 'C']);
    expect(store.getState().posts.isRefreshing).toBe(false);
  });

  it('sends no cursor without listed posts and ends on no new posts', async () => {
    const store = testStore(withFeedSetup());
    const recorder = record(store);
    getPosts.mockResolvedValueOnce(page([]));
    await recorder.run(getLastPosts());
    // With no listed post there is no newest one to take the identifier and the time from, so only
    // the limits are sent.
    expect(sent(getPosts, 0)).toEqual({ limit: 3, limitComments: 2 });
    expect(recorder.seen).toEqual([
      'posts/CLEAR_TIMEOUT',
      'posts/PAGE_ASKED',
      batch('posts/NO_NEW_POSTS', 'posts/PAGE_APPLIED', 'posts/INIT_TIMEOUT'),
    ]);
  });

  it('removes a post deleted on the server and the deleted comments of held posts', async () => {
    const store = testStore(withFeedSetup());
    getPosts.mockResolvedValueOnce(
      page([post('A'), post('B')], { comments: [comment('c1', 'A'), comment('c2', 'A')] }),
    );
    await store.dispatch(getModulePosts());
    // Two deletions are held and one is not: the unknown comment must be passed over without
    // stopping the others.
    getPosts.mockResolvedValueOnce(
      page([], { deletes: { timestamp: 'd5', posts: ['B'], comments: ['c1', 'unknown'] } }),
    );
    await store.dispatch(getLastPosts());
    const state = store.getState();
    expect(state.posts.ids).toEqual(['A']);
    expect(state.comments.byPost.A).toEqual(['c2']);
    // The date is kept even though the page brought no post, so the next request can send it.
    expect(state.posts.delDate).toBe('d5');
  });
});

describe('getMorePosts', () => {
  // Three posts equal the limit and leave the list open; one or none ends it.
  it.each([
    ['a full page', [post('D'), post('E'), post('F')], false],
    ['a short page', [post('D')], true],
    ['an empty page', [], true],
  ])('asks for posts older than the oldest one: %s', async (_name, older, isEnd) => {
    const { store } = await loaded();
    // The deletion of A is there to be ignored: a page of older posts applies no deletions, and A
    // stays in the list checked below.
    getPosts.mockResolvedValueOnce(page(older, { deletes: { posts: ['A'] } }));
    await store.dispatch(getMorePosts());
    // The cursor comes from the last listed post. Older pages use `before` and `until`, newer ones
    // `after` and `since`.
    expect(sent(getPosts, 0)).toEqual({ limit: 3, limitComments: 2, before: 'C', until: 't-C' });
    const state = store.getState().posts;
    expect(state.ids).toEqual(['A', 'B', 'C', ...older.map((p) => p.id)]);
    expect(state.hasNoMore).toBe(isEnd);
    expect(state.isLoadingMore).toBe(false);
  });

  it('fails without a listed post, and after a failed request, marking the failure', async () => {
    const store = testStore(withFeedSetup());
    const recorder = record(store);
    // Without a listed post there is no cursor, so no request goes out and no page is marked as
    // asked. The failure still arms the timer that was cancelled at the start.
    await recorder.run(getMorePosts());
    expect(getPosts).not.toHaveBeenCalled();
    expect(recorder.seen).toEqual([
      'posts/CLEAR_TIMEOUT',
      'posts/IS_LOADING_MORE',
      batch('posts/GET_MORE_POST_FAILED', 'posts/INIT_TIMEOUT'),
    ]);
    expect(store.getState().posts.loadMoreFail).toBe(true);
  });
});

describe('processDelete', () => {
  // None of these rows leaves anything to apply, and the thunk must then stay silent instead of
  // dispatching empty changes.
  it.each([
    ['an empty timestamp', { timestamp: '' }],
    ['a zero timestamp', { timestamp: 0 }],
    ['no record', undefined],
    ['only unknown comments', { comments: ['nope'] }],
  ])('dispatches nothing for %s', (_name, deletes) => {
    // A comment is held on purpose, so the unknown one is skipped because it is not held and not
    // because the store is empty.
    const store = withComment7();
    const recorder = record(store);
    recorder.run(processDelete(deletes));
    expect(recorder.seen).toEqual([]);
  });

  // Object keys are text, so the comment with id 7 is stored under '7', while the post's list is
  // made from the number. Either form has to find the record and remove it from both places.
  it.each([
    ['its own identifier', 7],
    ['the text of its identifier, as the maps key it', '7'],
  ])('deletes a held comment named by %s from its post', (_name, id) => {
    const store = withComment7();
    record(store).run(processDelete({ comments: [id] }));
    expect(store.getState().comments.entities).toEqual({});
    expect(store.getState().comments.byPost.A).toEqual([]);
  });
});

/**
 * The list view of A is started before the comments are stored, the same order in which `getPost`
 * dispatches the two.
 */
function withComment7() {
  const store = testStore(withFeedSetup());
  store.dispatch({ type: 'comments/INIT_LIST_VIEW', postId: 'A' });
  store.dispatch({ type: 'comments/COMMENTS_RECEIVED', postId: 'A', payload: [comment('c', 'A', { id: 7 })] });
  return store;
}

describe('getPost', () => {
  // The comment count follows the comments given, so the tests can tell the updated post from the
  // held one, which has no such count.
  const answer = (comments: unknown[]) => ({
    post: post('A', { commentCount: comments.length }),
    comments,
    likes: [{ id: 'l2', parentId: 'A', user: 'u1' }],
    users: [{ id: 'u1' }],
  });

  // The limit is 2 comments: one is fewer and ends the list, two may have more behind them.
  it.each([
    ['fewer comments than the limit', [comment('c1', 'A')], true],
    ['as many comments as the limit', [comment('c1', 'A'), comment('c2', 'A')], false],
  ])('refreshes the post with %s', async (_name, comments, isEnd) => {
    const { store, recorder } = await loaded();
    const timer = store.getState().posts.timeout;
    vi.mocked(api.getPost).mockResolvedValueOnce(answer(comments));
    // The 0 is the row of A in the feed, which is why the test looks at the first row of the list
    // view afterwards.
    await recorder.run(getPost('A', 0));
    expect(sent(vi.mocked(api.getPost))).toEqual({ postId: 'A', limit: 2 });
    // Dispatched one by one, not as a batch, with the post itself last.
    expect(recorder.seen).toEqual([
      'authors/AUTHORS_RECEIVED',
      'likes/LIKE_UPDATE',
      'comments/NEW_LOADING',
      'comments/INIT_LIST_VIEW',
      'comments/COMMENTS_RECEIVED',
      ...(isEnd ? ['comments/NO_MORE_COMMENTS'] : []),
      'posts/POST_UPDATE',
    ]);
    const state = store.getState();
    expect(state.posts.entities.get('A')?.commentCount).toBe(comments.length);
    // The row and the held record must be the same object, not just equal ones.
    expect(state.posts.listView.data?.[0]).toBe(state.posts.entities.get('A'));
    // Loading a single post is no feed load and must leave the pending refresh alone.
    expect(state.posts.timeout).toBe(timer);
  });

  it('dispatches nothing for an answer without post, and marks a failure', async () => {
    const { store, recorder } = await loaded();
    // The user in this answer must not be stored either: without a post the whole answer is passed
    // over, and no failure is marked.
    vi.mocked(api.getPost).mockResolvedValueOnce({ comments: [], users: [{ id: 'x' }] });
    await recorder.run(getPost('A', 0));
    expect(recorder.seen).toEqual([]);
    // A single rejection is enough here, since the post is not asked for a second time.
    vi.mocked(api.getPost).mockRejectedValueOnce(new Error('down'));
    await recorder.run(getPost('A', 0));
    expect(recorder.seen).toEqual(['posts/GET_POST_FAILED']);
    expect(store.getState().posts.error).toBe(true);
  });
});

describe('likePost', () => {
  // The answer to an added like. It brings the like and its user, and both go into the same batch
  // as the new count.
  const likeAnswer = { like: { id: 'l9', parentId: 'B', user: 'me' }, user: { id: 'me', name: 'Me' } };

  it('applies an added like as one batch and yields true', async () => {
    const { store, recorder } = await loaded();
    vi.mocked(api.likePost).mockResolvedValueOnce(likeAnswer);
    await expect(recorder.run(likePost('B'))).resolves.toBe(true);
    // The first try uses the token at hand, unlike `submitPost`, which fetches a fresh one before
    // sending.
    expect(vi.mocked(api.likePost).mock.calls[0]?.[0]).toEqual({ postId: 'B', token: 'token' });
    expect(recorder.seen).toEqual(['posts/POST_LIKE + authors/AUTHORS_RECEIVED + likes/LIKE_ADD']);
    const state = store.getState();
    // B came without a count, so the first like counts from 0.
    expect(state.posts.entities.get('B')?.likeCount).toBe(1);
    expect(state.authors.entities.me).toEqual({ id: 'me', name: 'Me' });
    expect(state.likes.byPost.B).toEqual(['l9']);
  });

  it('applies a removed like as one batch', async () => {
    const { store, recorder } = await loaded([post('A', { likeCount: 2 })]);
    // The like has to be held before it can be removed: an answer deleting an unknown like counts
    // as a failure, as a later test shows.
    store.dispatch({ type: 'likes/LIKE_ADD', postId: 'A', payload: { id: 'l1', parentId: 'A', user: 'me' } });
    vi.mocked(api.likePost).mockResolvedValueOnce({ deleted: 'l1' });
    await expect(recorder.run(likePost('A'))).resolves.toBe(true);
    expect(recorder.seen).toEqual(['posts/POST_DISLIKE + likes/LIKE_REMOVE']);
    expect(store.getState().posts.entities.get('A')?.likeCount).toBe(1);
    expect(store.getState().likes.byPost.A).toEqual([]);
  });

  it('retries once with a fresh token after a failure', async () => {
    const { recorder } = await loaded();
    vi.mocked(api.likePost)
      .mockRejectedValueOnce({ ok: false, status: 401, json: {} })
      .mockResolvedValueOnce(likeAnswer);
    await expect(recorder.run(likePost('B'))).resolves.toBe(true);
    // Only the second try has the fresh token. The failed one leaves no banner behind, as the call
    // still yields true.
    expect(vi.mocked(api.likePost).mock.calls.map((call) => call[0])).toEqual([
      { postId: 'B', token: 'token' },
      { postId: 'B', token: 'fresh' },
    ]);
  });

  it.each([
    ['offline', { isOnline: false }, undefined, 'MISSING_NETWORK'],
    ['a failed request', {}, new Error('down'), 'ERROR_HAS_OCCURRED'],
    ['an answer without like', {}, { user: { id: 'me' } }, 'ERROR_HAS_OCCURRED'],
  ])('yields false with a banner when %s', async (_name, options, answer, message) => {
    const { store } = await loaded(undefined, options);
    // Rejects every call, because a single rejection would be made good by the retry.
    if (answer instanceof Error) vi.mocked(api.likePost).mockRejectedValue(answer);
    else vi.mocked(api.likePost).mockResolvedValue(answer);
    await expect(store.dispatch(likePost('B'))).resolves.toBe(false);
    expect(store.getState().notifications).toMatchObject({ isShowing: true, message, translate: true });
    // The count is not raised ahead of the answer, so a failure has nothing to take back.
    expect(store.getState().posts.entities.get('B')?.likeCount).toBeUndefined();
    // Outcome banners stay 4000 ms, not the 5000 that `setNotification` uses by default.
    vi.advanceTimersByTime(3999);
    expect(store.getState().notifications.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(store.getState().notifications.isShowing).toBe(false);
  });

  // In both rows the service toggled the other way than the store expected. Deleting the unheld l7
  // leaves the count at 2 and the list with l1. Adding l9 while the user's l1 is held keeps the
  // count at 3 but puts l9 in place of l1. The user sees a failure, yet the store ends up agreeing
  // with the service.
  it.each([
    ['removes a like the store never held (a lost toggle undone)', false, { deleted: 'l7' }, 2, ['l1']],
    ['adds a like while the user’s like is held (an unlike undone)', true, likeAnswer, 3, ['l9']],
  ])('fails without moving the count when the answer %s', async (_name, isLiked, answer, count, list) => {
    const { store } = await loaded([post('B', { likeCount: isLiked ? 3 : 2 })]);
    // Makes 'me' the current user, so that the store can tell the user's own like from another's.
    store.dispatch({ type: 'authors/AUTHORS_RECEIVED', payload: [{ id: 'me', isCurrent: true }] });
    const held = { id: 'l1', parentId: 'B', user: isLiked ? 'me' : 'other' };
    store.dispatch({ type: 'likes/LIKE_RECEIVED', payload: [held] });
    vi.mocked(api.likePost).mockResolvedValueOnce(answer);
    await expect(store.dispatch(likePost('B'))).resolves.toBe(false);
    const state = store.getState();
    expect(state.notifications).toMatchObject({ isShowing: true, message: 'ERROR_HAS_OCCURRED', translate: true });
    expect(state.posts.entities.get('B')?.likeCount).toBe(count);
    expect(state.likes.byPost.B).toEqual(isLiked ? list : ['l1']);
    // The liked state stays what it was before the tap, in step with the unchanged count.
    expect(selectIsLikedByUser(state, 'B')).toBe(isLiked);
  });

  it('treats a like of a post no longer held as a failure and applies nothing of the batch', async () => {
    const { store } = await loaded();
    vi.mocked(api.likePost).mockResolvedValueOnce(likeAnswer);
    await expect(store.dispatch(likePost('gone'))).resolves.toBe(false);
    expect(store.getState().notifications.message).toBe('ERROR_HAS_OCCURRED');
    expect(store.getState().likes.byPost.gone).toBeUndefined();
    // The author would be valid by itself, but the batch applies as a whole or not at all.
    expect(store.getState().authors.entities.me).toBeUndefined();
  });
});

describe('reportPost', () => {
  it('reports once and shows the service text untranslated', async () => {
    const { store, recorder } = await loaded();
    // The text equals one of the module's own message keys. With `translate` false it is still
    // shown literally.
    vi.mocked(api.reportPost).mockResolvedValueOnce({ message: 'MISSING_NETWORK' });
    await recorder.run(reportPost('A'));
    // Only the first two actions are compared; the ones after them belong to the banner.
    expect(recorder.seen.slice(0, 2)).toEqual(['posts/REPORT_POST', 'posts/REPORT_POST_OK']);
    expect(store.getState().notifications).toMatchObject({ message: 'MISSING_NETWORK', translate: false });
    expect(store.getState().posts.reported.A).toBe(true);
  });

  it.each([
    ['after a successful report', { type: 'posts/REPORT_POST_OK', postId: 'A' }],
    ['while one is under way', { type: 'posts/REPORT_POST', postId: 'A' }],
  ] as const)('says "already reported" %s, before the connectivity check, and sends nothing', async (_name, action) => {
    // The store is offline on purpose: a different message would show that the connection had been
    // checked first.
    const { store } = await loaded(undefined, { isOnline: false });
    store.dispatch(action);
    await store.dispatch(reportPost('A'));
    expect(api.reportPost).not.toHaveBeenCalled();
    expect(store.getState().notifications).toMatchObject({ message: 'POST_ALREADY_REPORT', translate: true });
  });

  it('shows MISSING_NETWORK offline and records a failed report', async () => {
    const offline = await loaded(undefined, { isOnline: false });
    await offline.store.dispatch(reportPost('A'));
    expect(offline.store.getState().notifications.message).toBe('MISSING_NETWORK');
    // Offline ends the thunk before it marks the report as under way, so no entry exists, not even
    // a false one.
    expect(offline.store.getState().posts.isReporting.A).toBeUndefined();

    const { store } = await loaded();
    // Rejects every call, so a second try cannot succeed either.
    vi.mocked(api.reportPost).mockRejectedValue({ ok: false, status: 500, json: {} });
    await store.dispatch(reportPost('A'));
    // The entry goes back to false and `reported` gets none, so the post can be reported again.
    expect(store.getState().posts).toMatchObject({ isReporting: { A: false }, error: true });
    expect(store.getState().posts.reported.A).toBeUndefined();
    expect(store.getState().notifications.message).toBe('ERROR_HAS_OCCURRED');
  });
});

describe('submitPost', () => {
  it('publishes with a fresh token, shows the service text and asks for newer posts at once', async () => {
    const { store, recorder } = await loaded();
    vi.mocked(api.createPost).mockResolvedValueOnce({ message: 'Published' });
    getPosts.mockResolvedValueOnce(page([post('N')]));
    await expect(recorder.run(submitPost({ text: 'hello', img: 'file:///p.jpg' }))).resolves.toBe(true);
    // A fresh token is fetched before the first try, although a token is already at hand.
    expect(vi.mocked(api.createPost).mock.calls[0]?.[0]).toEqual({
      text: 'hello',
      img: 'file:///p.jpg',
      token: 'fresh',
    });
    // The load of newer posts may still be running when `submitPost` yields its result, so it has
    // to settle before the list is read.
    await settle();
    // The end of sending and the clearing of the draft form one batch, so no state in between
    // shows a sent post with its draft.
    expect(recorder.seen.slice(0, 3)).toEqual([
      'posts/IS_SENDING',
      'posts/IS_SENT + posts/DRAFT_SENT',
      'notifications/SET_MESSAGE',
    ]);
    expect(store.getState().notifications).toMatchObject({ message: 'Published', translate: false });
    expect(store.getState().posts.ids[0]).toBe('N');
  });

  it('yields no result offline and false when sending fails', async () => {
    const offline = await loaded(undefined, { isOnline: false });
    // Undefined means that nothing was tried, false that sending failed.
    await expect(offline.store.dispatch(submitPost({ text: 'x' }))).resolves.toBeUndefined();
    expect(offline.store.getState().notifications.message).toBe('MISSING_NETWORK');

    const { store } = await loaded();
    vi.mocked(api.createPost).mockRejectedValueOnce({ ok: false, status: 500, json: {} });
    await expect(store.dispatch(submitPost({ text: 'x' }))).resolves.toBe(false);
    expect(store.getState().posts.isSending).toBe(false);
    expect(store.getState().notifications.message).toBe('ERROR_HAS_OCCURRED');
    // Sending is not repeated after a failure, unlike a like.
    expect(api.createPost).toHaveBeenCalledTimes(1);
  });

  // The draft goes away only after a success and only if it still equals what was sent. The first
  // row stores the same content again while sending, which counts as unchanged.
  it.each([
    { case: 'a sent post clears the draft', isSent: true, typed: 'hello', draft: undefined },
    { case: 'a failed send keeps it', isSent: false, typed: 'hello', draft: { text: 'hello', img: 'p.jpg' } },
    {
      case: 'a draft changed while sending stays',
      isSent: true,
      typed: 'hello again',
      draft: { text: 'hello again', img: 'p.jpg' },
    },
  ])('$case', async ({ isSent, typed, draft }) => {
    const { store } = await loaded();
    if (isSent) vi.mocked(api.createPost).mockResolvedValueOnce({ message: 'Published' });
    else vi.mocked(api.createPost).mockRejectedValueOnce({ ok: false, status: 500, json: {} });
    store.dispatch(changeDraft('feed', { text: 'hello', img: 'p.jpg' }));
    // Not awaited, so that the next draft change lands while the post is still being sent.
    const sending = store.dispatch(submitPost({ text: 'hello', img: 'p.jpg' }));
    store.dispatch(changeDraft('feed', { text: typed, img: 'p.jpg' }));
    await sending;
    expect(store.getState().posts.drafts.feed).toEqual(draft);
  });

  it('fails without sending when no fresh token can be had', async () => {
    // Replaces the host from the common setup, which can supply a fresh token. This has to happen
    // before the thunk asks for one.
    removeHost();
    const host = installHost({ accessToken: 'token', refreshedToken: '' });
    const { store } = await loaded();
    await expect(store.dispatch(submitPost({ text: 'x' }))).resolves.toBe(false);
    // The token at hand is not used as a substitute: nothing is sent, and the user is led to the
    // login instead.
    expect(api.createPost).not.toHaveBeenCalled();
    expect(host.Redirect.redirectTo).toHaveBeenCalledWith('login');
  });
});
