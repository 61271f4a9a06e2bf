/*
 * Checks how loosely typed record fields are read, and that selectors which remember their last
 * answer still follow the state. The first two groups pass values of the wrong kind and expect an
 * empty reading, not a conversion or an error. The last group builds its states by running
 * `rootReducer` from the initial state, so the selectors see real slices.
 */
import { describe, expect, it } from 'vitest';
import type { Author } from './authors';
import { cardAuthorOf } from './cardContent';
import { countOf, firstPicture, textOf } from './fieldValues';
import { rootReducer } from './index';
import { makeSelectIsLikedByUser, selectHasNoPosts } from './selectors';
import { isSignedIn } from './signedIn';

describe('read rules of records', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['u1', true],
  ])('user id %j signs in: %s', (id, isExpected) => {
    expect(isSignedIn({ id } as { id?: string })).toBe(isExpected);
  });

  // Only finite numbers count: the text '3' reads as 0 and is not converted.
  it.each([
    [3, 3],
    [undefined, 0],
    ['3', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('count %j reads as %j', (value, expected) => {
    expect(countOf(value)).toBe(expected);
  });

  // An empty text stays '' and does not become undefined, and an object is not turned into text
  // through its own `toString`.
  it('reads text fields only when they are text', () => {
    expect([textOf('a'), textOf(''), textOf(1), textOf({ toString: () => 'x' })]).toEqual([
      'a',
      '',
      undefined,
      undefined,
    ]);
  });

  // Only a real array is read: an object with a key 0 gives nothing, and neither does a bare
  // string as an entry.
  it.each([
    [[{ url: 'a.jpg' }, { url: 'b.jpg' }], 'a.jpg'],
    [[], undefined],
    [[{ url: '' }], undefined],
    [[{ url: 5 }], undefined],
    [['a.jpg'], undefined],
    [{ 0: { url: 'a.jpg' } }, undefined],
    [undefined, undefined],
  ])('first picture of %j is %j', (img, expected) => {
    expect(firstPicture({ img })).toBe(expected);
  });
});

describe('cardAuthorOf', () => {
  const ann: Author = { id: 'a1', name: 'Ann', name2: 'Lee', initials: 'AL', img: 'ann.jpg' };
  const authors: Record<string, Author> = { a1: ann };

  it('shows the held author, with fields of the wrong kind left out', () => {
    const odd = { ...ann, subtitle: 7 } as unknown as Author;
    expect(cardAuthorOf({ a1: odd }, 'a1')).toEqual({
      avatar: { uri: 'ann.jpg', initials: 'AL' },
      user: { firstName: 'Ann', secondName: 'Lee', firstSubtitle: undefined, secondSubtitle: undefined },
    });
  });

  // 'constructor' and '__proto__' can be reached on any plain object by inheritance, so a lookup
  // that ignored ownership would find something here.
  it.each([['a2'], ['constructor'], ['__proto__'], [null], [{ id: 'a1' }]])(
    'shows no one for the reference %j',
    (userId) => {
      expect(cardAuthorOf(authors, userId)).toEqual({
        avatar: { uri: undefined, initials: undefined },
        user: { firstName: undefined, secondName: undefined, firstSubtitle: undefined, secondSubtitle: undefined },
      });
    },
  );
});

describe('selectors asked on every change of the store', () => {
  const empty = rootReducer(undefined, { type: '@@init' });

  it('tells the user’s like of one item as the likes and the current author change', () => {
    // One selector serves all the calls below, so an answer remembered for too long would show up
    // as a wrong result.
    const isLiked = makeSelectIsLikedByUser();
    const signedIn = rootReducer(empty, { type: 'authors/AUTHORS_RECEIVED', payload: [{ id: 'me', isCurrent: true }] });
    expect(isLiked(signedIn, 'p1')).toBe(false);
    const liked = rootReducer(signedIn, {
      type: 'likes/LIKE_RECEIVED',
      payload: [{ id: 'l1', parentId: 'p1', user: 'me' }],
    });
    expect(isLiked(liked, 'p1')).toBe(true);
    expect(isLiked(liked, 'p2')).toBe(false);
    // The like is still held, but with no current author there is no user it could belong to.
    expect(isLiked(rootReducer(liked, { type: 'authors/RESET_CURRENT_AUTHOR' }), 'p1')).toBe(false);
  });

  it('tells a feed without posts, held or listed', () => {
    expect(selectHasNoPosts(empty)).toBe(true);
    const held = rootReducer(empty, { type: 'posts/POST_UPDATE', payload: { id: 'p1' }, postId: 'p1', rowId: -1 });
    expect(selectHasNoPosts(held)).toBe(false);
    // The answer is remembered per `entities` object, so this passes only if the delete yields a
    // new map: the old one is already known as not empty.
    expect(selectHasNoPosts(rootReducer(held, { type: 'posts/DELETE_POSTS', payload: ['p1'] }))).toBe(true);
  });
});
