/*
 * Checks how the likes reducer files, replaces, adds and removes likes, then what two selectors
 * read from the result together with the authors. States are mostly built by running real actions
 * through `run`, and written by hand where a test needs a particular one. `bulk` and the signed-in
 * author are shared between tests, so the reducers must not change their input in place. Several
 * cases mix numeric and text identifiers, or use names of object members, because the maps are
 * plain objects with string keys.
 */
import { describe, expect, it } from 'vitest';
import { run } from '../testing';
import authors, { AUTHORS_RECEIVED, initialState as noAuthors } from './authors';
import likes, {
  initialState,
  LIKE_ADD,
  LIKE_RECEIVED,
  LIKE_REMOVE,
  LIKE_UPDATE,
  type Like,
  type LikesState,
} from './likes';
import { makeSelectLikers, selectIsLikedByUser } from './selectors';

/**
 * The user defaults to u1, so likes made without a third argument all belong to one person.
 */
const like = (id: string, parentId: string, user = 'u1'): Like => ({ id, parentId, user });

/**
 * P holds two likes of u1, l1 and l2. A bulk list is filed as it came; the rule of one like per
 * person is tested for `LIKE_ADD` only.
 */
const bulk = run(likes, initialState, {
  type: LIKE_RECEIVED,
  payload: [like('l1', 'P'), like('l2', 'P'), like('l3', 'C')],
});

describe('likes', () => {
  it('files a bulk list under each liked item', () => {
    expect(bulk.byPost).toEqual({ P: ['l1', 'l2'], C: ['l3'] });
  });

  it('replaces only the lists of items that a later bulk list holds, keeping the old records', () => {
    const next = run(likes, bulk, { type: LIKE_RECEIVED, payload: [like('l4', 'P')] });
    // P is replaced because the new list names it; C is not named and keeps l3. The records of l1
    // and l2 stay although no list holds them any more.
    expect(next.byPost).toEqual({ P: ['l4'], C: ['l3'] });
    expect(Object.keys(next.entities).sort()).toEqual(['l1', 'l2', 'l3', 'l4']);
  });

  it('files and toggles likes of items whose identifiers are named like object members', () => {
    const received = run(likes, initialState, {
      type: LIKE_RECEIVED,
      payload: [like('l1', '__proto__'), like('l2', 'constructor')],
    });
    // Plain assignment to "__proto__" would change the map's prototype and leave no key of its
    // own, so both the prototype and the keys are checked.
    expect(Object.getPrototypeOf(received.byPost)).toBe(Object.prototype);
    expect(Object.keys(received.byPost)).toEqual(['__proto__', 'constructor']);
    const added = run(likes, received, { type: LIKE_ADD, postId: 'toString', payload: like('l3', 'toString') });
    // Every object inherits `toString` and `valueOf`. A lookup that did not ask for an own entry
    // would find a function here instead of a missing list.
    expect(added.byPost.toString).toEqual(['l3']);
    expect(run(likes, added, { type: LIKE_REMOVE, postId: 'valueOf', id: 'l9' }).byPost.valueOf).toEqual([]);
  });

  it('changes nothing for an empty bulk list', () => {
    // `toBe` asks for the very same object, not just an equal one.
    expect(likes(bulk, { type: LIKE_RECEIVED, payload: [] })).toBe(bulk);
  });

  it('empties the list of a loaded post without likes and drops its former records only', () => {
    // The update is for P but brings only a like of C. P therefore ends empty and loses l1 and l2,
    // while C's list becomes l5. The record of l3 stays, as it was not in P's list.
    const next = run(likes, bulk, { type: LIKE_UPDATE, postId: 'P', payload: [like('l5', 'C')] });
    expect(next.byPost).toEqual({ P: [], C: ['l5'] });
    expect(Object.keys(next.entities).sort()).toEqual(['l3', 'l5']);
  });

  it('adds a like under the named item, whatever its record says', () => {
    // The action names X and the record names "other": the action decides the list, and the record
    // is stored unaltered.
    const next = run(likes, initialState, { type: LIKE_ADD, postId: 'X', payload: like('l9', 'other') });
    expect(next.byPost).toEqual({ X: ['l9'] });
    expect(next.entities.l9).toEqual(like('l9', 'other'));
  });

  it('removes every occurrence of a like and its record, also from an item without list', () => {
    // The repeated l1 is written by hand to show that removal takes out every occurrence, not just
    // the first.
    const twice: LikesState = { ...bulk, byPost: { ...bulk.byPost, P: ['l1', 'l2', 'l1'] } };
    const next = run(likes, twice, { type: LIKE_REMOVE, postId: 'P', id: 'l1' });
    expect(next.byPost.P).toEqual(['l2']);
    expect(next.entities.l1).toBeUndefined();
    // Naming Q, which has no list, gives it an empty one and still drops the record. C's list is
    // not searched, so it goes on naming l3.
    const elsewhere = run(likes, bulk, { type: LIKE_REMOVE, postId: 'Q', id: 'l3' });
    expect(elsewhere.byPost.Q).toEqual([]);
    expect(elsewhere.byPost.C).toEqual(['l3']);
    expect(elsewhere.entities.l3).toBeUndefined();
  });
  // Each row gives the likes held, the like added, then the expected list and record keys. In the
  // second case u1 already has l2, so adding l9 for u1 removes l2 and its record, leaving l1 and
  // l9. A like without user matches nobody and is simply added.
  it.each([
    ['a like of another person', [like('l1', 'P', 'u2')], like('l9', 'P'), ['l1', 'l9'], ['l1', 'l9']],
    [
      'the same person, under a new id',
      [like('l1', 'P', 'u2'), like('l2', 'P')],
      like('l9', 'P'),
      ['l1', 'l9'],
      ['l1', 'l9'],
    ],
    ['the same like again', [like('l1', 'P'), like('l2', 'P', 'u2')], like('l1', 'P'), ['l1', 'l2'], ['l1', 'l2']],
    [
      'the same id as a number',
      [{ id: 7, parentId: 'P', user: 'u2' }],
      { id: '7', parentId: 'P', user: 'u2' },
      ['7'],
      ['7'],
    ],
    ['a like without user, under a new id', [like('l1', 'P')], { id: 'l9', parentId: 'P' }, ['l1', 'l9'], ['l1', 'l9']],
  ] as [string, Like[], Like, string[], string[]][])(
    'adds a like next to %s, never two likes of one person',
    (_name, held, added, list, records) => {
      const before = run(likes, initialState, { type: LIKE_RECEIVED, payload: held });
      const next = run(likes, before, { type: LIKE_ADD, postId: 'P', payload: added });
      // Identifiers are compared as text, so the case of 7 and "7" passes whichever form is kept,
      // as long as there is only one.
      expect(next.byPost.P?.map(String)).toEqual(list);
      expect(Object.keys(next.entities).sort()).toEqual(records);
    },
  );

  // The columns are the held identifier, the one the removal names, and the item. The last case
  // also names the item by 7 while the like was filed under "7".
  it.each([
    ['its own identifier', 9, 9, 'P'],
    ['the text of its numeric identifier', 9, '9', 'P'],
    ['the number of its text identifier, on an item named by its number', '9', 9, 7],
  ])('removes a like and its record when the removal names %s', (_name, heldId, removedId, itemId) => {
    const held = run(likes, initialState, {
      type: LIKE_RECEIVED,
      payload: [{ id: heldId, parentId: String(itemId), user: 'u1' }],
    });
    const removed = run(likes, held, { type: LIKE_REMOVE, postId: itemId, id: removedId });
    // The item keeps its key with an empty list; only the record disappears entirely.
    expect(removed).toEqual({ byPost: { [itemId]: [] }, entities: {} });
  });

  it('files likes naming one item by 7 and by "7" in one list', () => {
    // The second like has another user, so both may stand in one list and only the form of
    // `parentId` is at issue.
    const payload = [like('l1', '7'), { ...like('l2', '7', 'u2'), parentId: 7 }];
    expect(run(likes, initialState, { type: LIKE_RECEIVED, payload }).byPost).toEqual({ 7: ['l1', 'l2'] });
    const update = run(likes, initialState, { type: LIKE_UPDATE, postId: 7, payload });
    expect(update.byPost).toEqual({ 7: ['l1', 'l2'] });
  });
});

describe('liked by the user', () => {
  // `isCurrent` marks the author as the person signed in; `noAuthors` serves as the state with
  // nobody signed in.
  const signedIn = run(authors, noAuthors, { type: AUTHORS_RECEIVED, payload: [{ id: 'u1', isCurrent: true }] });

  // Each row gives the likes, the authors, the item and the expected answer. A listed identifier
  // whose record is gone counts as no like, and user 5 matches the current author "5".
  it.each([
    ['a like of the user', bulk, signedIn, 'P', true],
    [
      'likes of others only',
      run(likes, initialState, { type: LIKE_ADD, postId: 'P', payload: like('l1', 'P', 'u2') }),
      signedIn,
      'P',
      false,
    ],
    ['an item without list', bulk, signedIn, 'Z', false],
    ['nobody signed in', bulk, noAuthors, 'P', false],
    ['a like id without record', { byPost: { P: ['gone'] }, entities: {} }, signedIn, 'P', false],
    [
      'a like whose user is the number of the current author’s text',
      { byPost: { P: ['l1'] }, entities: { l1: { id: 'l1', parentId: 'P', user: 5 } } },
      { entities: {}, currentId: '5' },
      'P',
      true,
    ],
  ])('%s', (_name, likesState, authorsState, itemId, expected) => {
    expect(selectIsLikedByUser({ likes: likesState, authors: authorsState }, itemId)).toBe(expected);
  });

  it('stops counting as liked once the like is removed', () => {
    const removed = run(likes, bulk, { type: LIKE_REMOVE, postId: 'C', id: 'l3' });
    expect(selectIsLikedByUser({ likes: removed, authors: signedIn }, 'C')).toBe(false);
  });
});

describe('likers', () => {
  // u2 has neither picture nor second name, which leaves its `uri` undefined and its name as "Cy "
  // with the joining space.
  const people = run(authors, noAuthors, {
    type: AUTHORS_RECEIVED,
    payload: [
      { id: 'u1', img: 'u1.jpg', initials: 'AB', name: 'Ann', name2: 'Bell' },
      { id: 'u2', initials: 'C', name: 'Cy' },
    ],
  });
  const two = run(likes, initialState, { type: LIKE_RECEIVED, payload: [like('l1', 'P'), like('l2', 'P', 'u2')] });

  it('lists each liker in like order', () => {
    expect(makeSelectLikers()({ likes: two, authors: people }, 'P')).toEqual([
      { uri: 'u1.jpg', initials: 'AB', name: 'Ann Bell' },
      { uri: undefined, initials: 'C', name: 'Cy ' },
    ]);
  });

  it('gives back the same list while nothing of the item changed', () => {
    const select = makeSelectLikers();
    const first = select({ likes: two, authors: people }, 'P');
    // Both slices are new objects here, but the like is on Q and the new author u9 likes nothing
    // on P, so the result for P must keep its identity.
    const otherItem = run(likes, two, { type: LIKE_ADD, postId: 'Q', payload: like('l7', 'Q') });
    const sameAuthors = run(authors, people, { type: AUTHORS_RECEIVED, payload: [{ id: 'u9', name: 'Zed' }] });
    expect(select({ likes: otherItem, authors: sameAuthors }, 'P')).toBe(first);
  });

  it('gives a new list when a liker changed, keeping the unchanged entries', () => {
    // The same selector must serve both calls, since the earlier result is compared by identity.
    // Only u2 is renamed, so the list is new while the entry of u1 is reused.
    const select = makeSelectLikers();
    const first = select({ likes: two, authors: people }, 'P');
    const renamed = run(authors, people, { type: AUTHORS_RECEIVED, payload: [{ id: 'u2', name: 'Cyd' }] });
    const next = select({ likes: two, authors: renamed }, 'P');
    expect(next).not.toBe(first);
    expect(next[0]).toBe(first[0]);
    expect(next[1]?.name).toBe('Cyd ');
  });
});
