/*
 * Runs random sequences of post, comment and like actions, batches and restores through a real
 * store, and checks the same rules after every step. The generators build steps from small pools
 * of ids. Each step goes to `apply`, which freezes the state and the action, dispatches, and
 * compares the state before with the state after. For a batch, the expected result comes from
 * running `rootReducer` over its elements one at a time, so store and reducer are held against
 * each other.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import type { ListRecord } from '../libs/ListView';
import { RowSource } from '../libs/ListView';
import { type AppStore, createAppStore } from '../store/configureStore';
import { ActionRefusedError } from '../store/errors';
import { toSavedTree } from '../store/persist';
import { restoreState } from '../store/restore';
import type { Action } from '../store/types';
import { deepFreeze } from '../testing';
import * as logModule from '../utils/log';
import { type RootState, rootReducer } from './index';

/**
 * The pools are kept tiny so that independent draws often name the same record. With wide pools,
 * most deletes, likes and updates would miss everything received before them.
 */
const postIds = ['A', 'B', 'C', 'D'];
const commentIds = ['c1', 'c2', 'c3', 'c4', 'c5'];
const likeIds = ['l1', 'l2', 'l3'];
const itemIds = [...postIds, ...commentIds];

/**
 * No generated record carries 'Z' or 'zz', so these ids exercise actions on an item that was never
 * received.
 */
const postId = fc.constantFrom(...postIds, 'Z');
const commentId = fc.constantFrom(...commentIds, 'zz');
/**
 * Drawn independently of the id beside it, so a row id may belong to another record, be negative
 * (-1) or lie past the end of the list.
 */
const rowId = fc.integer({ min: -1, max: 9 });
/**
 * Only `id` is required: a second copy of a post may lack fields the first one had, or bring new
 * ones.
 */
const post = fc.record(
  { id: fc.constantFrom(...postIds), likeCount: fc.integer({ min: 0, max: 3 }), text: fc.string({ maxLength: 3 }) },
  { requiredKeys: ['id'] },
);
const comment = fc.record(
  {
    id: fc.constantFrom(...commentIds),
    parentId: fc.constantFrom(...postIds),
    likeCount: fc.integer({ min: 0, max: 3 }),
  },
  { requiredKeys: ['id'] },
);
const like = fc.record({
  id: fc.constantFrom(...likeIds),
  parentId: fc.constantFrom(...itemIds),
  user: fc.constantFrom('u1', 'u2'),
});
/**
 * Entries are not made unique, so one payload can carry the same id twice, perhaps with different
 * fields.
 */
const list = <T>(arb: fc.Arbitrary<T>) => fc.array(arb, { maxLength: 4 });

/**
 * 'RESTORE' is only a marker: its action depends on the state at that moment, so `toAction` builds
 * it when the step runs.
 */
type Step = Action | 'RESTORE' | { junk: unknown };

// Some steps are malformed on purpose (a record without its fields, a report failure without its error).
const postsAction = fc.oneof(
  fc.constant({ type: 'posts/INIT_LIST_VIEW', payload: RowSource.empty() }),
  list(post).map((payload) => ({ type: 'posts/POSTS_RECEIVED', payload })),
  list(post).map((payload) => ({ type: 'posts/LAST_POSTS_RECEIVED', payload })),
  list(post).map((payload) => ({ type: 'posts/LOAD_MORE_POSTS', payload })),
  fc.constant({ type: 'posts/NO_MORE_POSTS' }),
  fc.array(postId, { maxLength: 3 }).map((payload) => ({ type: 'posts/DELETE_POSTS', payload })),
  fc.record({ type: fc.constantFrom('posts/POST_LIKE', 'posts/POST_DISLIKE'), postId, rowId }),
  fc.record({ type: fc.constant('posts/POST_UPDATE'), payload: post, postId, rowId }),
  fc.record({ type: fc.constantFrom('posts/REPORT_POST', 'posts/REPORT_POST_OK', 'posts/REPORT_POST_FAILED'), postId }),
  fc.constantFrom(
    { type: 'posts/IS_LOADING' },
    { type: 'posts/NO_NEW_POSTS' },
    { type: 'posts/GET_POST_FAILED', error: 'x' },
  ),
);

const commentsAction = fc.oneof(
  fc.record({ type: fc.constant('comments/INIT_LIST_VIEW'), postId }),
  fc.record({
    type: fc.constantFrom('comments/COMMENTS_RECEIVED', 'comments/LOAD_OLDER_COMMENTS', 'comments/LOAD_NEWER_COMMENTS'),
    postId,
    payload: list(comment),
  }),
  fc.record({ type: fc.constant('comments/DELETE_COMMENTS'), postId, payload: fc.array(commentId, { maxLength: 3 }) }),
  fc.record({ type: fc.constantFrom('comments/COMMENT_LIKE', 'comments/COMMENT_DISLIKE'), commentId, rowId, postId }),
  fc.record({
    type: fc.constantFrom('comments/IS_LOADING_MORE', 'comments/NO_MORE_COMMENTS', 'comments/NEW_LOADING'),
    postId,
  }),
  fc.record({ type: fc.constantFrom('comments/REPORT_COMMENT', 'comments/REPORT_COMMENT_OK'), commentId }),
);

/**
 * Likes may belong to posts or comments. In LIKE_ADD the outer `postId` and the payload's
 * `parentId` are separate draws and may disagree.
 */
const likesAction = fc.oneof(
  list(like).map((payload) => ({ type: 'likes/LIKE_RECEIVED', payload })),
  fc.record({ type: fc.constant('likes/LIKE_UPDATE'), payload: list(like), postId }),
  fc.record({ type: fc.constant('likes/LIKE_ADD'), postId: fc.constantFrom(...itemIds), payload: like }),
  fc.record({
    type: fc.constant('likes/LIKE_REMOVE'),
    postId: fc.constantFrom(...itemIds),
    id: fc.constantFrom(...likeIds),
  }),
);

/**
 * The cast is needed because the malformed steps do not fit the `Action` type.
 */
const action = fc.oneof(postsAction, commentsAction, likesAction) as unknown as fc.Arbitrary<Action>;

/**
 * The weights add up to 12: on average 8 steps in 12 are single actions, 2 are batches, 1 restores
 * the store's own state and 1 restores junk.
 */
const step: fc.Arbitrary<Step | Action[]> = fc.oneof(
  { weight: 8, arbitrary: action },
  { weight: 2, arbitrary: fc.array(action, { minLength: 2, maxLength: 3 }) },
  { weight: 1, arbitrary: fc.constant('RESTORE' as const) },
  { weight: 1, arbitrary: fc.record({ junk: fc.record({ posts: fc.anything(), comments: fc.anything() }) }) },
);

/**
 * Row ids must be unique whole numbers that index `data`, and the data source must list the same
 * ids in the same order. With three data entries, [0, 2] passes, while [0, 3] and [2, 2] fail.
 */
function expectSoundRows(list: Partial<ListRecord<object>> | undefined): void {
  if (list?.dataSource === undefined) return;
  const { data = [], rowIds = [], dataSource } = list;
  expect(new Set(rowIds).size).toBe(rowIds.length);
  for (const id of rowIds) expect(Number.isInteger(id) && id >= 0 && id < data.length).toBe(true);
  expect(dataSource.rows.map((row) => row.rowId)).toEqual(rowIds);
  // Compared by identity: a row holding an equal but older copy of its record fails.
  for (const row of dataSource.rows) expect(row.record).toBe(data[row.rowId]);
}

function expectSound(state: RootState): void {
  expectSoundRows(state.posts.listView);
  for (const id of state.posts.ids) expect(state.posts.entities.has(id)).toBe(true);
  for (const [id, rows] of Object.entries(state.comments.listView)) {
    expectSoundRows(rows);
    // An own-key check, so that a name every object inherits does not count as a held comment.
    for (const held of state.comments.byPost[id] ?? []) expect(Object.hasOwn(state.comments.entities, held)).toBe(true);
  }
}

/** Rows whose record is the same object keep their row object, so the list does not render them again. */
function expectRowsKept(
  before: Partial<ListRecord<object>> | undefined,
  after: Partial<ListRecord<object>> | undefined,
) {
  // Without a list before, the map is empty.
  const previous = new Map(before?.dataSource?.rows.map((row) => [row.rowId, row]));
  for (const row of after?.dataSource?.rows ?? []) {
    const old = previous.get(row.rowId);
    if (old?.record === row.record) expect(row).toBe(old);
  }
}

function toAction(state: RootState, planned: Step): Action {
  // The trip through JSON gives the restore fresh objects holding only what JSON can carry, as a
  // copy read back from text would.
  if (planned === 'RESTORE') return restoreState(JSON.parse(JSON.stringify(toSavedTree(state))));
  if ('junk' in planned) return restoreState(planned.junk as Record<string, Record<string, unknown>>);
  return planned;
}

/** What the store must hold after a batch: the elements before the refused one applied, the rest not. */
function expectedAfterBatch(state: RootState, actions: readonly Action[]): RootState {
  let current = state;
  for (const element of actions) {
    try {
      current = rootReducer(current, element);
    } catch (error) {
      // A refusal ends the batch: if the second of three actions is refused, only the first one
      // counts. Any other error is a failure of the reducer and is passed on.
      if (error instanceof ActionRefusedError) break;
      throw error;
    }
  }
  return current;
}

function apply(store: AppStore, planned: Step | Action[]): void {
  // Once frozen, an object throws a TypeError when module code writes to it. That is no
  // `ActionRefusedError`, so the rethrow below fails the run.
  const before = deepFreeze(store.getState());
  const dispatched = Array.isArray(planned) ? planned : toAction(before, planned);
  deepFreeze(dispatched);
  const expected = Array.isArray(dispatched) ? expectedAfterBatch(before, dispatched) : undefined;
  let isRefused = false;
  try {
    store.dispatch(dispatched);
  } catch (error) {
    if (!(error instanceof ActionRefusedError)) throw error;
    isRefused = true;
  }
  const after = store.getState();
  // A batch is compared by value, since the store and the separate reducer run build their own
  // objects. A refused single action must leave the very same state object.
  if (expected !== undefined) expect(after).toEqual(expected);
  else if (isRefused) expect(after).toBe(before);
  // Building a list anew or restoring the state may replace row objects, so these steps skip the
  // check on kept rows. One such element exempts its whole batch.
  const isRebuild = Array.isArray(dispatched)
    ? dispatched.some((element) => element.type.endsWith('INIT_LIST_VIEW'))
    : dispatched.type.endsWith('INIT_LIST_VIEW') || dispatched.type === 'store/RESTORE_STATE';
  if (!isRebuild) {
    expectRowsKept(before.posts.listView, after.posts.listView);
    for (const id of Object.keys(after.comments.listView)) {
      expectRowsKept(before.comments.listView[id], after.comments.listView[id]);
    }
  }
  // Runs for refused steps too.
  expectSound(after);
}

// A row blanked, given another record, then blanked again is a new row: it once came back with its old record.
const blankedAgain: (Step | Action[])[] = [
  [
    { type: 'posts/POSTS_RECEIVED', payload: [{ id: 'A' }] },
    { type: 'posts/DELETE_POSTS', payload: ['A'] },
    { type: 'posts/POST_LIKE', postId: 'A', rowId: 0 },
  ],
  [
    { type: 'posts/POST_UPDATE', payload: { id: 'C' }, postId: 'A', rowId: 0 },
    { type: 'posts/DELETE_POSTS', payload: ['C'] },
  ],
];

describe('posts, comments and likes under random sequences', () => {
  it('keep sound rows, name only held records, refuse without change and never write into their input', () => {
    vi.spyOn(logModule, 'log').mockImplementation(() => {});
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        // Each run starts from a new store, so a failing sequence can be shortened and replayed
        // without leftovers from earlier runs.
        const store = createAppStore();
        for (const planned of steps) apply(store, planned);
      }),
      { numRuns: 300, examples: [[blankedAgain]] },
    );
    vi.restoreAllMocks();
  });
});
