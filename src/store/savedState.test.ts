/*
 * Sends whole state trees through saving and restoring, and checks that the slices' descriptors,
 * the field-by-field check and the bound on posts agree. `lived` and `feedOf` build states by
 * reducing lists of actions, `savedOf` turns a state into text and reads it back, and `restored`
 * checks a tree and lays it over fresh slices. `badValues` supplies one faulty value for each
 * saved field, and a test holds it against the descriptors, so a newly saved field needs an entry
 * there. No storage is involved: the functions are called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RowSource } from '../libs/ListView';
import { type RootState, rootReducer, type SliceName, savedStates, sliceNames } from '../reducers';
import { DRAFT_CHANGED, SET_DELETE_DATE } from '../reducers/posts';
import { isBoolean, isMapOf, keyedBy, savedIf } from '../reducers/savedFields';
import { comment, likesOf, people, post, shown } from '../testing';
import * as logModule from '../utils/log';
import { ownField } from '../utils/records';
import { checkSavedSlices, parseSavedCopy, serializeState, toSavedTree } from './persist';
import { restoreState, type SavedTree } from './restore';
import { SAVED_POSTS_LIMIT, withNewestPosts } from './savedBound';
import type { Action } from './types';

/**
 * Reducing from undefined gives the slices' starting values, which the tests below take as what a
 * dropped slice or field must fall back to.
 */
const initial = rootReducer(undefined, { type: '@@init' });

function reduce(state: RootState, ...actions: Action[]): RootState {
  return actions.reduce((current, action) => rootReducer(current, action), state);
}

/** A tree in which every saved field holds something other than its initial value. */
function lived(): RootState {
  // The `apikey` value is a marker that a later test searches for in the written tree. The failed
  // load comes after the posts, so the tree holds both records and a raised `error` flag, and the
  // round trip has to bring back the two together.
  return reduce(
    initial,
    { type: 'app/APP_INITIALIZED' },
    { type: 'app/CHANGE_NET_STATUS', payload: true },
    { type: 'app/SET_ORIENTATION', payload: 'PORTRAIT' },
    { type: 'app/CHANGE_APP_STATE', payload: 'active' },
    { type: 'app/SET_DIMENSIONS', width: 320, height: 640 },
    { type: 'app/ADD_TO_REQUEST_QUEUE', payload: { action: 'currentUserRequest', params: [] } },
    { type: 'settings/UPDATE_APP_SETTINGS', settings: { lang: 'de', evt_id: 'e1', apikey: 'secret', evt_v6: true } },
    { type: 'settings/UPDATE_NAVBAR_SETTINGS', settings: { backgroundColor: '#000000' } },
    { type: 'settings/UPDATE_MODULE_SETTINGS', settings: { name: 'Timeline', options: { hasLikes: true } } },
    { type: 'settings/UPDATE_USER_SETTINGS', settings: { id: 'a0', avatar: 'https://example.org/a0.png' } },
    { type: 'settings/UPDATE_DESIGN_SETTINGS', settings: { FEED_BG: '#123456' } },
    { type: 'posts/INIT_LIST_VIEW', payload: RowSource.empty() },
    { type: 'posts/POSTS_RECEIVED', payload: [post('A', { user: 'a0' }), post('B', { user: 'a1' })] },
    { type: 'posts/NO_MORE_POSTS' },
    { type: 'posts/REPORT_POST_OK', postId: 'B' },
    { type: 'posts/GET_MORE_POST_FAILED', error: new Error('offline') },
    { type: SET_DELETE_DATE, timestamp: '2026-12-01T00:00:00Z' },
    { type: DRAFT_CHANGED, key: 'post:A', draft: { text: 'Half written', img: 'file:///draft.jpg' } },
    { type: 'authors/AUTHORS_RECEIVED', payload: [{ ...people[0], id: 'a0', isCurrent: true }, ...people.slice(1, 3)] },
    { type: 'comments/INIT_LIST_VIEW', postId: 'A' },
    { type: 'comments/COMMENTS_RECEIVED', postId: 'A', payload: [comment('c1', 'A', { user: 'a2' })] },
    { type: 'comments/NO_MORE_COMMENTS', postId: 'A' },
    { type: 'comments/REPORT_COMMENT_OK', commentId: 'c1' },
    { type: 'likes/LIKE_RECEIVED', payload: likesOf('A', 2) },
    { type: 'notifications/SET_MESSAGE', message: 'Kept', translate: false },
    { type: 'notifications/SHOW_NOTIFICATION' },
  );
}

/** The saved tree as it comes back through JSON. */
function savedOf(state: RootState): SavedTree {
  // The settings in the text name the same timeline as its context, so `parseSavedCopy` leaves the
  // timeline slices in `tree`; otherwise they would move to `others` and be lost to this helper.
  return parseSavedCopy(serializeState(state)).tree;
}

/** The tree restored as the store restores what it reads: checked (each problem logged), then laid over the slices. */
function restored(tree: SavedTree): RootState {
  // A tree from `savedOf` has been checked once already while it was parsed. Checking again here
  // matters for trees that a test writes by hand or alters after parsing, as it produces their log
  // lines.
  return rootReducer(undefined, restoreState(checkSavedSlices(tree)));
}

/** A value of the wrong shape for every saved field. */
const badValues: { [K in SliceName]: Record<string, unknown> } = {
  app: {
    initialized: 'yes',
    orientation: 'SIDEWAYS',
    online: 1,
    appState: 7,
    dimensions: { width: 'wide' },
    requestQueue: { q1: 'currentUserRequest' },
  },
  settings: {
    app: { lang: 4 },
    navBar: { backgroundColor: 0 },
    module: { name: 'Timeline' },
    user: { id: 12 },
    isConnected: 'true',
    design: ['#000000'],
    posts: { limit: '10', refresh: 60000 },
    comments: null,
  },
  posts: {
    ids: 'A,B',
    entities: { A: 'a post' },
    hasNoMore: 'no',
    loadMoreFail: null,
    error: {},
    reported: { B: 'yes' },
    delDate: { time: 1 },
    drafts: { feed: { text: 'Half written', img: 7 } },
  },
  authors: { entities: [people[0]], currentId: { id: 'a0' } },
  comments: { byPost: { A: 'c1' }, entities: { c1: [] }, hasNoMore: ['A'], reported: { c1: 1 } },
  likes: { byPost: { A: [{ id: 'l-A-0' }] }, entities: 'none' },
  notifications: { isShowing: 'yes', message: 404, translate: 'no' },
  navigation: {},
};

/** Saved fields that name the records of another: they lose what it no longer holds. */
const dependents: Record<string, string[]> = { 'posts.entities': ['ids'], 'comments.entities': ['byPost'] };

/**
 * Flattens the table into one case per field, such as `app`, `online`, 1. `navigation` has an
 * empty entry and adds no case.
 */
const cases = sliceNames.flatMap((slice) =>
  Object.entries(badValues[slice]).map(([field, bad]) => [slice, field, bad] as const),
);

describe('saved-state descriptors', () => {
  it.each(sliceNames)('%s: every field is either saved, with its check, or declared transient', (slice) => {
    // The keys of the lived tree are added to the initial ones, so a field that first appears
    // after some action must be declared as well. Both lists are sorted since the order of
    // declaration does not matter.
    const fields = new Set([...Object.keys(initial[slice]), ...Object.keys(lived()[slice])]);
    expect(Object.keys(savedStates[slice]).sort()).toEqual([...fields].sort());
  });

  it('have a wrong-shape case in this table for every saved field', () => {
    for (const slice of sliceNames) {
      const saved = Object.entries(savedStates[slice]).filter(([, rule]) => rule.isSaved);
      // Equality works in both directions: a saved field without a faulty value fails, and so does
      // a faulty value for a field that is not saved. The empty `navigation` entry therefore also
      // states that this slice saves nothing.
      expect(Object.keys(badValues[slice]).sort()).toEqual(saved.map(([field]) => field).sort());
    }
  });

  it('write exactly the saved fields, and never the API key', () => {
    const tree = toSavedTree(lived());
    for (const slice of sliceNames) {
      const saved = Object.entries(savedStates[slice]).filter(([, rule]) => rule.isSaved);
      // A slice that saves nothing must be absent from the tree, not present as an empty record,
      // since `toSavedTree` goes through the slices with saved fields alone.
      if (saved.length === 0) expect(tree).not.toHaveProperty(slice);
      else expect(Object.keys(tree[slice] ?? {}).sort()).toEqual(saved.map(([field]) => field).sort());
    }
    // The search runs over the text of the whole tree, so the marker from `lived` would be found
    // under any slice and at any depth.
    expect(JSON.stringify(tree)).not.toContain('secret');
  });
});

describe('restore field by field', () => {
  afterEach(() => vi.restoreAllMocks());

  it('brings back every saved field of a tree that lived', () => {
    const state = lived();
    const back = restored(savedOf(state));
    // Saving the restored state again must give what the first save gave, with the expected side
    // taken through JSON because the restored one came from a text.
    expect(toSavedTree(back)).toEqual(JSON.parse(JSON.stringify(toSavedTree(state))));
    // The list view is not saved, so its rows have to be rebuilt from the restored posts. Likewise
    // `error` comes back as saved, while `errors` starts at its initial value.
    expect(shown(back.posts.listView)).toEqual(['A', 'B']);
    expect(back.posts.error).toBe(true);
    expect(back.posts.errors).toEqual(initial.posts.errors);
  });

  it.each(cases)('%s.%s of the wrong shape resets that field alone, with one log line', (slice, field, bad) => {
    const log = vi.spyOn(logModule, 'log').mockImplementation(() => {});
    const good = savedOf(lived());
    const expected = restored(good);
    // Just one field differs from the sound copy, so any other difference between `back` and
    // `expected` was caused by resetting it.
    const tree: SavedTree = { ...good, [slice]: { ...good[slice], [field]: bad } };
    const back = restored(tree);

    const lines = log.mock.calls.map(([line]) => String(line));
    // The filter lets other lines pass, such as one about identifiers without a record, which a
    // reset of the records can bring with it. What is pinned is a single line for the field
    // itself.
    expect(lines.filter((line) => line.includes(`field "${field}"`))).toEqual([
      `Saved ${slice}: field "${field}" of the wrong shape reset`,
    ]);
    // The reducers take an unchecked copy the same way, and say nothing: the log line is the store's.
    log.mockClear();
    expect(rootReducer(undefined, restoreState(tree))).toEqual(back);
    expect(log).not.toHaveBeenCalled();
    expect((back[slice] as Record<string, unknown>)[field]).toEqual((initial[slice] as Record<string, unknown>)[field]);
    // Every other slice comes back as from the sound copy, and so do the other saved fields of this one, but those
    // that follow the reset field (the rows and lists that name its records).
    for (const other of sliceNames.filter((name) => name !== slice)) expect(back[other]).toEqual(expected[other]);
    // When `posts.entities` is reset, the `ids` A and B name no record any more and cannot equal
    // the sound copy's, so they are skipped below. A field without an entry in `dependents` has no
    // followers.
    const following = dependents[`${slice}.${field}`] ?? [];
    for (const [kept, rule] of Object.entries(savedStates[slice])) {
      if (!rule.isSaved || kept === field || following.includes(kept)) continue;
      expect((back[slice] as Record<string, unknown>)[kept]).toEqual(
        (expected[slice] as Record<string, unknown>)[kept],
      );
    }
  });

  it.each([
    ['a thrown error (written as {})', {}],
    ['a failed answer', { ok: false, status: 502, json: null }],
    ['a text', 'offline'],
  ])('keeps every saved post when the failure value of the last load was %s', (_label, errors) => {
    const good = savedOf(lived());
    // `errors` is not a saved field, so whatever shape an old copy gives it, the check leaves it
    // out and the posts beside it are unaffected.
    const back = restored({ ...good, posts: { ...good.posts, errors } });
    expect(shown(back.posts.listView)).toEqual(['A', 'B']);
    expect(back.posts.errors).toEqual([]);
  });

  it('drops a slice that is no record, with one log line naming it, and restores the others', () => {
    const log = vi.spyOn(logModule, 'log').mockImplementation(() => {});
    const tree = JSON.parse(serializeState(lived()));
    tree.slices.posts = 'oops';
    // The slice is dropped while the text is parsed, so the second check inside `restored` finds
    // no `posts` to complain about. That is why exactly one line is expected after two checks.
    const back = restored(parseSavedCopy(JSON.stringify(tree)).tree);
    expect(log.mock.calls).toEqual([['Saved state: slice "posts" dropped, wrong shape']]);
    expect(back.posts).toEqual(initial.posts);
    expect(back.notifications.message).toBe('Kept');
  });

  it('ignores fields an older run saved and this one keeps to itself', () => {
    const good = savedOf(lived());
    const back = restored({
      ...good,
      posts: { ...good.posts, isLoading: true, timeout: 42, listView: { rowIds: 'x' } },
    });
    expect(back.posts.isLoading).toBe(false);
    expect(back.posts.timeout).toBeNull();
    expect(shown(back.posts.listView)).toEqual(['A', 'B']);
    // This copy passes through the version 1 migration. Missing settings give the same context on
    // both sides, so the timeline counts as current, and `navigation` is left out because it saves
    // no field, which leaves an empty tree.
    expect(parseSavedCopy(JSON.stringify({ version: 1, slices: { navigation: { index: 3 } } })).tree).toEqual({});
  });
});

describe('identifier lists over a copy whose records all carry their keys', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row holds a name, the tree, what to read from the restored state, the value expected
  // there and the log lines expected. In the first row, Q has no record and goes, while the number
  // 5 becomes the text 5 and finds its record. In the second, `constructor` and `toString` exist
  // on every plain object through its prototype, so a lookup that did not ask for own keys would
  // take them for posts.
  it.each<[string, SavedTree, (state: RootState) => unknown, unknown, string[]]>([
    [
      'posts: an identifier without a record, and one saved as a number, of a record under its text',
      { posts: { ids: ['A', 'Q', 5, 'B'], entities: { A: { id: 'A' }, B: { id: 'B' }, 5: { id: '5' } } } },
      (state) => [state.posts.ids, shown(state.posts.listView)],
      [
        ['A', '5', 'B'],
        ['A', '5', 'B'],
      ],
      ['Saved posts: 1 identifier(s) without a record dropped'],
    ],
    [
      'posts: a key an object inherits, which names no record',
      { posts: { ids: ['A', 'constructor', 'toString'], entities: { A: { id: 'A' } } } },
      (state) => state.posts.ids,
      ['A'],
      ['Saved posts: 2 identifier(s) without a record dropped'],
    ],
    [
      'comments: a list naming a comment the copy does not hold',
      { comments: { byPost: { P: ['c1', 'c2'] }, entities: { c1: { id: 'c1', parentId: 'P' } } } },
      (state) => state.comments.byPost,
      { P: ['c1'] },
      ['Saved comments of post P: 1 identifier(s) without a record dropped'],
    ],
  ])('%s', (_name, tree, read, expected, lines) => {
    const log = vi.spyOn(logModule, 'log').mockImplementation(() => {});
    expect(read(restored(tree))).toEqual(expected);
    // The whole list of calls is compared, so turning the number 5 into a text must not add a line
    // of its own.
    expect(log.mock.calls).toEqual(lines.map((line) => [line]));
  });
});

describe('identifiers an earlier version saved as numbers', () => {
  afterEach(() => vi.restoreAllMocks());

  // Post 5 by author 3, with comment 8 and like 9 on it, as a version that kept the service's numbers saved them.
  const numeric: SavedTree = {
    posts: { ids: [5], entities: { 5: { id: 5, user: 3, likeCount: 1 } } },
    authors: { entities: { 3: { id: 3, name: 'Ann' } }, currentId: 3 },
    comments: { byPost: { 5: [8] }, entities: { 8: { id: 8, parentId: 5, user: 3 } } },
    likes: { byPost: { 5: [9] }, entities: { 9: { id: 9, parentId: 5, user: 3 } } },
  };

  it('come back as the texts the maps key them by, without a log line', () => {
    const log = vi.spyOn(logModule, 'log').mockImplementation(() => {});
    // Object keys are texts in JavaScript even when written as numbers, so the record of post 5
    // sits under the text 5 while `ids` still holds a number, and a strict comparison of the two
    // fails. The restore has to convert identifiers and the references to them, such as `user` and
    // `parentId`, but not plain numbers: `likeCount` stays 1.
    const back = restored(numeric);
    expect(log).not.toHaveBeenCalled();
    expect([back.posts.ids, back.posts.entities.toJSON(), shown(back.posts.listView)]).toEqual([
      ['5'],
      { 5: { id: '5', user: '3', likeCount: 1 } },
      ['5'],
    ]);
    expect([back.authors.entities, back.authors.currentId]).toEqual([{ 3: { id: '3', name: 'Ann' } }, '3']);
    expect([back.comments.byPost, back.comments.entities]).toEqual([
      { 5: ['8'] },
      { 8: { id: '8', parentId: '5', user: '3' } },
    ]);
    expect([back.likes.byPost, back.likes.entities]).toEqual([
      { 5: ['9'] },
      { 9: { id: '9', parentId: '5', user: '3' } },
    ]);
    // The reducers are given the unchecked tree here and must reach the same state, so the
    // conversion may not depend on the store having run its check first.
    expect(rootReducer(undefined, restoreState(numeric))).toEqual(back);
  });

  // The actions name their targets by text. Had the restored lists kept numbers, removing the text
  // 5 would not match the number 5, and the list would go on naming a record that is gone.
  it.each<[string, Action, (state: RootState) => unknown[], unknown[]]>([
    [
      'a post deleted by its text',
      { type: 'posts/DELETE_POSTS', payload: ['5'] },
      (state) => [state.posts.ids, state.posts.entities.toJSON(), shown(state.posts.listView)],
      [[], {}, []],
    ],
    [
      'a comment deleted by its text',
      { type: 'comments/DELETE_COMMENTS', postId: '5', payload: ['8'] },
      (state) => [state.comments.byPost['5'], state.comments.entities, shown(state.comments.listView['5'] ?? {})],
      [[], {}, ['-']],
    ],
    [
      'a like removed by its text',
      { type: 'likes/LIKE_REMOVE', postId: '5', id: '9' },
      (state) => [state.likes.byPost['5'], state.likes.entities],
      [[], {}],
    ],
  ])('let %s find its record', (_name, action, left, expected) => {
    expect(left(reduce(restored(numeric), action))).toEqual(expected);
  });

  it('keep an identifier saved twice, as 5 and "5", once (one log line)', () => {
    const log = vi.spyOn(logModule, 'log').mockImplementation(() => {});
    // The two entries differ until both are texts, so repeats have to be looked for after the
    // conversion. Two rows for one post would otherwise reach the list view.
    const back = restored({ posts: { ...numeric.posts, ids: [5, '5'] } });
    expect(shown(back.posts.listView)).toEqual(['5']);
    expect(log.mock.calls).toEqual([['Saved posts: 1 repeated identifier(s) kept once']]);
  });
});

/** A feed of `count` posts, newest first, each with one comment and one like by one of eight people. */
function feedOf(count: number, extra: Action[] = []): RootState {
  // The numbers run downwards: with a count of 20, index 0 is `p20` by `a0` and index 19 is `p1`
  // by `a3`. A post's comment and like take its identifier behind a `c` or an `l`, as in `cp3` and
  // `lp3`.
  const posts = Array.from({ length: count }, (_, index) =>
    post(`p${count - index}`, { user: `a${index % 8}`, timestamp: `t${count - index}` }),
  );
  const actions: Action[] = [
    { type: 'posts/INIT_LIST_VIEW', payload: RowSource.empty() },
    { type: 'posts/POSTS_RECEIVED', payload: posts },
    { type: 'posts/NO_MORE_POSTS' },
    { type: 'authors/AUTHORS_RECEIVED', payload: people },
    {
      type: 'likes/LIKE_RECEIVED',
      payload: posts.map((record, index) => ({ id: `l${record.id}`, parentId: record.id, user: `a${index % 8}` })),
    },
  ];
  for (const record of posts) {
    // Each post's comment list is set up before its comment arrives, the same order `lived` uses
    // for post A.
    actions.push({ type: 'comments/INIT_LIST_VIEW', postId: record.id });
    actions.push({
      type: 'comments/COMMENTS_RECEIVED',
      postId: record.id,
      payload: [comment(`c${record.id}`, String(record.id))],
    });
  }
  // The extra actions run last, so a navigation to a comments screen finds the feed already
  // loaded.
  return reduce(initial, ...actions, ...extra);
}

describe('bounded saved state', () => {
  it('keeps everything of a feed within the bound, and its end-of-list flag', () => {
    const state = feedOf(20);
    expect(withNewestPosts(state).posts.ids).toEqual(state.posts.ids);
    // With 20 posts nothing is cut, so `isCut` is false and the flag set by `NO_MORE_POSTS` passes
    // through unchanged.
    expect(restored(savedOf(state)).posts.hasNoMore).toBe(true);
  });

  it('keeps the newest posts with their comments, likes and authors, and nothing of the older ones', () => {
    const state = feedOf(SAVED_POSTS_LIMIT + 100);
    const back = restored(savedOf(state));
    expect(back.posts.ids).toEqual(state.posts.ids.slice(0, SAVED_POSTS_LIMIT));
    // Every post has one comment and one like, so the sizes of all these maps must equal the
    // bound; a larger number would mean that something of an older post was kept.
    expect(back.posts.entities.size).toBe(SAVED_POSTS_LIMIT);
    expect(Object.keys(back.comments.byPost)).toHaveLength(SAVED_POSTS_LIMIT);
    expect(Object.keys(back.comments.entities)).toHaveLength(SAVED_POSTS_LIMIT);
    expect(Object.keys(back.likes.entities)).toHaveLength(SAVED_POSTS_LIMIT);
    expect(back.comments.listView.p600).toBeDefined();
    expect(back.comments.listView.p100).toBeUndefined();
    expect(back.likes.byPost.p100).toBeUndefined();
    // The authors kept are those named by kept posts, comments and likes. The eight people take
    // turns, so the first eight posts already name all of them and none may be missing.
    expect(Object.keys(back.authors.entities).sort()).toEqual(people.map((person) => person.id).sort());
    // Older posts are there to be loaded again: the list is not at its end, and the last saved post is the cursor.
    expect(back.posts.hasNoMore).toBe(false);
    // The last index kept is the bound minus one, in a feed of the bound plus 100, so the number
    // is 101 whatever the bound is.
    expect(back.posts.ids.at(-1)).toBe('p101');
    expect(shown(back.posts.listView)).not.toContain('END');
  });

  it('keeps the post open on a comments screen, however far down it is', () => {
    const state = feedOf(SAVED_POSTS_LIMIT + 100, [
      { type: 'Navigation/NAVIGATE', routeName: 'CommentScreen', params: { postId: 'p3', rowId: 597 } },
    ]);
    const saved = withNewestPosts(state);
    // `toBe` asks for the very same record, not an equal one. `isSameSavedForm` compares the
    // records in a map by identity, so a bound that copied them would make unchanged forms look
    // changed.
    expect(ownField(saved.posts.entities, 'p3')).toBe(state.posts.entities.get('p3'));
    expect(saved.comments.byPost.p3).toEqual(['cp3']);
    expect(saved.likes.byPost.p3).toEqual(['lp3']);
    // The record is kept but not listed. The paging cursor is read from the last saved post, so
    // with `p3` at the end of `ids` the posts between it and the bound would be passed over when
    // loading goes on.
    expect(saved.posts.ids).not.toContain('p3');
  });

  it('bounds a per-post map that a slice descriptor declares, named nowhere else', () => {
    const state = feedOf(SAVED_POSTS_LIMIT + 100);
    const pinned = Object.fromEntries(state.posts.ids.map((id) => [id, true]));
    const withPinned = { ...state, posts: { ...state.posts, pinned } } as RootState;
    // Declaring the map with `keyedBy` for posts is all it takes to have it cut: `withKeptEntries`
    // finds it through the descriptor. Handing in the descriptors as an argument lets the test add
    // a field that the real slice does not have.
    const descriptors = {
      ...savedStates,
      posts: { ...savedStates.posts, pinned: keyedBy('post', savedIf(isMapOf(isBoolean))) },
    };
    const saved = withNewestPosts(withPinned, SAVED_POSTS_LIMIT, descriptors).posts as unknown as {
      pinned: Record<string, boolean>;
    };
    // No comments screen is open in this feed, so the keys left are exactly the listed posts,
    // without an extra one.
    expect(Object.keys(saved.pinned).sort()).toEqual(state.posts.ids.slice(0, SAVED_POSTS_LIMIT).sort());
  });

  it('leaves the tree it is given as it was', () => {
    const state = feedOf(SAVED_POSTS_LIMIT + 10);
    // The identifiers are kept as a text because a reference to the same array would change along
    // with it and hide a mutation. The flag is looked at too, since the bounded copy turns it to
    // false when posts are cut and the live state must keep true.
    const before = JSON.stringify(state.posts.ids);
    withNewestPosts(state);
    expect(JSON.stringify(state.posts.ids)).toBe(before);
    expect(state.posts.hasNoMore).toBe(true);
  });
});
