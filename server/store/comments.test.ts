// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { insertComment, latestCommentsOfPosts, markCommentDeleted } from './comments';
import { insertPost } from './posts';
import { ensureScope } from './scopes';
import { insertUser } from './users';

/**
 * One in-memory database serves all the tests. The rows are written while the module loads and the
 * tests only read them, so their order does not matter.
 */
const db = openDatabase(':memory:');
afterAll(() => db.close());

/**
 * Every row gets this same time, so the expected order can come only from the ids.
 */
const AT = '2026-01-01T00:00:00.000Z';
const scopeId = ensureScope(db, 'evt', 'mod');
const otherScope = ensureScope(db, 'other', 'mod');
const person = { name: 'A', name2: 'B', initials: 'AB', subtitle: '', subtitle2: '', img: null };
const userId = insertUser(db, scopeId, { ...person, isDemo: true, isOrganiser: false });
const newPost = (scope: number) =>
  insertPost(db, scope, { userId, text: 't', img: null, isPush: false, createdAt: AT });
const comment = (postId: number, scope = scopeId) =>
  insertComment(db, scope, { postId, userId, text: 'c', img: null, createdAt: AT });

// Seven comments, the newest and one in the middle deleted; two comments; none.
const busy = newPost(scopeId);
const busyComments = Array.from({ length: 7 }, () => comment(busy));
// Positions 0, 1, 2, 4 and 5 stay listed. A limit of 3 must give 2, 4 and 5: deleted comments may
// not use up places.
markCommentDeleted(db, scopeId, busyComments[6] as number, AT);
markCommentDeleted(db, scopeId, busyComments[3] as number, AT);
const quiet = newPost(scopeId);
const quietComments = [comment(quiet), comment(quiet)];
const empty = newPost(scopeId);
/**
 * This post's id is asked for along with the others, so its comment stays out only through the
 * scope condition.
 */
const foreign = newPost(otherScope);
comment(foreign, otherScope);

const listed = busyComments.filter((_, index) => index !== 6 && index !== 3);
const ids = (limit: number, postIds = [busy, quiet, empty, foreign]) =>
  latestCommentsOfPosts(db, scopeId, postIds, limit).map((row) => row.id);

describe('the latest comments of a page of posts', () => {
  // Posts come newest first (the quiet one was written after the busy one), each post's comments oldest first.
  it.each([
    [1, [quietComments[1], listed.at(-1)]],
    [3, [...quietComments, ...listed.slice(-3)]],
    [50, [...quietComments, ...listed]],
  ])('with a limit of %i: the newest listed ones of each post, never another scope', (limit, expected) => {
    // The limit of 50 exceeds the comments of any post, so no 50th newest one exists and the query
    // falls back to id 0, which takes them all.
    expect(ids(limit)).toEqual(expected);
  });

  it('gives nothing for no posts or a limit of 0', () => {
    expect(ids(5, [])).toEqual([]);
    expect(ids(0)).toEqual([]);
  });
});
