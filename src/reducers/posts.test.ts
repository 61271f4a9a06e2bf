/*
 * Exercises the posts reducer through its feed list, likes, updates, reports, restores and drafts.
 * The list keeps records in an array whose positions serve as row ids, while a separate array of
 * row ids gives the display order; many assertions check that the two stay in step with the post
 * ids and the stored entities. Identity checks matter as much as values, because an untouched row
 * must remain the same object. Restore tests pass saved data both straight to the reducer and
 * through the store's check, which is the part that logs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RowSource } from '../libs/ListView';
import { createAppStore } from '../store/configureStore';
import { ActionRefusedError } from '../store/errors';
import { checkSavedSlices } from '../store/persist';
import { restoreState } from '../store/restore';
import type { Action } from '../store/types';
import { deepFreeze, run, shown } from '../testing';
import * as logModule from '../utils/log';
import posts, {
  DELETE_POSTS,
  DRAFT_CHANGED,
  DRAFT_SENT,
  draftKeyOf,
  type FeedRecord,
  GET_MORE_POST_FAILED,
  INIT_LIST_VIEW,
  IS_LOADING,
  initialState,
  LAST_POSTS_RECEIVED,
  LOAD_MORE_POSTS,
  NO_MORE_POSTS,
  POST_DISLIKE,
  POST_LIKE,
  POST_UPDATE,
  POSTS_RECEIVED,
  type Post,
  type PostsState,
  REPORT_POST,
  REPORT_POST_FAILED,
  REPORT_POST_OK,
} from './posts';

const post = (id: string, fields: Partial<Post> = {}): Post => ({ id, user: 'u1', text: id, img: [], ...fields });

/**
 * Hands over an empty row source first, as the feed screen does, so later actions build their rows
 * on it.
 */
const withList = (): PostsState => run(posts, undefined, { type: INIT_LIST_VIEW, payload: RowSource.empty() });

const firstPage = (...records: Post[]): PostsState =>
  run(posts, withList(), { type: POSTS_RECEIVED, payload: records });

/**
 * END marks the end-of-list row and a dash marks the blank a deleted post leaves. Identifiers are
 * turned into text, so 7 and "7" get the same label here.
 */
const label = (record: object): string =>
  (record as { hasNoMore?: boolean }).hasNoMore ? 'END' : String((record as { id?: string }).id ?? '-');

/** Every row present before whose record did not change keeps its row object. */
function expectUnchangedRowsKept(before: PostsState, after: PostsState): void {
  // Rows are matched by row id, and only those whose record is the same object as before are
  // compared. New rows and rows with a changed record are skipped, since they are expected to be
  // new objects.
  const previous = new Map(before.listView.dataSource?.rows.map((row) => [row.rowId, row]));
  for (const row of after.listView.dataSource?.rows ?? []) {
    const old = previous.get(row.rowId);
    if (old?.record === row.record) expect(row).toBe(old);
  }
}

// Runs after failing tests too, so a silenced log cannot leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('feed rows', () => {
  // Here data lists the records by position, rowIds the positions in display order, shown the
  // labels in that order, and ids the posts without the end row. With data A, B, C, E, D and row
  // ids 4, 3, 0, 1, 2 the screen shows D, E, A, B, C: newer posts are appended to data in reverse
  // and their ids put in front.
  type Expected = { data: string[]; rowIds: number[]; shown: string[]; ids: string[] };
  // One sequence through every kind of change, each step checked against the rows it must leave.
  const steps: [string, Action, Expected][] = [
    [
      'first page A, B, C',
      { type: POSTS_RECEIVED, payload: [post('A'), post('B'), post('C')] },
      { data: ['A', 'B', 'C'], rowIds: [0, 1, 2], shown: ['A', 'B', 'C'], ids: ['A', 'B', 'C'] },
    ],
    [
      'newer D, E on top',
      { type: LAST_POSTS_RECEIVED, payload: [post('D'), post('E')] },
      {
        data: ['A', 'B', 'C', 'E', 'D'],
        rowIds: [4, 3, 0, 1, 2],
        shown: ['D', 'E', 'A', 'B', 'C'],
        ids: ['D', 'E', 'A', 'B', 'C'],
      },
    ],
    [
      'older F, G below',
      { type: LOAD_MORE_POSTS, payload: [post('F'), post('G')] },
      {
        data: ['A', 'B', 'C', 'E', 'D', 'F', 'G'],
        rowIds: [4, 3, 0, 1, 2, 5, 6],
        shown: ['D', 'E', 'A', 'B', 'C', 'F', 'G'],
        ids: ['D', 'E', 'A', 'B', 'C', 'F', 'G'],
      },
    ],
    [
      'end of list',
      { type: NO_MORE_POSTS },
      {
        data: ['A', 'B', 'C', 'E', 'D', 'F', 'G', 'END'],
        rowIds: [4, 3, 0, 1, 2, 5, 6, 7],
        shown: ['D', 'E', 'A', 'B', 'C', 'F', 'G', 'END'],
        ids: ['D', 'E', 'A', 'B', 'C', 'F', 'G'],
      },
    ],
    [
      'deletion of B',
      { type: DELETE_POSTS, payload: ['B'] },
      {
        data: ['A', '-', 'C', 'E', 'D', 'F', 'G', 'END'],
        rowIds: [4, 3, 0, 2, 5, 6, 7],
        shown: ['D', 'E', 'A', 'C', 'F', 'G', 'END'],
        ids: ['D', 'E', 'A', 'C', 'F', 'G'],
      },
    ],
  ];

  // Shared by the steps and by the two tests that read the final list, so they must run in order.
  // A step run by itself would start from an empty list and fail.
  let state = withList();
  it.each(steps)('%s', (_name, action, expected) => {
    const before = state;
    state = run(posts, before, action);
    expect(state.listView.data?.map(label)).toEqual(expected.data);
    expect(state.listView.rowIds).toEqual(expected.rowIds);
    expect(shown(state.listView)).toEqual(expected.shown);
    expect(state.ids).toEqual(expected.ids);
    expectUnchangedRowsKept(before, state);
  });

  it('drops a deleted post from entities and its row from the list, and moves no other row', () => {
    // Keys are sorted because only membership is checked here; the display order is covered by the
    // steps above.
    expect([...state.entities.keys()].sort()).toEqual(['A', 'C', 'D', 'E', 'F', 'G']);
    // The position is blanked rather than removed. Taking it out would shift C from 2 to 1 and
    // make every later row id point at the wrong record.
    expect(state.listView.data?.[1]).toEqual({});
  });

  it.each([
    ['its own identifier', 5, 5],
    ['the text of its numeric identifier', 5, '5'],
    ['the number of its text identifier', '7', 7],
  ])('deletes the post, its record and its row when the deletion names %s', (_name, heldId, deletedId) => {
    // The cast lets a row of the table hold a number or a text as the identifier, whichever it
    // needs.
    const held = firstPage({ id: heldId as never, user: 'u1' });
    const deleted = run(posts, held, { type: DELETE_POSTS, payload: [deletedId] });
    // All three places are checked together, because matching the identifier strictly in just one
    // of them would leave a listed post without a record, or a record without a row.
    expect([deleted.ids, deleted.entities.toJSON(), shown(deleted.listView)]).toEqual([[], {}, []]);
  });

  it('restores the saved posts in saved order, without blanks or end-of-list row', () => {
    const restored = run(
      posts,
      initialState,
      restoreState({ posts: { ids: state.ids, entities: state.entities.toJSON(), hasNoMore: true } }),
    );
    expect(shown(restored.listView)).toEqual(['D', 'E', 'A', 'C', 'F', 'G']);
    // The rows are rebuilt from the saved ids, so numbering starts again at 0 and the gap left by
    // B is gone.
    expect(restored.listView.rowIds).toEqual([0, 1, 2, 3, 4, 5]);
    // The flag survives the restore even though the end-of-list row itself is not rebuilt.
    expect(restored.hasNoMore).toBe(true);
  });

  it('keeps the received records out of the store (copies only)', () => {
    const payload = [post('A', { img: [{ url: 'a.jpg' }] })];
    const next = posts(withList(), { type: POSTS_RECEIVED, payload });
    // Equal in content but not the same object: a caller that later edits its payload must not
    // change the store.
    expect(next.entities.get('A')).toEqual(payload[0]);
    expect(next.entities.get('A')).not.toBe(payload[0]);
    expect(next.listView.data?.[0]).not.toBe(payload[0]);
  });

  it('keeps posts absent from a new first page in entities and deep-merges those it brings again', () => {
    const before = firstPage(post('A', { likeCount: 3, img: [{ url: 'a1' }, { url: 'a2' }] }), post('B'));
    const next = run(posts, before, { type: POSTS_RECEIVED, payload: [{ id: 'A', img: [{ url: 'a3' }] }] });
    expect(next.ids).toEqual(['A']);
    expect(next.entities.get('B')).toBeDefined();
    // Arrays merge position by position: a3 replaces a1, while a2 stays because the new record has
    // only one image. The like count stays because the new record does not mention it.
    expect(next.entities.get('A')).toMatchObject({ likeCount: 3, img: [{ url: 'a3' }, { url: 'a2' }] });
  });

  it.each([
    ['newer posts', LAST_POSTS_RECEIVED, ['N', 'A', 'B', 'C'], ['A', 'B', 'C', 'N']],
    ['older posts', LOAD_MORE_POSTS, ['A', 'B', 'C', 'N'], ['A', 'B', 'C', 'N']],
  ] as const)('%s already listed, or repeated, replace their row in place and add none', (_name, type, ids, data) => {
    const before = firstPage(post('A'), post('B', { likeCount: 1 }), post('C'));
    // B is already listed and N comes twice, so the payload of three records may add only one row.
    const payload = [post('B', { text: 'edited' }), { ...post('N'), id: 'N' }, post('N', { text: 'N again' })];
    const next = run(posts, before, { type, payload });
    expect(next.ids).toEqual(ids);
    expect(next.listView.data?.map(label)).toEqual(data);
    expect(shown(next.listView)).toEqual(ids);
    // B stays at position 1 for newer and older loads alike, and its like count survives because
    // the received record is merged into the held one.
    expect(next.listView.data?.[1]).toMatchObject({ id: 'B', text: 'edited', likeCount: 1 });
    // Of two records with one identifier in the same payload, the later one decides the text.
    expect(next.entities.get('N')?.text).toBe('N again');
    expectUnchangedRowsKept(before, next);
  });

  it('takes a number and its text for one post, kept under the identifier held', () => {
    const before = firstPage({ id: 7, text: 'seven' });
    const next = run(posts, before, { type: LAST_POSTS_RECEIVED, payload: [{ id: '7', text: 'seven again' }] });
    // The number 7 held first wins over the text "7" received later, so the identifier does not
    // change type under its row.
    expect(next.ids).toEqual([7]);
    expect(shown(next.listView)).toEqual(['7']);
    expect(next.listView.data?.[0]).toMatchObject({ text: 'seven again' });
  });

  it('skips received records without an identifier', () => {
    // Keeps log lines about the skipped records out of the test output.
    vi.spyOn(logModule, 'log').mockImplementation(() => {});
    const next = posts(withList(), { type: POSTS_RECEIVED, payload: [post('A'), { text: 'no id' }, null] as Post[] });
    expect(next.ids).toEqual(['A']);
    expect(next.entities.keys()).toEqual(['A']);
  });
});

describe('end-of-list row', () => {
  it('is appended once however many empty loads end the list', () => {
    // The row is added only when the list does not already end with one, so repeated empty loads
    // change nothing on screen.
    const state = run(posts, withList(), { type: NO_MORE_POSTS }, { type: NO_MORE_POSTS }, { type: NO_MORE_POSTS });
    expect(shown(state.listView)).toEqual(['END']);
    const withNewer = run(posts, state, { type: LAST_POSTS_RECEIVED, payload: [post('A'), post('B')] });
    // Newer posts go on top, so the end row stays last without being added again.
    expect(shown(withNewer.listView)).toEqual(['A', 'B', 'END']);
  });

  it('is appended again below posts that came after it', () => {
    const state = run(
      posts,
      withList(),
      { type: NO_MORE_POSTS },
      { type: LOAD_MORE_POSTS, payload: [post('A')] },
      { type: NO_MORE_POSTS },
    );
    // The first end row is not moved or removed by the older post. After that post the list no
    // longer ends with an end row, so the next empty load adds a second.
    expect(shown(state.listView)).toEqual(['END', 'A', 'END']);
  });

  it('goes with a first page that replaces the list', () => {
    const state = run(posts, withList(), { type: NO_MORE_POSTS }, { type: POSTS_RECEIVED, payload: [post('A')] });
    expect(shown(state.listView)).toEqual(['A']);
  });
});

describe('likes and updates of one post', () => {
  it.each([
    ['a like on a missing count', POST_LIKE, undefined, 1],
    ['a like on 4', POST_LIKE, 4, 5],
    ['an unlike on 1', POST_DISLIKE, 1, 0],
    ['an unlike on a missing count', POST_DISLIKE, undefined, -1],
    ['a like on a count sent as text', POST_LIKE, '7', 1],
    ['an unlike on a count that is no number', POST_DISLIKE, { n: 2 }, -1],
  ])('%s', (_name, type, count: unknown, expected) => {
    // A count that is no number is taken as 0, so liking "7" gives 1 and not 8 or "71". Nothing
    // stops the count at zero: an unlike on a missing count gives -1.
    const before = firstPage(post('A'), post('B', { likeCount: count as number }), post('C'));
    const after = run(posts, before, { type, postId: 'B', rowId: 1 });
    expect(after.entities.get('B')?.likeCount).toBe(expected);
    // After a like the list and the entities share one object, so they cannot show different
    // counts.
    expect(after.listView.data?.[1]).toBe(after.entities.get('B'));
    const [rowA, rowB, rowC] = after.listView.dataSource?.rows ?? [];
    const [oldA, oldB, oldC] = before.listView.dataSource?.rows ?? [];
    expect(rowA).toBe(oldA);
    expect(rowC).toBe(oldC);
    // B alone gets a new row object, which is how a changed row can be told from its neighbours.
    expect(rowB).not.toBe(oldB);
  });

  it('changes only the stored post when it has no row', () => {
    const before = firstPage(post('A'));
    // A row id of -1 stands for a post without a row: the stored record changes, and the list
    // object is returned as it was.
    const next = run(posts, before, { type: POST_LIKE, postId: 'A', rowId: -1 });
    expect(next.entities.get('A')?.likeCount).toBe(1);
    expect(next.listView).toBe(before.listView);
  });

  it('refuses a like of a post it does not hold and leaves the state as it was', () => {
    // With the state frozen, a write before the refusal would throw a TypeError instead of the
    // expected error and fail the test.
    const before = deepFreeze(firstPage(post('A')));
    expect(() => posts(before, { type: POST_LIKE, postId: 'Z', rowId: 0 })).toThrow(ActionRefusedError);
    // Plain objects inherit a member called toString, so a careless lookup by key would find
    // something and take it for a held post.
    expect(() => posts(before, { type: POST_DISLIKE, postId: 'toString', rowId: 0 })).toThrow(ActionRefusedError);
  });

  it('in a batch, keeps the actions before a refused like and applies none after it', () => {
    const store = createAppStore();
    store.dispatch([
      { type: INIT_LIST_VIEW, payload: RowSource.empty<FeedRecord>() },
      { type: POSTS_RECEIVED, payload: [post('A')] },
    ]);
    const before = store.getState();
    // The refused like sits in the middle on purpose: the author before it must be stored, and the
    // like after it must not. That last action would change the likes slice if it ran, so an
    // unchanged slice shows it was never applied.
    const batch: Action[] = [
      { type: 'authors/AUTHORS_RECEIVED', payload: [{ id: 'u9' }] },
      { type: POST_LIKE, postId: 'Z', rowId: 0 },
      { type: 'likes/LIKE_ADD', postId: 'Z', payload: { id: 'l1' } },
    ];
    expect(() => store.dispatch(batch)).toThrow(ActionRefusedError);
    expect(store.getState().authors.entities.u9).toBeDefined();
    expect(store.getState().posts).toBe(before.posts);
    expect(store.getState().likes).toBe(before.likes);
  });

  it('replaces the stored post wholesale on an update', () => {
    const before = firstPage(post('A', { likeCount: 2, commentCount: 1 }), post('B'));
    // Unlike a page load, an update does not merge: the like count of 2 is gone afterwards because
    // the payload does not carry it.
    const next = run(posts, before, {
      type: POST_UPDATE,
      payload: { id: 'A', commentCount: 2 },
      postId: 'A',
      rowId: 0,
    });
    expect(next.entities.get('A')).toEqual({ id: 'A', commentCount: 2 });
    expect(shown(next.listView)).toEqual(['A', 'B']);
    expect(next.listView.dataSource?.rows[1]).toBe(before.listView.dataSource?.rows[1]);
  });

  it('refuses an update without a post record', () => {
    expect(() =>
      posts(firstPage(post('A')), { type: POST_UPDATE, payload: null as unknown as Post, postId: 'A', rowId: 0 }),
    ).toThrow(ActionRefusedError);
  });
});

describe('flags', () => {
  it('tracks a report from start to success or failure', () => {
    const reporting = run(posts, initialState, { type: REPORT_POST, postId: 'A' });
    expect(reporting.isReporting).toEqual({ A: true });
    // Success and failure both start from the same reporting state, so neither outcome depends on
    // the other.
    const ok = run(posts, reporting, { type: REPORT_POST_OK, postId: 'A' });
    expect([ok.isReporting.A, ok.reported.A]).toEqual([false, true]);
    const failed = run(posts, reporting, { type: REPORT_POST_FAILED, postId: 'A', error: 'boom' });
    // A finished report leaves false under the post's key instead of removing the key. On failure,
    // error is a plain flag and errors holds what went wrong.
    expect([failed.isReporting.A, failed.reported.A, failed.error, failed.errors]).toEqual([
      false,
      undefined,
      true,
      'boom',
    ]);
  });

  it('marks a failed load of older posts', () => {
    const state = run(posts, initialState, { type: IS_LOADING }, { type: GET_MORE_POST_FAILED, error: 'x' });
    expect([state.isLoading, state.loadMoreFail, state.error]).toEqual([false, true, true]);
  });
});

describe('list record', () => {
  it('takes the row source the feed screen hands over', () => {
    const source = RowSource.empty<FeedRecord>();
    const state = posts(initialState, { type: INIT_LIST_VIEW, payload: source });
    expect(state.listView).toEqual({ dataSource: source, data: [], rowIds: [] });
    // The source must be the very object handed over; the equality check above would also pass for
    // a copy.
    expect(state.listView.dataSource).toBe(source);
  });

  it('builds rows on a fresh row source when none was handed over', () => {
    const state = posts(initialState, { type: POSTS_RECEIVED, payload: [post('A')] });
    expect(shown(state.listView)).toEqual(['A']);
  });
});

describe('restore', () => {
  // The request flags and the timer handle are set to values a fresh state does not have, so the
  // test can tell a reset field from one that was merely absent.
  const saved = {
    ids: ['A', 'B'],
    entities: { A: post('A'), B: post('B') },
    isLoading: true,
    isLoadingMore: true,
    isRefreshing: true,
    isSending: true,
    isReporting: { A: true },
    reported: { B: true },
    timeout: 42,
    delDate: '2024-01-01',
  };

  it('takes the saved fields and resets the flags of requests and the timer handle', () => {
    const state = posts(initialState, restoreState({ posts: saved }));
    expect(state).toMatchObject({
      ids: ['A', 'B'],
      reported: { B: true },
      delDate: '2024-01-01',
      isLoading: false,
      isLoadingMore: false,
      isRefreshing: false,
      isSending: false,
      isReporting: {},
      timeout: null,
    });
    expect(shown(state.listView)).toEqual(['A', 'B']);
  });

  // Each fault has its own form: X has no record, N has a record without an identifier, and W is
  // the key of a record that calls itself Z. The last three fields have the wrong type.
  const faulty = {
    ...saved,
    ids: ['A', 'X', 'B', 'N', 'W'],
    entities: { ...(saved.entities as object), N: { text: 'no id' }, W: { ...post('Z'), text: 'keyed W' } },
    hasNoMore: 'yes',
    reported: [1],
    delDate: {},
  };

  // The store checks the saved copy as it reads it and logs what it drops; the slice takes what is left.
  it('drops saved fields of the wrong type and identifiers without a record, with a log line', () => {
    const log = vi.spyOn(logModule, 'log').mockImplementation(() => {});
    const state = posts(initialState, restoreState(checkSavedSlices({ posts: faulty })));
    // Neither a record without `id` nor one whose `id` is not its key is kept, so neither makes a row.
    expect(state.ids).toEqual(['A', 'B']);
    expect(shown(state.listView)).toEqual(['A', 'B']);
    expect(state.entities.keys()).toEqual(['A', 'B']);
    expect([state.hasNoMore, state.reported, state.delDate]).toEqual([false, {}, null]);
    expect(log).toHaveBeenCalled();
    // The order of the lines is asserted too. Records go first, N and W, which is why the final
    // line counts three identifiers: X never had a record, and the other two have just lost
    // theirs.
    expect(log.mock.calls).toEqual([
      ['Saved posts: 2 record(s) without their identifier dropped'],
      ['Saved posts: field "hasNoMore" of the wrong shape reset'],
      ['Saved posts: field "reported" of the wrong shape reset'],
      ['Saved posts: field "delDate" of the wrong shape reset'],
      ['Saved posts: 3 identifier(s) without a record dropped'],
    ]);
  });

  it('drops the same from a copy that was never checked, and logs nothing itself', () => {
    const log = vi.spyOn(logModule, 'log').mockImplementation(() => {});
    // The reducer applies the same rules by itself, so a copy that skipped the check gives an
    // equal state; only the log lines are missing.
    const unchecked = posts(initialState, restoreState({ posts: faulty }));
    expect(log).not.toHaveBeenCalled();
    expect(unchecked).toEqual(posts(initialState, restoreState(checkSavedSlices({ posts: faulty }))));
  });

  it.each([
    ['an entry that is no record', { A: post('A'), X: 5 }],
    ['a list', [post('A')]],
  ])('drops the whole saved map of posts for %s, with a log line', (_, entities) => {
    const log = vi.spyOn(logModule, 'log').mockImplementation(() => {});
    const state = posts(initialState, restoreState(checkSavedSlices({ posts: { ...saved, entities } })));
    // One entry that is no record costs the whole map, here including the good post A. The ids
    // then have no records to point at and go as well, while an unrelated field such as reported
    // is kept.
    expect(state.entities.toJSON()).toEqual({});
    expect(state.ids).toEqual([]);
    expect(shown(state.listView)).toEqual([]);
    expect(state.reported).toEqual({ B: true });
    expect(log).toHaveBeenCalledWith('Saved posts: field "entities" of the wrong shape reset');
  });

  it('ignores a restore without a posts part', () => {
    const state = firstPage(post('A'));
    expect(posts(state, restoreState({ authors: {} }))).toBe(state);
  });

  it('reads back the slice written as JSON, every post with it, after posts were added, changed and deleted', () => {
    const state = run(
      posts,
      firstPage(post('A'), post('B'), post('C')),
      { type: LAST_POSTS_RECEIVED, payload: [post('N')] },
      { type: POST_LIKE, postId: 'B', rowId: 2 },
      { type: DELETE_POSTS, payload: ['C'] },
    );
    const written = JSON.parse(JSON.stringify(state));
    // Entities are held in a structure of their own but are written as a plain object keyed by
    // identifier. Unchanged, changed and added posts must all appear in it, and the deleted C must
    // not.
    expect(written.entities).toEqual({ A: post('A'), B: post('B', { likeCount: 1 }), N: post('N') });
    // Only ids and entities are handed back, so the rows compared below must have been rebuilt
    // from those two.
    const back = posts(initialState, restoreState({ posts: { ids: written.ids, entities: written.entities } }));
    expect([back.ids, back.entities.toJSON(), shown(back.listView)]).toEqual([
      ['N', 'A', 'B'],
      written.entities,
      ['N', 'A', 'B'],
    ]);
  });
});

describe('drafts', () => {
  const draft = { text: 'Half written', img: 'file:///p.jpg' };
  // Two writers are filled, the feed's and that of post A, so each case can show that touching one
  // leaves the other alone. No post is loaded, so drafts do not depend on their post being held.
  const held = (): PostsState =>
    run(
      posts,
      undefined,
      { type: DRAFT_CHANGED, key: 'feed', draft },
      { type: DRAFT_CHANGED, key: draftKeyOf('A'), draft: { text: 'On A', img: null } },
    );

  it.each([
    {
      case: 'a change replaces the draft',
      action: { type: DRAFT_CHANGED, key: 'feed', draft: { text: 'More', img: null } },
      feed: { text: 'More', img: null },
    },
    {
      case: 'an emptied writer has no draft',
      action: { type: DRAFT_CHANGED, key: 'feed', draft: { text: '', img: null } },
      feed: undefined,
    },
    {
      case: 'sending what it holds clears it',
      action: { type: DRAFT_SENT, key: 'feed', sent: draft },
      feed: undefined,
    },
    {
      case: 'a draft changed since it was sent stays',
      action: { type: DRAFT_SENT, key: 'feed', sent: { ...draft, text: 'Half' } },
      feed: draft,
    },
  ] as const)('$case, and the other writers keep theirs', ({ action, feed }) => {
    // A sent draft is compared by content with the one held. "Half" was sent but "Half written" is
    // held, so what was typed in the meantime is not lost.
    const state = run(posts, held(), action);
    expect(state.drafts.feed).toEqual(feed);
    expect(state.drafts['post:A']).toEqual({ text: 'On A', img: null });
  });

  it('of comments go with their post when it is deleted', () => {
    // Z has neither a post nor a draft, and naming it does no harm. The feed draft belongs to no
    // post and stays.
    const state = run(posts, held(), { type: DELETE_POSTS, payload: ['A', 'Z'] });
    expect(state.drafts).toEqual({ feed: draft });
  });

  it('come back from the saved copy, and a draft of the wrong shape resets them with a log line', () => {
    const log = vi.spyOn(logModule, 'log').mockImplementation(() => {});
    const back = posts(initialState, restoreState(checkSavedSlices({ posts: { drafts: held().drafts } })));
    expect(back.drafts).toEqual(held().drafts);
    const wrong = { drafts: { feed: { text: ['a'], img: null } } };
    // Text given as a list makes the drafts field invalid, and the field falls back to empty as a
    // whole.
    expect(posts(initialState, restoreState(checkSavedSlices({ posts: wrong }))).drafts).toEqual({});
    // Counts both restores: the good copy logged nothing and the wrong one logged a single line.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
