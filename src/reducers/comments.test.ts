/*
 * Checks the comments slice, which holds each post's comments in three forms: merged records in
 * `entities`, identifiers in list order in `byPost`, and drawn rows in `listView`. The tests feed
 * actions to the reducer and compare the three, along with the identity of objects that should not
 * have changed. Later groups cover likes, refused actions, loading and report flags, and the
 * restoring of a saved copy. The tests of the first group share one state and depend on their
 * order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActionRefusedError } from '../store/errors';
import { checkSavedSlices } from '../store/persist';
import { restoreState } from '../store/restore';
import type { Action } from '../store/types';
import { deepFreeze, run, shown } from '../testing';
import * as logModule from '../utils/log';
import comments, {
  COMMENT_DISLIKE,
  COMMENT_LIKE,
  COMMENTS_RECEIVED,
  type Comment,
  type CommentsState,
  DELETE_COMMENTS,
  GET_MORE_COMMENTS_FAILED,
  INIT_LIST_VIEW,
  IS_LOADING_MORE,
  initialState,
  LOAD_NEWER_COMMENTS,
  LOAD_OLDER_COMMENTS,
  NEW_LOADING,
  NO_MORE_COMMENTS,
  REPORT_COMMENT,
  REPORT_COMMENT_FAILED,
  REPORT_COMMENT_OK,
} from './comments';

/**
 * The text defaults to the identifier, so a record can be recognised by either; `fields` comes
 * last and can override anything.
 */
const c = (id: string, fields: Partial<Comment> = {}): Comment => ({
  id,
  parentId: 'P',
  user: 'u',
  text: id,
  ...fields,
});

/**
 * The row of a deleted comment holds a record without an identifier, which shows as '-' in the
 * expected lists.
 */
const label = (record: object): string => String((record as { id?: string }).id ?? '-');

/**
 * `INIT_LIST_VIEW` must come first: the reducer refuses a full list for a post that has no rows
 * yet.
 */
function received(...records: Comment[]): CommentsState {
  return run(
    comments,
    initialState,
    { type: INIT_LIST_VIEW, postId: 'P' },
    { type: COMMENTS_RECEIVED, postId: 'P', payload: records },
  );
}

describe('comment rows of a post', () => {
  // `data` is in order of storage and `rowIds` in order of display, each number an index into
  // `data`. With data c3, c4, c2, c1 and rowIds 3, 2, 0, 1 the screen shows c1, c2, c3, c4.
  type Expected = { data: string[]; rowIds: number[]; shown: string[]; byPost: string[] };
  // Additions go to the end of `data`, so the indexes of earlier rows stay valid. The older page
  // c1, c2 is stored as c2, c1 at 2 and 3, and its indexes go in front as 3, 2; c5 lands at 4, and
  // its index goes last. Deleting c2 blanks index 2 and leaves `rowIds` alone, while `byPost` does
  // lose the identifier.
  const steps: [string, Action, Expected][] = [
    [
      'older page above',
      { type: LOAD_OLDER_COMMENTS, postId: 'P', payload: [c('c1'), c('c2')] },
      {
        data: ['c3', 'c4', 'c2', 'c1'],
        rowIds: [3, 2, 0, 1],
        shown: ['c1', 'c2', 'c3', 'c4'],
        byPost: ['c1', 'c2', 'c3', 'c4'],
      },
    ],
    [
      'newer comment below',
      { type: LOAD_NEWER_COMMENTS, postId: 'P', payload: [c('c5')] },
      {
        data: ['c3', 'c4', 'c2', 'c1', 'c5'],
        rowIds: [3, 2, 0, 1, 4],
        shown: ['c1', 'c2', 'c3', 'c4', 'c5'],
        byPost: ['c1', 'c2', 'c3', 'c4', 'c5'],
      },
    ],
    [
      'deletion of c2',
      { type: DELETE_COMMENTS, postId: 'P', payload: ['c2'] },
      {
        data: ['c3', 'c4', '-', 'c1', 'c5'],
        rowIds: [3, 2, 0, 1, 4],
        shown: ['c1', '-', 'c3', 'c4', 'c5'],
        byPost: ['c1', 'c3', 'c4', 'c5'],
      },
    ],
  ];

  // Shared by the steps: each one starts from the state the previous one left, so they cannot be
  // reordered or run singly.
  let state = received(c('c3'), c('c4'));
  it.each(steps)('%s', (_name, action, expected) => {
    const before = state;
    state = run(comments, before, action);
    const list = state.listView.P;
    expect(list?.data.map(label)).toEqual(expected.data);
    expect(list?.rowIds).toEqual(expected.rowIds);
    expect(shown(list ?? {})).toEqual(expected.shown);
    expect(state.byPost.P).toEqual(expected.byPost);
    // Rows are matched by `rowId`, since their position on screen shifts when an older page
    // arrives above them.
    const previous = new Map(before.listView.P?.dataSource.rows.map((row) => [row.rowId, row]));
    for (const row of list?.dataSource.rows ?? []) {
      const old = previous.get(row.rowId);
      // A row whose record is unchanged must be the same object, so that a list comparing rows by
      // reference need not draw it again.
      if (old?.record === row.record) expect(row).toBe(old);
    }
  });

  // Reads the state left by the deletion step above.
  it('removes a deleted comment from entities', () => {
    expect(state.entities.c2).toBeUndefined();
  });

  // Identifiers count as equal across number and text, so 7 and '7' name the same comment in each
  // of the three places.
  it.each([
    ['its own identifier', 7, 7],
    ['the text of its numeric identifier', 7, '7'],
    ['the number of its text identifier', '7', 7],
  ])('deletes the comment, its record and its row when the deletion names %s', (_name, heldId, deletedId) => {
    const held = received({ id: heldId, parentId: 'P', text: 'seven' });
    const deleted = run(comments, held, { type: DELETE_COMMENTS, postId: 'P', payload: [deletedId] });
    // The row remains as a blank '-' even though the record and the list entry are gone.
    expect([deleted.entities, deleted.byPost.P, shown(deleted.listView.P ?? {})]).toEqual([{}, [], ['-']]);
  });

  // Starts from the state after the three steps, where c2 has been deleted and `data` is out of
  // display order.
  it('restores rows of the listed comments only, in list order', () => {
    const saved = {
      byPost: state.byPost,
      entities: state.entities,
      isLoadingMore: { P: true },
      reported: { c1: true },
    };
    const restored = run(comments, initialState, restoreState({ comments: saved }));
    // Restored rows are built afresh from `byPost`: the blank left by c2 is gone, and storage and
    // display order agree again.
    expect(restored.listView.P?.data.map(label)).toEqual(['c1', 'c3', 'c4', 'c5']);
    expect(restored.listView.P?.rowIds).toEqual([0, 1, 2, 3]);
    // A request under way does not survive a restart, so its flag is dropped, while a finished
    // report is kept.
    expect(restored.isLoadingMore).toEqual({});
    expect(restored.reported).toEqual({ c1: true });
  });

  // The payload names the new comment twice and the held c2 once. For the older page c0 is stored
  // last, at index 2, although `byPost` lists it first.
  it.each([
    [LOAD_OLDER_COMMENTS, ['c0', 'c1', 'c2'], ['c1', 'c2', 'c0']],
    [LOAD_NEWER_COMMENTS, ['c1', 'c2', 'c3'], ['c1', 'c2', 'c3']],
  ] as const)('%s: a comment held, or repeated, keeps one row, in place', (type, byPost, data) => {
    const before = received(c('c1'), c('c2'));
    const added = type === LOAD_OLDER_COMMENTS ? 'c0' : 'c3';
    const payload = [c(added), { id: 'c2', text: 'edited' }, c(added, { text: 'again' })];
    const next = run(comments, before, { type, postId: 'P', payload });
    expect(next.byPost.P).toEqual(byPost);
    expect(next.listView.P?.data.map(label)).toEqual(data);
    // The row's record is replaced, not merged: `parentId` and `user` are gone from it.
    expect(next.listView.P?.data[1]).toEqual({ id: 'c2', text: 'edited' });
    // Of two records with the same identifier in one payload, the later one decides.
    expect(next.entities[added]?.text).toBe('again');
  });

  // The second record lacks `img`: the entity keeps the picture from the first, while the row
  // shows just what came last.
  it('rows show the records as received, in place of a held one, entities the merged ones', () => {
    const first = received(c('c1', { img: [{ url: 'a' }] }));
    const again = run(comments, first, {
      type: LOAD_NEWER_COMMENTS,
      postId: 'P',
      payload: [{ id: 'c1', text: 'edited' }],
    });
    expect(again.entities.c1).toMatchObject({ text: 'edited', img: [{ url: 'a' }] });
    expect(again.listView.P?.data).toEqual([{ id: 'c1', text: 'edited' }]);
    expect(again.byPost.P).toEqual(['c1']);
  });

  // An empty list is still an answer: the post gets an empty `byPost` entry instead of none.
  it('leaves a post with no rows and an empty list for an empty full list', () => {
    const state = received();
    expect(state.byPost.P).toEqual([]);
    expect(state.listView.P?.dataSource.rows).toEqual([]);
  });
});

describe('likes of a comment', () => {
  // A count that is not a number is taken as 0, so a like on '2' gives 1 and not 3. There is no
  // floor at zero either: an unlike on 0 gives -1.
  it.each([
    ['a like without count', COMMENT_LIKE, undefined, 1],
    ['an unlike on 0', COMMENT_DISLIKE, 0, -1],
    ['a like on a count sent as text', COMMENT_LIKE, '2', 1],
    ['an unlike on a count that is no number', COMMENT_DISLIKE, null, -1],
  ])('%s', (_name, type, count: unknown, expected) => {
    // The cast lets through counts that the type forbids, such as text or null.
    const before = received(c('c1'), c('c2', { likeCount: count as number }));
    const after = run(comments, before, { type, commentId: 'c2', rowId: 1, postId: 'P' });
    expect(after.entities.c2?.likeCount).toBe(expected);
    // The row takes the very object stored in `entities`, so the two cannot show different counts.
    expect(after.listView.P?.data[1]).toBe(after.entities.c2);
    // The row of c1, which was not liked, stays the same object.
    expect(after.listView.P?.dataSource.rows[0]).toBe(before.listView.P?.dataSource.rows[0]);
  });

  // The row number -1 stands for no row: the count changes in `entities` and the list view keeps
  // its identity.
  it('changes only the stored comment when it has no row', () => {
    const before = received(c('c1'));
    const after = run(comments, before, { type: COMMENT_LIKE, commentId: 'c1', rowId: -1, postId: 'P' });
    expect(after.entities.c1?.likeCount).toBe(1);
    expect(after.listView.P).toBe(before.listView.P);
  });
});

describe('refusals', () => {
  // Frozen deeply, so a reducer that wrote to the state before refusing would raise a TypeError
  // instead of the expected error.
  const held = deepFreeze(received(c('c1')));
  // Each case breaks one condition. `zz` comes with a valid post and row, while c1 is held but
  // post Q has no rows. An empty payload for Q is refused as well.
  it.each([
    ['a like of a comment not held', { type: COMMENT_LIKE, commentId: 'zz', rowId: 0, postId: 'P' }],
    ['an unlike for a post without rows', { type: COMMENT_DISLIKE, commentId: 'c1', rowId: 0, postId: 'Q' }],
    ['a full list for a post without rows', { type: COMMENTS_RECEIVED, postId: 'Q', payload: [c('c9')] }],
    ['an older page for a post without rows', { type: LOAD_OLDER_COMMENTS, postId: 'Q', payload: [] }],
    ['newer comments for a post without rows', { type: LOAD_NEWER_COMMENTS, postId: 'Q', payload: [] }],
    ['a deletion for a post without rows', { type: DELETE_COMMENTS, postId: 'Q', payload: ['c1'] }],
  ])('refuses %s', (_name, action) => {
    expect(() => comments(held, action)).toThrow(ActionRefusedError);
  });
});

describe('flags', () => {
  it('ends an older-comments request with the end of the list', () => {
    const state = run(
      comments,
      initialState,
      { type: IS_LOADING_MORE, postId: 'P' },
      { type: NO_MORE_COMMENTS, postId: 'P' },
    );
    // `NO_MORE_COMMENTS` does two things at once: it ends the loading and marks the list as
    // complete.
    expect([state.isLoadingMore.P, state.hasNoMore.P]).toEqual([false, true]);
    const reloaded = run(comments, state, { type: NEW_LOADING, postId: 'P' });
    // A fresh load clears the mark, so older comments can be asked for again.
    expect(reloaded.hasNoMore.P).toBe(false);
    const failed = run(
      comments,
      initialState,
      { type: IS_LOADING_MORE, postId: 'P' },
      { type: GET_MORE_COMMENTS_FAILED, postId: 'P', error: 'x' },
    );
    expect(failed.isLoadingMore.P).toBe(false);
  });

  // Both outcomes start from the same `reporting` state, so neither influences the other.
  it('keeps a comment reported for good only after a successful report', () => {
    const reporting = run(comments, initialState, { type: REPORT_COMMENT, commentId: 'c1' });
    const failed = run(comments, reporting, { type: REPORT_COMMENT_FAILED, commentId: 'c1', error: 'x' });
    // After a failure there is no `reported` entry at all, rather than one set to false.
    expect([failed.isReporting.c1, failed.reported.c1]).toEqual([false, undefined]);
    const ok = run(comments, reporting, { type: REPORT_COMMENT_OK, commentId: 'c1' });
    expect([ok.isReporting.c1, ok.reported.c1]).toEqual([false, true]);
  });
});

describe('restore', () => {
  // Each field is wrong in its own way: `gone` has no record, c2's record has no identifier, and
  // `hasNoMore` is text. `isReporting` is well formed but belongs to a request that ended with the
  // run.
  const faulty = {
    byPost: { P: ['c1', 'gone', 'c2'] },
    entities: { c1: c('c1'), c2: { text: 'no id' } },
    hasNoMore: 'no',
    isReporting: { c1: true },
  };

  // The store checks the saved copy as it reads it and logs what it drops; the slice takes what is left.
  it('drops fields of the wrong type and identifiers without a record, with a log line', () => {
    const log = vi.spyOn(logModule, 'log').mockImplementation(() => {});
    const restored = comments(initialState, restoreState(checkSavedSlices({ comments: faulty })));
    expect(restored.byPost).toEqual({ P: ['c1'] });
    expect(Object.keys(restored.entities)).toEqual(['c1']);
    expect(restored.hasNoMore).toEqual({});
    expect(restored.isReporting).toEqual({});
    expect(log).toHaveBeenCalled();
    // The order matters: c2's record is dropped first, so its identifier then counts with `gone`
    // as one of the 2 without a record. Resetting `isReporting` is normal and leaves no line.
    expect(log.mock.calls).toEqual([
      ['Saved comments: 1 record(s) without their identifier dropped'],
      ['Saved comments: field "hasNoMore" of the wrong shape reset'],
      ['Saved comments of post P: 2 identifier(s) without a record dropped'],
    ]);
    log.mockRestore();
  });

  it('drops the same from a copy that was never checked, and logs nothing itself', () => {
    const log = vi.spyOn(logModule, 'log').mockImplementation(() => {});
    const unchecked = comments(initialState, restoreState({ comments: faulty }));
    // Must stand before the next check, where `checkSavedSlices` logs on its own account.
    expect(log).not.toHaveBeenCalled();
    expect(unchecked).toEqual(comments(initialState, restoreState(checkSavedSlices({ comments: faulty }))));
    log.mockRestore();
  });

  it('leaves the slice as it is without a saved comments part', () => {
    const state = received(c('c1'));
    // The same object comes back, so a restore without this part causes no change to the slice.
    expect(comments(state, restoreState({}))).toBe(state);
  });
});
