/*
 * Checks how raw answers are read into records: identifiers become text, entries without a usable
 * one are dropped, and repeated ones are reduced to the last. Tables feed the readers raw values
 * and state the exact result, `undefined` or a throw. Where the log is spied on, it stays silent
 * and the list cases can check its line; the spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as logModule from '../utils/log';
import { identifierList, readAuthor, readCommentsPage, readLikeToggle, readPost, readTimeline } from './answers';

afterEach(() => vi.restoreAllMocks());

// Every kind of record an answer brings, without a usable identifier, under one that the maps key alike, and twice.
const unusable = [{ id: '' }, { id: null }, { id: Number.NaN }, { id: Number.POSITIVE_INFINITY }, {}, 'p9', null];

describe('answers as read: identity checked where records enter', () => {
  // In the posts case 7 and '7' are one identifier, so the later record wins. `p1` keeps its first
  // place but takes the content of its last entry, and the earlier `user` is gone: records are
  // replaced, not merged. References such as `parentId` and `user` become text as well.
  it.each([
    [
      'posts',
      (list: unknown[]) => readTimeline({ posts: list }).posts,
      [
        { id: 'p1', user: 5 },
        ...unusable,
        { id: 7, text: 'first' },
        { id: '7', text: 'again' },
        { id: 'p1', text: 'b' },
      ],
      [
        { id: 'p1', text: 'b' },
        { id: '7', text: 'again' },
      ],
    ],
    [
      'comments',
      (list: unknown[]) => readCommentsPage({ comments: list }).comments,
      [{ id: 3, parentId: 7, user: 5 }, ...unusable, { id: '3', parentId: 7, user: 5, text: 'edited' }],
      [{ id: '3', parentId: '7', user: '5', text: 'edited' }],
    ],
    [
      'likes',
      (list: unknown[]) => readTimeline({ likes: list }).likes,
      [{ id: 1, parentId: 7, user: 5 }, ...unusable, { id: '1', parentId: '7', user: '5' }, { id: 2, parentId: 'c1' }],
      [
        { id: '1', parentId: '7', user: '5' },
        { id: '2', parentId: 'c1' },
      ],
    ],
    [
      'users',
      (list: unknown[]) => readPost({ users: list }, 'p1').users,
      [{ id: 5, name: 'Ann' }, ...unusable, { id: 'u2' }, { id: '5', name: 'Ann B' }],
      [{ id: '5', name: 'Ann B' }, { id: 'u2' }],
    ],
  ])('%s: once each, as text, the unusable dropped with a log line', (what, read, list, expected) => {
    const log = vi.spyOn(logModule, 'log').mockImplementation(() => {});
    expect(read(list)).toEqual(expected);
    expect(log).toHaveBeenCalledWith(`Answer: ${unusable.length} ${what} without a usable identifier dropped`);
    // The line gives a count only; what a dropped entry held must not reach the log.
    expect(log.mock.calls.flat().join(' ')).not.toContain('p9');
  });

  // The asked identifier may be a number and is compared as text, so 7 matches '7'. An empty one
  // matches nothing, even when the post's is empty too.
  it.each([
    ['the post asked for', { post: { id: 7, user: 5 } }, '7', { id: '7', user: '5' }],
    ['the post asked for, asked by number', { post: { id: '7' } }, 7, { id: '7' }],
    ['another post', { post: { id: 8 } }, '7', undefined],
    ['a post without usable identifier', { post: { id: '' } }, '', undefined],
  ])('one post: %s', (_name, answer, postId, expected) => {
    vi.spyOn(logModule, 'log').mockImplementation(() => {});
    expect(readPost(answer, postId).post).toEqual(expected);
  });

  // An unusable author costs just the `user`, while an unusable like identifier throws, so an
  // empty `deleted` is not mistaken for an added like.
  it.each([
    ['a removed like by number', { deleted: 7 }, { deleted: '7' }],
    [
      'an added like',
      { like: { id: 7, parentId: 3, user: 5 }, user: { id: 5, name: 'Ann' } },
      { deleted: undefined, like: { id: '7', parentId: '3', user: '5' }, user: { id: '5', name: 'Ann' } },
    ],
    [
      'an added like with an unusable author',
      { like: { id: 'l1' }, user: { id: '' } },
      { deleted: undefined, like: { id: 'l1' }, user: undefined },
    ],
    ['a removed like without usable identifier', { deleted: '' }, 'throws'],
    ['a like without usable identifier', { like: { id: '' }, user: { id: 'u1' } }, 'throws'],
  ])('a like answer: %s', (_name, answer, expected) => {
    if (expected === 'throws') expect(() => readLikeToggle(answer)).toThrow();
    else expect(readLikeToggle(answer)).toEqual(expected);
  });

  it.each([
    [
      { id: 5, isCurrent: true },
      { id: '5', isCurrent: true },
    ],
    [{ id: '', isCurrent: true }, undefined],
    ['u1', undefined],
  ])('the current user: %j', (answer, expected) => {
    expect(readAuthor(answer)).toEqual(expected);
  });

  it('deleted identifiers: texts, once each, the unusable left out', () => {
    // 7 and '7' give one entry; an object is not an identifier even if it has an `id`.
    expect(identifierList([7, '7', '', null, 'c1', Number.NaN, { id: 'x' }])).toEqual(['7', 'c1']);
    expect(identifierList('c1')).toEqual([]);
  });
});
