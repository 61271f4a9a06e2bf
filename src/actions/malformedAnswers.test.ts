/*
 * Runs the module's thunks against a fake service that answers with malformed, random or missing
 * bodies, and checks that the store stays consistent. A table says how to start each operation and
 * what its success or failure should leave behind. One helper plays an operation on a prefilled
 * store whose refresh timer is already armed, and both the table tests and the property test pass
 * its outcome through the same checks. The table tests work out the expected flags, banner and
 * result from the kinds of answer a reply spoils. The property test cannot know that, so it
 * compares the banner with the result.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRequestTimeout } from '../api/parvel';
import type { RootState } from '../reducers';
import type { AppStore } from '../store/configureStore';
import type { Action } from '../store/types';
import { settle, setUpModuleTests, testStore, withFeedSetup } from '../testing';
import { isId, isRecord } from '../utils/records';
import { currentUserRequest } from './auth';
import { getLastComments, getMoreComments, likeComment, reportComment, submitComment } from './comments';
import {
  type AnswerKind,
  authorRecord,
  commentRecord,
  fakeService,
  likeRecord,
  MALFORMED,
  postRecord,
  type Reply,
  TIME,
  withUnknownFields,
} from './malformedAnswers.fixtures';
import {
  autoRefresh,
  getLastPosts,
  getModulePosts,
  getMorePosts,
  getPost,
  likePost,
  pullToRefresh,
  reportPost,
  submitPost,
} from './posts';

/**
 * Milliseconds after which a request is given up in these tests. It is set before each test, so
 * silent replies end within the simulated time.
 */
const TIME_LIMIT = 1000;
/**
 * Refresh period in milliseconds. The count of refreshes in `runAgainst` covers exactly one such
 * period, so it has to match the period with which the loads arm their own timer.
 */
const REFRESH = 60000;
/** Long enough for a request and its one retry to reach the time limit, short of a banner's 4000 ms. */
const SETTLE = 3 * TIME_LIMIT;

/**
 * One row of the table. An optional flag left out counts as false, so a new operation states only
 * how it departs from a silent one that yields nothing.
 */
type Operation = {
  name: string;
  /** What the operation asks the service for. */
  answer: AnswerKind;
  /**
   * Starts the operation and hands back what the dispatch returns, normally a promise. The caller
   * must not wait for it before moving the clock.
   */
  run: (store: AppStore) => unknown;
  /** Time the operation needs besides its requests (the refresh timer's period). */
  wait?: number;
  /** Cancels the pending refresh and arms a new one, whatever the answer. */
  isFeedLoad?: boolean;
  /** Shows `ERROR_HAS_OCCURRED` on failure. */
  hasBanner?: boolean;
  /** Marks the failure in `error` of the posts slice. */
  marksError?: boolean;
  /** Yields true on success and false on failure. */
  isYielding?: boolean;
  /** Asks for the post's newer comments, whose flag stays set after a failure. */
  isRefreshingComments?: boolean;
  /** The load it starts after its success. */
  followUp?: AnswerKind;
  /** Whether the store records the report as made. */
  isReported?: (state: RootState) => boolean;
};

const OPERATIONS: readonly Operation[] = [
  {
    name: 'getModulePosts',
    answer: 'timeline',
    isFeedLoad: true,
    marksError: true,
    run: (s) => s.dispatch(getModulePosts()),
  },
  {
    name: 'getLastPosts',
    answer: 'timeline',
    isFeedLoad: true,
    marksError: true,
    run: (s) => s.dispatch(getLastPosts()),
  },
  {
    name: 'getMorePosts',
    answer: 'timeline',
    isFeedLoad: true,
    marksError: true,
    run: (s) => s.dispatch(getMorePosts()),
  },
  {
    name: 'pullToRefresh',
    answer: 'timeline',
    isFeedLoad: true,
    marksError: true,
    run: (s) => s.dispatch(pullToRefresh()),
  },
  {
    name: 'autoRefresh',
    answer: 'timeline',
    isFeedLoad: true,
    marksError: true,
    wait: REFRESH,
    // The timer armed by `runAgainst` is cancelled first, so that the one firing within `wait` is
    // the one armed here. The braces discard the dispatch results, which gives the undefined
    // expected of an operation that yields nothing.
    run: (s) => {
      s.dispatch({ type: 'posts/CLEAR_TIMEOUT' });
      s.dispatch(autoRefresh(REFRESH));
    },
  },
  { name: 'getPost', answer: 'post', marksError: true, run: (s) => s.dispatch(getPost('p1', 0)) },
  { name: 'getMoreComments', answer: 'comments', run: (s) => s.dispatch(getMoreComments('p1')) },
  {
    name: 'getLastComments',
    answer: 'post',
    isRefreshingComments: true,
    run: (s) => s.dispatch(getLastComments('p1')),
  },
  { name: 'currentUserRequest', answer: 'user', run: (s) => s.dispatch(currentUserRequest()) },
  { name: 'likePost', answer: 'like', hasBanner: true, isYielding: true, run: (s) => s.dispatch(likePost('p1')) },
  {
    name: 'likeComment',
    answer: 'like',
    hasBanner: true,
    isYielding: true,
    run: (s) => s.dispatch(likeComment('c1', 'p1')),
  },
  {
    name: 'reportPost',
    answer: 'message',
    hasBanner: true,
    marksError: true,
    // Compared with true, because a post never reported has no entry at all.
    isReported: (state) => state.posts.reported.p1 === true,
    run: (s) => s.dispatch(reportPost('p1')),
  },
  {
    name: 'reportComment',
    answer: 'message',
    hasBanner: true,
    isReported: (state) => state.comments.reported.c1 === true,
    run: (s) => s.dispatch(reportComment('c1')),
  },
  {
    name: 'submitPost',
    answer: 'message',
    hasBanner: true,
    isYielding: true,
    followUp: 'timeline',
    run: (s) => s.dispatch(submitPost({ text: 'Hello', img: 'file:///picked.jpg' })),
  },
  {
    name: 'submitComment',
    answer: 'message',
    hasBanner: true,
    isYielding: true,
    followUp: 'post',
    run: (s) => s.dispatch(submitComment({ text: 'Hello', img: null }, 'p1')),
  },
];

/** A signed-in, online store holding posts p1 and p2, p1 with its comments c1 and c2 and a like. */
function heldStore(): AppStore {
  const store = testStore(withFeedSetup({ userId: 'u1' }));
  store.dispatch({ type: 'app/APP_INITIALIZED' });
  // The held like belongs to u2 while the store is set up for u1, so p1 starts without a like of
  // the user's own.
  store.dispatch([
    { type: 'authors/AUTHORS_RECEIVED', payload: [authorRecord('u1'), authorRecord('u2')] },
    { type: 'likes/LIKE_RECEIVED', payload: [likeRecord('l1', 'p1', 'u2')] },
    { type: 'comments/INIT_LIST_VIEW', postId: 'p1' },
    {
      type: 'comments/COMMENTS_RECEIVED',
      postId: 'p1',
      payload: [commentRecord('c1', 'p1'), commentRecord('c2', 'p1')],
    },
    { type: 'posts/POSTS_RECEIVED', payload: [postRecord('p1'), postRecord('p2')] },
  ] as Action[]);
  return store;
}

/**
 * Rejections nobody handled during the current test. The listener appends to this one array, so it
 * is emptied in place and never replaced.
 */
const unhandled: unknown[] = [];
/**
 * Kept as a constant because `process.off` removes a listener only when given the same function
 * that was added.
 */
const noteUnhandled = (reason: unknown) => unhandled.push(reason);

// `setImmediate` is not in the list: `nextTurn` needs the real one, or its promise would wait for
// a clock that nobody advances.
setUpModuleTests({ timers: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });

beforeEach(() => {
  unhandled.length = 0;
  process.on('unhandledRejection', noteUnhandled);
  setRequestTimeout(TIME_LIMIT);
});

afterEach(() => {
  process.off('unhandledRejection', noteUnhandled);
  vi.unstubAllGlobals();
  // The limit outlives a test, since it is set through a function of the api module, so it is put
  // back here.
  setRequestTimeout(30000);
});

/** A macrotask, after which a rejection nobody handled has been reported. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Every way the store can hold a record under a key it should not: returns what is wrong, as texts. */
function storeFaults(state: RootState): string[] {
  // Faults are collected instead of thrown one by one, so a failing test shows all of them at
  // once.
  const faults: string[] = [];
  const entityMaps = {
    'posts.entities': state.posts.entities.toJSON(),
    'comments.entities': state.comments.entities,
    'likes.entities': state.likes.entities,
    'authors.entities': state.authors.entities,
  };
  for (const [name, map] of Object.entries(entityMaps)) {
    // Assigning to the key `__proto__` of a plain object adds no entry but swaps its prototype.
    // The loop over the entries would miss that, hence this separate check.
    if (Object.getPrototypeOf(map) !== Object.prototype) faults.push(`${name} lost its prototype`);
    for (const [key, record] of Object.entries(map)) {
      // The key must be the text of the record's own identifier: id 7 under '7' passes, id 'a'
      // under 'b' is a fault. `isRecord` comes first so that `record.id` can be read.
      if (!isRecord(record) || !isId(record.id) || String(record.id) !== key) faults.push(`${name}[${key}]`);
      else if (Object.getPrototypeOf(record) !== Object.prototype) faults.push(`${name}[${key}] inherits fields`);
    }
  }
  // These maps hold flags or lists instead of records, so only their prototype and their keys can
  // be judged here.
  const keyedMaps = {
    'posts.isReporting': state.posts.isReporting,
    'posts.reported': state.posts.reported,
    'comments.byPost': state.comments.byPost,
    'comments.listView': state.comments.listView,
    'comments.hasNoMore': state.comments.hasNoMore,
    'comments.isLoadingMore': state.comments.isLoadingMore,
    'comments.isReporting': state.comments.isReporting,
    'comments.reported': state.comments.reported,
    'likes.byPost': state.likes.byPost,
  };
  for (const [name, map] of Object.entries(keyedMaps)) {
    if (Object.getPrototypeOf(map) !== Object.prototype) faults.push(`${name} lost its prototype`);
    for (const key of Object.keys(map)) {
      // The texts JavaScript makes of a value that is no identifier when it is used as a key, for
      // example `map[undefined]` or `map[{}]`.
      if (['undefined', 'null', '[object Object]', 'NaN'].includes(key)) faults.push(`${name}[${key}]`);
    }
  }
  for (const id of state.posts.ids) {
    // Checked in one direction only: a listed post must be held, but a held post need not be
    // listed.
    if (!isId(id) || !state.posts.entities.has(id)) faults.push(`listed post ${String(id)} not held`);
  }
  for (const [postId, ids] of Object.entries(state.comments.byPost)) {
    for (const id of ids) {
      // `Object.hasOwn` is needed because an identifier such as 'constructor' would seem present
      // in any plain object through its prototype.
      if (!isId(id) || !Object.hasOwn(state.comments.entities, id)) faults.push(`comment ${String(id)} of ${postId}`);
    }
  }
  for (const [itemId, ids] of Object.entries(state.likes.byPost)) {
    if (!Array.isArray(ids) || !ids.every(isId)) faults.push(`likes of ${itemId}`);
  }
  for (const record of state.posts.listView.data ?? []) {
    // A feed row may also be an empty object or one carrying `hasNoMore`. Any other row has to
    // have an identifier.
    const isRow = Object.keys(record).length === 0 || 'hasNoMore' in record || isId((record as { id?: unknown }).id);
    if (!isRow) faults.push('feed row without identifier');
  }
  return faults;
}

/** Flags that stay set although nothing is under way any more. */
function flagsLeft(state: RootState): string[] {
  const { posts, comments } = state;
  // `comments.isRefreshing` is not looked at here, because it stays set after a failure. The table
  // tests check it on their own.
  const left: string[] = (['isLoading', 'isLoadingMore', 'isRefreshing', 'isSending'] as const).filter(
    (flag) => posts[flag],
  );
  // The value decides, not the key: a failed report leaves its entry in the map with the value
  // false.
  for (const [id, flag] of Object.entries(posts.isReporting)) if (flag) left.push(`posts.isReporting.${id}`);
  for (const [id, flag] of Object.entries(comments.isLoadingMore)) if (flag) left.push(`comments.isLoadingMore.${id}`);
  for (const [id, flag] of Object.entries(comments.isReporting)) if (flag) left.push(`comments.isReporting.${id}`);
  return left;
}

/**
 * What one run leaves: the operation's result, the state before the extra refresh period, the
 * timer handle from before the operation and the feed requests sent in that extra period.
 */
type Outcome = { result: unknown; state: RootState; timerBefore: unknown; refreshes: number };

/**
 * Runs the operation against the fake service with the refresh timer armed, lets its requests end or reach the time
 * limit, then counts the feed refreshes that the next refresh period brings.
 */
async function runAgainst(operation: Operation, reply: (kind: AnswerKind) => Reply): Promise<Outcome> {
  const store = heldStore();
  const sent = fakeService(reply);
  // Armed before the operation starts, so that the handle shows later whether the operation
  // replaced the timer or left it alone.
  store.dispatch(autoRefresh(REFRESH));
  const timerBefore = store.getState().posts.timeout;
  // Not awaited yet: a silent reply ends only when the clock reaches the time limit, so waiting
  // here would hang. `Promise.resolve` also covers a run that returns nothing.
  const running = Promise.resolve(operation.run(store));
  await vi.advanceTimersByTimeAsync((operation.wait ?? 0) + SETTLE);
  const result = await running;
  await settle();
  // Taken before the next period passes, because the refresh within it arms a new timer and may
  // change flags and posts.
  const state = store.getState();
  const feedRequests = () => sent.filter((request) => request.kind === 'timeline').length;
  // Requests of the operation itself are left out of the count. A load that ends 1000 ms after the
  // start arms a refresh for 61000, inside the window from 3000 to 63000, while the one after it
  // falls beyond 120000. A lost timer would give 0 and a doubled one 2.
  const before = feedRequests();
  await vi.advanceTimersByTimeAsync(REFRESH);
  // Node reports an unhandled rejection only after the microtasks have run, so the check needs one
  // real turn of the event loop.
  await nextTurn();
  return { result, state, timerBefore, refreshes: feedRequests() - before };
}

/**
 * The checks that hold whether the operation succeeded or failed, which is why the random test can
 * use them too.
 */
function expectSound(outcome: Outcome): void {
  expect(unhandled).toEqual([]);
  expect(storeFaults(outcome.state)).toEqual([]);
  expect(flagsLeft(outcome.state)).toEqual([]);
  // One refresh timer, never two, whatever the answer was.
  expect(outcome.refreshes).toBe(1);
}

describe.each(OPERATIONS)('$name with a malformed answer', (operation) => {
  it.each(MALFORMED)('$name', async (malformed) => {
    const fails = malformed.failsFor.includes(operation.answer);
    // The follow-up load starts only after a success, so it cannot fail when the operation itself
    // did.
    const followUpFails = !fails && operation.followUp !== undefined && malformed.failsFor.includes(operation.followUp);
    const outcome = await runAgainst(operation, malformed.reply);
    const { state, result } = outcome;
    expectSound(outcome);

    // `submitPost` replaces the timer only through its follow-up load. If the reply spoils
    // 'message', no load starts and the handle must be the one from before.
    const rearms = operation.isFeedLoad === true || (operation.followUp === 'timeline' && !fails);
    if (rearms) expect(state.posts.timeout).not.toBe(outcome.timerBefore);
    else expect(state.posts.timeout).toBe(outcome.timerBefore);
    expect(state.posts.timeout).not.toBeNull();

    // A failed `submitPost` leaves `error` unset. Only the feed load that follows its success can
    // mark it.
    const marksError = (operation.marksError === true && fails) || (operation.followUp === 'timeline' && followUpFails);
    expect(state.posts.error).toBe(marksError);
    // The same holds for `submitComment`: the flag stays set when its follow-up load of the post
    // fails, not when sending fails.
    const leavesRefreshing =
      (operation.isRefreshingComments === true && fails) || (operation.followUp === 'post' && followUpFails);
    expect(state.comments.isRefreshing.p1 === true).toBe(leavesRefreshing);

    // The state was taken 3000 ms after the start, so a banner of 4000 ms is still showing.
    const { isShowing, message, translate } = state.notifications;
    if (operation.hasBanner && fails)
      expect({ isShowing, message, translate }).toMatchObject({
        isShowing: true,
        message: 'ERROR_HAS_OCCURRED',
        translate: true,
      });
    else if (operation.hasBanner) expect(isShowing && translate).toBe(false);
    else expect(isShowing).toBe(false);

    // After a success a banner may show the service's own text, so only a translated one is ruled
    // out above. The result must be a real boolean here, not just truthy.
    if (operation.isYielding) expect(result).toBe(!fails);
    else expect(result).toBeUndefined();
    if (operation.isReported) expect(operation.isReported(state)).toBe(!fails);
    if (operation.answer === 'user') expect(state.authors.currentId === null).toBe(fails);

    if (fails) {
      // Nothing held before the failure is lost.
      expect(state.posts.entities.keys()).toEqual(expect.arrayContaining(['p1', 'p2']));
      // The list must keep its order as well as its members.
      expect(state.comments.byPost.p1).toEqual(['c1', 'c2']);
    }
  });
});

describe('fields of the wrong type kept from an earlier answer', () => {
  // Plain addition would go wrong on such counts: '7' + 1 gives '71', and an object gives text
  // too. The count starts again from 0 instead, so one like makes it 1.
  it('count a like on a count that is not a number from 0', async () => {
    const store = heldStore();
    store.dispatch({
      type: 'posts/POST_UPDATE',
      postId: 'p1',
      rowId: 0,
      payload: postRecord('p1', { likeCount: '7' }),
    } as Action);
    store.dispatch({
      type: 'comments/COMMENTS_RECEIVED',
      postId: 'p1',
      payload: [commentRecord('c1', 'p1', { likeCount: { n: 2 } })],
    } as Action);
    // The like names 'x' as its parent, yet the counts expected to rise are those of the post and
    // the comment that were liked.
    fakeService((kind) => ({
      kind: 'answer',
      status: 200,
      body: JSON.stringify({ like: likeRecord(`l-${kind}`, 'x') }),
    }));
    await expect(store.dispatch(likePost('p1'))).resolves.toBe(true);
    await expect(store.dispatch(likeComment('c1', 'p1'))).resolves.toBe(true);
    expect(store.getState().posts.entities.get('p1')?.likeCount).toBe(1);
    expect(store.getState().comments.entities.c1?.likeCount).toBe(1);
  });

  it('send no paging time that is not a time value', async () => {
    const store = heldStore();
    store.dispatch({
      type: 'posts/POSTS_RECEIVED',
      payload: [postRecord('p1', { timestamp: { at: TIME } }), postRecord('p2', { timestamp: [TIME] })],
    } as Action);
    // The empty page leaves p1 the newest and p2 the oldest post, so the second load still has the
    // cursor expected below.
    const sent = fakeService(() => ({ kind: 'answer', status: 200, body: '{"posts":[]}' }));
    await store.dispatch(getLastPosts());
    await store.dispatch(getMorePosts());
    const queries = sent.map((request) => new URL(request.url).searchParams);
    // `get` returns null for a parameter that was not sent. The identifier still goes out as
    // cursor when the time has to be dropped.
    expect(queries.map((query) => [query.get('after'), query.get('since')])[0]).toEqual(['p1', null]);
    expect(queries.map((query) => [query.get('before'), query.get('until')])[1]).toEqual(['p2', null]);
  });
});

/**
 * Mixes identifiers the store holds with names found on every plain object, whole numbers around 0
 * and values that are no identifiers.
 */
const idArbitrary = fc.oneof(
  fc.constantFrom('p1', 'p2', 'p3', 'c1', 'c2', 'l1', 'u1', 'u2', '__proto__', 'constructor', 'toString', ''),
  fc.string({ maxLength: 3 }),
  fc.integer({ min: -2, max: 3 }),
  fc.constantFrom(null, true, 1.5, [], {}),
);

/**
 * With no required keys any field may be missing, besides having the wrong type.
 */
const recordArbitrary = fc.record(
  {
    id: idArbitrary,
    parentId: idArbitrary,
    user: idArbitrary,
    text: fc.oneof(fc.string(), fc.jsonValue({ maxDepth: 1 })),
    img: fc.oneof(fc.constant([]), fc.constant([{ url: 'https://x/y.jpg' }]), fc.jsonValue({ maxDepth: 1 })),
    timestamp: fc.oneof(fc.constant(TIME), fc.jsonValue({ maxDepth: 1 })),
    likeCount: fc.oneof(fc.integer(), fc.jsonValue({ maxDepth: 1 })),
    isCurrent: fc.oneof(fc.boolean(), fc.jsonValue({ maxDepth: 1 })),
    isPush: fc.jsonValue({ maxDepth: 1 }),
  },
  { requiredKeys: [] },
);

/**
 * Three draws in four give an array of records, so that runs get past the outer shape and reach
 * the handling of single records.
 */
const listArbitrary = fc.oneof(
  { weight: 3, arbitrary: fc.array(recordArbitrary, { maxLength: 4 }) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

/**
 * One body carries the fields of all the kinds of answer, so the same generator serves whichever
 * operation is drawn.
 */
const bodyArbitrary = fc.record(
  {
    id: idArbitrary,
    isCurrent: fc.boolean(),
    posts: listArbitrary,
    comments: listArbitrary,
    likes: listArbitrary,
    users: listArbitrary,
    deletes: fc.oneof(
      fc.record(
        { timestamp: fc.jsonValue({ maxDepth: 1 }), posts: fc.array(idArbitrary), comments: fc.array(idArbitrary) },
        { requiredKeys: [] },
      ),
      fc.jsonValue({ maxDepth: 1 }),
    ),
    post: fc.oneof(recordArbitrary, fc.jsonValue({ maxDepth: 1 })),
    like: fc.oneof(recordArbitrary, fc.jsonValue({ maxDepth: 1 })),
    user: fc.oneof(recordArbitrary, fc.jsonValue({ maxDepth: 1 })),
    deleted: fc.oneof(idArbitrary, fc.jsonValue({ maxDepth: 1 })),
    message: fc.oneof(fc.string(), fc.jsonValue({ maxDepth: 1 })),
  },
  { requiredKeys: [] },
);

/**
 * Eight draws in ten give a JSON body, and 200 stands three times among the nine statuses so that
 * successes are frequent. The rest are arbitrary text or a reply that never completes.
 */
const replyArbitrary: fc.Arbitrary<Reply> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.tuple(fc.constantFrom(200, 200, 200, 201, 400, 401, 404, 500, 503), bodyArbitrary, fc.boolean()).map(
      ([status, body, hasUnknownFields]): Reply => ({
        kind: 'answer',
        status,
        body: hasUnknownFields ? withUnknownFields(body) : JSON.stringify(body),
      }),
    ),
  },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.constantFrom(200, 500), fc.string())
      .map(([status, body]): Reply => ({ kind: 'answer', status, body })),
  },
  { weight: 1, arbitrary: fc.constantFrom<Reply>({ kind: 'silent' }, { kind: 'stalled' }) },
);

describe('any answer at all', () => {
  it('leaves every operation on a sound path: no loose flag, no stray key, one refresh timer, its banner', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...OPERATIONS), replyArbitrary, async (operation, reply) => {
        // The `beforeEach` hook runs once for all 300 runs. Timers left by an earlier run's store
        // would fire while this run moves the clock and add to its count of refreshes.
        vi.clearAllTimers();
        const outcome = await runAgainst(operation, () => reply);
        expectSound(outcome);
        const { isShowing, message, translate } = outcome.state.notifications;
        // `translate` is part of the test because the service may itself send this text, which is
        // then shown as it stands.
        const isErrorShown = isShowing && translate && message === 'ERROR_HAS_OCCURRED';
        if (!operation.hasBanner) expect(isShowing).toBe(false);
        // The malformed shape alone does not tell whether the operation failed, so the result and
        // the banner are held against each other.
        if (operation.isYielding) expect(outcome.result === false).toBe(isErrorShown);
        if (operation.isReported) expect(operation.isReported(outcome.state)).toBe(!isErrorShown);
      }),
      { numRuns: 300 },
    );
  });
});
