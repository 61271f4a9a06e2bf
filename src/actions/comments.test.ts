/*
 * Follows comment loading, sending, reporting and liking from the dispatched thunk to the
 * resulting store state, with the service module mocked. Each test begins with loaded, which fills
 * a store with two posts through the real getModulePosts thunk and then attaches a recorder. Tests
 * then queue a service answer, run a thunk, and compare the parameters sent, the order of the
 * recorded actions and the state left behind. An answer must be queued before the thunk is run,
 * because the mock is called during it.
 */
import { describe, expect, it, vi } from 'vitest';
import * as api from '../api/parvel';
import { draftKeyOf } from '../reducers/posts';
import { comment, post, record, sent, settle, setUpModuleTests, testStore, withFeedSetup } from '../testing';
import { getLastComments, getMoreComments, likeComment, reportComment, submitComment } from './comments';
import { changeDraft } from './drafts';
import { getModulePosts } from './posts';

/**
 * The mock factory is moved above the imports, so what it uses has to be loaded in a hoisted step
 * as well; an ordinary import would not be ready in time.
 */
const { serviceMock } = await vi.hoisted(() => import('../testing/service'));
vi.mock('../api/parvel', serviceMock);

const getComments = vi.mocked(api.getComments);
const getPost = vi.mocked(api.getPost);

setUpModuleTests({ isResettingMocks: true });

/** Post A with comments c4, c5 (oldest first), post E without comments; limits: 3 posts, 2 comments. */
async function loaded(options = {}) {
  // The posts come from one queued answer, so a test that loads the feed again needs another. The
  // recorder is made after the load, which keeps the load's own actions out of what it has seen.
  const store = testStore(withFeedSetup(options));
  vi.mocked(api.getPosts).mockResolvedValueOnce({
    posts: [post('A'), post('E')],
    comments: [comment('c4', 'A'), comment('c5', 'A')],
    likes: [],
    users: [],
  });
  await store.dispatch(getModulePosts());
  // Drops the timers the load left pending, so they cannot fire in the middle of a test.
  vi.clearAllTimers();
  return { store, recorder: record(store) };
}

/**
 * Reads the rows as displayed, not the entities held. A row whose record has no id appears as a
 * dash, and a post without a list view gives undefined.
 */
const shownOf = (store: Awaited<ReturnType<typeof loaded>>['store'], postId: string) =>
  store.getState().comments.listView[postId]?.dataSource.rows.map((row) => (row.record as { id?: string }).id ?? '-');

describe('getMoreComments', () => {
  // The page limit is 2, so two comments make a full page and more may follow, while one comment
  // is a short page and ends the paging. An empty page goes straight to the end mark without any
  // of the receiving actions.
  it.each([
    [
      'a full page',
      [comment('c2', 'A'), comment('c3', 'A')],
      ['authors/AUTHORS_RECEIVED', 'likes/LIKE_RECEIVED', 'comments/LOAD_OLDER_COMMENTS'],
      ['c2', 'c3', 'c4', 'c5'],
      false,
    ],
    [
      'a short page',
      [comment('c3', 'A')],
      ['authors/AUTHORS_RECEIVED', 'likes/LIKE_RECEIVED', 'comments/LOAD_OLDER_COMMENTS', 'comments/NO_MORE_COMMENTS'],
      ['c3', 'c4', 'c5'],
      true,
    ],
    ['an empty page', [], ['comments/NO_MORE_COMMENTS'], ['c4', 'c5'], true],
  ])('lists %s above the comments held', async (_name, older, expected, shown, hasNoMore) => {
    const { store, recorder } = await loaded();
    // This mark does not hold the request back, unlike IS_LOADING_MORE in a later test. It is
    // dispatched outside the recorder's run and so is not among the actions expected below.
    store.dispatch({ type: 'comments/NEW_LOADING', postId: 'A' });
    getComments.mockResolvedValueOnce({ comments: older, likes: [], users: [] });
    await recorder.run(getMoreComments('A'));
    // The cursor is c4, the oldest comment held, so the page asked for ends just above it.
    expect(sent(getComments)).toEqual({ postId: 'A', limit: 2, before: 'c4' });
    expect(recorder.seen).toEqual(['comments/IS_LOADING_MORE', ...expected]);
    expect(shownOf(store, 'A')).toEqual(shown);
    expect(store.getState().comments.hasNoMore.A).toBe(hasNoMore);
    expect(store.getState().comments.isLoadingMore.A).toBe(false);
  });

  // Post E holds no comment that could serve as a cursor. toEqual treats an undefined property as
  // a missing one, so the check is about the value and not about the key.
  it('sends no "before" for a post without comments, and the user when signed in', async () => {
    const { store } = await loaded({ userId: 'me' });
    getComments.mockResolvedValueOnce({ comments: [] });
    await store.dispatch(getMoreComments('E'));
    expect(sent(getComments)).toEqual({ postId: 'E', limit: 2, userId: 'me' });
  });

  it('dispatches nothing while older comments of the post are loading', async () => {
    const { store, recorder } = await loaded();
    // The mark is kept per post and set here by hand, as if an earlier request for A were still
    // running; the second request must then leave no trace at all.
    store.dispatch({ type: 'comments/IS_LOADING_MORE', postId: 'A' });
    await recorder.run(getMoreComments('A'));
    expect(recorder.seen).toEqual([]);
    expect(getComments).not.toHaveBeenCalled();
  });

  // In the second case the service does answer, but the store has no list for post Z, so the
  // failure comes from placing the comments and not from the request.
  it.each([
    ['a failed request', () => getComments.mockRejectedValueOnce(new Error('down')), 'A'],
    ['a post without rows', () => getComments.mockResolvedValueOnce({ comments: [comment('c1', 'Z')] }), 'Z'],
  ])('ends silently in the failure mark after %s', async (_name, arrange, postId) => {
    const { store, recorder } = await loaded();
    arrange();
    await recorder.run(getMoreComments(postId));
    expect(recorder.seen.at(-1)).toBe('comments/GET_MORE_COMMENTS_FAILED');
    expect(store.getState().comments.isLoadingMore[postId]).toBe(false);
    // Loading older comments fails without a banner, unlike sending, reporting and liking.
    expect(store.getState().notifications.isShowing).toBe(false);
  });
});

describe('getLastComments', () => {
  it('brings the newer comments below the others and the post with its new count', async () => {
    const { store, recorder } = await loaded();
    getPost.mockResolvedValueOnce({ post: post('A', { commentCount: 3 }), comments: [comment('c6', 'A')], users: [] });
    await recorder.run(getLastComments('A'));
    // The cursor is c5, the newest comment held, so only later ones are asked for.
    expect(sent(getPost)).toEqual({ postId: 'A', after: 'c5' });
    expect(recorder.seen).toEqual([
      'comments/IS_REFRESHING',
      'posts/POST_UPDATE',
      'authors/AUTHORS_RECEIVED',
      'likes/LIKE_RECEIVED',
      'comments/LOAD_NEWER_COMMENTS',
    ]);
    expect(shownOf(store, 'A')).toEqual(['c4', 'c5', 'c6']);
    // The count of 3 comes from the post record in the answer, which replaces the one shown in the
    // feed.
    expect(store.getState().posts.listView.data?.[0]).toMatchObject({ id: 'A', commentCount: 3 });
  });

  it('skips the post update when the answer holds no post, and marks a failure', async () => {
    const { store, recorder } = await loaded();
    getPost.mockResolvedValueOnce({ comments: [] });
    await recorder.run(getLastComments('E'));
    // E has no newest comment, so the request carries the post id alone.
    expect(sent(getPost)).toEqual({ postId: 'E' });
    expect(recorder.seen).not.toContain('posts/POST_UPDATE');
    getPost.mockRejectedValueOnce(new Error('down'));
    await recorder.run(getLastComments('E'));
    expect(recorder.seen.at(-1)).toBe('comments/GET_MORE_COMMENTS_FAILED');
    expect(store.getState().comments.isRefreshing.E).toBe(true);
  });
});

describe('submitComment', () => {
  it('publishes with a fresh token and then brings the new comment below the others', async () => {
    const { store, recorder } = await loaded();
    vi.mocked(api.createComment).mockResolvedValueOnce({ message: 'Comment sent' });
    getPost.mockResolvedValueOnce({ post: post('A', { commentCount: 3 }), comments: [comment('c6', 'A')] });
    // The promise gives true once the comment is accepted; the loading of newer comments goes on
    // after that.
    await expect(recorder.run(submitComment({ text: 'hi', img: null }, 'A'))).resolves.toBe(true);
    // Sending uses a newly issued token from the start, whereas reporting below goes out with the
    // host's current one.
    expect(vi.mocked(api.createComment).mock.calls[0]?.[0]).toEqual({
      postId: 'A',
      text: 'hi',
      img: null,
      token: 'fresh',
    });
    // The service's text is shown as it came, so it is not looked up in the message tables.
    expect(store.getState().notifications).toMatchObject({ message: 'Comment sent', translate: false });
    // Lets the follow-up load finish; before this the new row c6 need not be there.
    await settle();
    // A plus sign joins the types of actions dispatched together as one batch, so the draft goes
    // in the same step that ends the sending. Only the first two entries are compared, as the
    // follow-up load adds its own.
    expect(recorder.seen.slice(0, 2)).toEqual(['posts/IS_SENDING', 'posts/IS_SENT + posts/DRAFT_SENT']);
    expect(shownOf(store, 'A')).toEqual(['c4', 'c5', 'c6']);
  });

  it('a sent comment clears the draft of its post alone; a failed one keeps it', async () => {
    const { store } = await loaded();
    store.dispatch(changeDraft(draftKeyOf('A'), { text: 'hi', img: null }));
    // A draft for another post shows that clearing goes by the key: post:A disappears after the
    // second attempt, post:B stays throughout.
    store.dispatch(changeDraft(draftKeyOf('B'), { text: 'later', img: null }));
    vi.mocked(api.createComment).mockRejectedValueOnce({ ok: false, status: 500, json: {} });
    await store.dispatch(submitComment({ text: 'hi', img: null }, 'A'));
    expect(store.getState().posts.drafts).toEqual({
      'post:A': { text: 'hi', img: null },
      'post:B': { text: 'later', img: null },
    });
    vi.mocked(api.createComment).mockResolvedValueOnce({ message: 'Comment sent' });
    await store.dispatch(submitComment({ text: 'hi', img: null }, 'A'));
    expect(store.getState().posts.drafts).toEqual({ 'post:B': { text: 'later', img: null } });
  });

  // The three outcomes differ: undefined when offline because nothing was tried, false when
  // sending failed, true when the comment was accepted.
  it('yields no result offline and false when sending fails', async () => {
    const offline = await loaded({ isOnline: false });
    await expect(offline.store.dispatch(submitComment({ text: 'hi' }, 'A'))).resolves.toBeUndefined();
    expect(offline.store.getState().notifications.message).toBe('MISSING_NETWORK');
    expect(api.createComment).not.toHaveBeenCalled();

    const { store } = await loaded();
    vi.mocked(api.createComment).mockRejectedValueOnce({ ok: false, status: 500, json: {} });
    await expect(store.dispatch(submitComment({ text: 'hi' }, 'A'))).resolves.toBe(false);
    expect(store.getState().posts.isSending).toBe(false);
    expect(store.getState().notifications).toMatchObject({ message: 'ERROR_HAS_OCCURRED', translate: true });
    // A failed comment brings no newer ones to fetch, so no load follows.
    expect(getPost).not.toHaveBeenCalled();
  });
});

describe('reportComment', () => {
  it('reports and shows the service text', async () => {
    const { store } = await loaded();
    vi.mocked(api.reportComment).mockResolvedValueOnce({ message: 'Thanks' });
    await store.dispatch(reportComment('c4'));
    expect(sent(vi.mocked(api.reportComment))).toEqual({ commentId: 'c4', token: 'token' });
    expect(store.getState().comments.reported.c4).toBe(true);
    expect(store.getState().notifications).toMatchObject({ message: 'Thanks', translate: false });
  });

  it('refuses a second report while the first is outstanding, even offline, and sends nothing more', async () => {
    const { store } = await loaded();
    // Holds the resolver of the pending promise, which lets the test decide when the first report
    // is answered. The empty function only satisfies the type until the promise is created.
    let answer: (value: unknown) => void = () => {};
    vi.mocked(api.reportComment).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = store.dispatch(reportComment('c4'));
    // Going offline shows the order of the checks: the outstanding report is noticed first, so the
    // banner says already reported and not missing network.
    store.dispatch({ type: 'app/CHANGE_NET_STATUS', payload: false });
    await store.dispatch(reportComment('c4'));
    expect(store.getState().notifications.message).toBe('COMMENT_ALREADY_REPORT');
    // The first report is completed before counting, so the single call is the final number.
    answer({ message: 'ok' });
    await first;
    expect(api.reportComment).toHaveBeenCalledTimes(1);
  });

  it('shows the failure banner and allows a later report after a failure', async () => {
    const { store } = await loaded();
    // Rejects each call and not just one, because a failed report is tried again with a fresh
    // token; a single rejection would leave the second attempt to the mock's default.
    vi.mocked(api.reportComment).mockRejectedValue({ ok: false, status: 500, json: {} });
    await store.dispatch(reportComment('c4'));
    expect(store.getState().notifications.message).toBe('ERROR_HAS_OCCURRED');
    // With the mark cleared the comment no longer counts as being reported, which is what allows
    // another try.
    expect(store.getState().comments.isReporting.c4).toBe(false);
    // These two calls are the first attempt and its retry within one report, not two reports.
    expect(vi.mocked(api.reportComment)).toHaveBeenCalledTimes(2);
  });
});

describe('likeComment', () => {
  it('adds a like as one batch and finds the comment row', async () => {
    const { store, recorder } = await loaded();
    vi.mocked(api.likeComment).mockResolvedValueOnce({
      like: { id: 'l1', parentId: 'c5', user: 'me' },
      user: { id: 'me' },
    });
    await expect(recorder.run(likeComment('c5', 'A'))).resolves.toBe(true);
    // The count, the author and the like arrive in one batch, so no state in between shows a new
    // count without its like.
    expect(recorder.seen).toEqual(['comments/COMMENT_LIKE + authors/AUTHORS_RECEIVED + likes/LIKE_ADD']);
    const { comments, likes } = store.getState();
    // c5 is the second of the two comments loaded, hence index 1, and its count goes from absent
    // to 1.
    expect(comments.listView.A?.data[1]).toMatchObject({ id: 'c5', likeCount: 1 });
    // The likes are keyed by the id of the liked item, here a comment, despite the name byPost.
    expect(likes.byPost.c5).toEqual(['l1']);
  });

  it('removes a like as one batch', async () => {
    const { store, recorder } = await loaded();
    // The like has to be held first, so that the removal in the answer matches something the store
    // knows.
    store.dispatch({ type: 'likes/LIKE_ADD', postId: 'c4', payload: { id: 'l1', user: 'me' } });
    vi.mocked(api.likeComment).mockResolvedValueOnce({ deleted: 'l1' });
    await expect(recorder.run(likeComment('c4', 'A'))).resolves.toBe(true);
    expect(recorder.seen).toEqual(['comments/COMMENT_DISLIKE + likes/LIKE_REMOVE']);
    // The loaded comment carries no like count, which is taken as 0, so one removal gives -1.
    expect(store.getState().comments.entities.c4?.likeCount).toBe(-1);
    expect(store.getState().likes.byPost.c4).toEqual([]);
  });

  it('fails without moving the count when a retried toggle undid one whose answer was lost', async () => {
    const { store } = await loaded();
    store.dispatch({ type: 'authors/AUTHORS_RECEIVED', payload: [{ id: 'me', isCurrent: true }] });
    // The user holds no like on c4, so a request to like it that is answered with a removal went
    // the opposite way. It counts as failed and the count is not touched.
    vi.mocked(api.likeComment).mockResolvedValueOnce({ deleted: 'l8' });
    await expect(store.dispatch(likeComment('c4', 'A'))).resolves.toBe(false);
    store.dispatch({ type: 'likes/LIKE_ADD', postId: 'c4', payload: { id: 'l1', user: 'me' } });
    // The reverse case: l1 is held, so a removal was wanted, yet the answer brings a new like. The
    // result is false again.
    vi.mocked(api.likeComment).mockResolvedValueOnce({ like: { id: 'l2', user: 'me' }, user: { id: 'me' } });
    await expect(store.dispatch(likeComment('c4', 'A'))).resolves.toBe(false);
    const { comments, likes, notifications } = store.getState();
    expect(notifications.message).toBe('ERROR_HAS_OCCURRED');
    expect(comments.entities.c4?.likeCount).toBeUndefined();
    // Although the toggle failed, the likes follow the service: l2 takes the place of l1, and one
    // like for one leaves the count as it was.
    expect(likes.byPost.c4).toEqual(['l2']);
  });

  it.each([
    ['offline', { isOnline: false }, () => {}, 'MISSING_NETWORK'],
    [
      'a failed request',
      {},
      () => vi.mocked(api.likeComment).mockRejectedValue(new Error('down')),
      'ERROR_HAS_OCCURRED',
    ],
    [
      'a comment not held',
      {},
      () => vi.mocked(api.likeComment).mockResolvedValueOnce({ deleted: 'l1' }),
      'ERROR_HAS_OCCURRED',
    ],
  ])('yields false with a banner when %s', async (_name, options, arrange, message) => {
    const { store } = await loaded(options);
    arrange();
    // Only the last case asks for a comment the store does not hold; the case name is needed
    // because two cases share the same banner message.
    const commentId = message === 'ERROR_HAS_OCCURRED' && _name === 'a comment not held' ? 'gone' : 'c4';
    await expect(store.dispatch(likeComment(commentId, 'A'))).resolves.toBe(false);
    expect(store.getState().notifications).toMatchObject({ message, translate: true });
    // The count of c4 stays absent in all three cases, so no failure leaves a half-made change
    // behind.
    expect(store.getState().comments.entities.c4?.likeCount).toBeUndefined();
  });
});
