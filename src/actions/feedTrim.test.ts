/*
 * Checks which posts trimFeed lets go of, and that their rows, comments and likes go with them.
 * The tests build a feed of numbered posts, dispatch what the reader did where it matters, such as
 * scrolling or opening a screen, then trim and look at single posts across the slices with heldOf.
 * Numbers run from 0, the newest post, up to the oldest, so trimming to the limit removes the
 * highest numbers. The last test carries a row id taken before a trim into later actions.
 */
import { describe, expect, it } from 'vitest';
import { rowIdOf } from '../libs/ListView';
import type { RootState } from '../reducers';
import { COMMENTS_RECEIVED, INIT_LIST_VIEW as INIT_COMMENTS } from '../reducers/comments';
import { FEED_POSTS_LIMIT } from '../reducers/feedTrim';
import { LIKE_RECEIVED } from '../reducers/likes';
import { NAVIGATE } from '../reducers/navigation';
import {
  DELETE_POSTS,
  FEED_SHOWN,
  IS_LOADING_MORE,
  NO_MORE_POSTS,
  POST_LIKE,
  POST_UPDATE,
  POSTS_RECEIVED,
  type Post,
} from '../reducers/posts';
import type { AppStore } from '../store/configureStore';
import type { Action } from '../store/types';
import { shown, testStore, withFeedSetup } from '../testing';
import { trimFeed } from './feedTrim';

const PAGE = 10;
const id = (n: number) => `p${n}`;
/**
 * The timestamp falls as the number grows: p0 has 10000 and p2 has 9998, so a higher number is an
 * older post.
 */
const post = (n: number): Post => ({ id: id(n), user: 'u1', text: `Post ${n}`, img: [], timestamp: 10_000 - n });

/** A feed of `count` posts, newest first, each with one comment; a like on every post and every comment. */
function feed(count: number): AppStore {
  const store = testStore(withFeedSetup({ postsLimit: PAGE }));
  const numbers = [...Array(count).keys()];
  store.dispatch({ type: POSTS_RECEIVED, payload: numbers.map(post) });
  store.dispatch({ type: NO_MORE_POSTS });
  for (const n of numbers) {
    store.dispatch({ type: INIT_COMMENTS, postId: id(n) });
    store.dispatch({ type: COMMENTS_RECEIVED, postId: id(n), payload: [{ id: `c${n}`, parentId: id(n), user: 'u1' }] });
  }
  store.dispatch({
    type: LIKE_RECEIVED,
    payload: numbers.flatMap((n) => [
      { id: `lp${n}`, parentId: id(n), user: 'u1' },
      { id: `lc${n}`, parentId: `c${n}`, user: 'u1' },
    ]),
  });
  return store;
}

/** What is held of post `n`, in every slice. */
function heldOf(state: RootState, n: number) {
  // The parts are looked up apart because they can go at different times. For likes to be true,
  // the index by post, the index by comment and the post's like record must all be there.
  return {
    listed: state.posts.ids.includes(id(n)),
    post: state.posts.entities.get(id(n)) !== undefined,
    row: shown(state.posts.listView).includes(id(n)),
    commentList: state.comments.byPost[id(n)] !== undefined && state.comments.listView[id(n)] !== undefined,
    comment: state.comments.entities[`c${n}`] !== undefined,
    likes: [state.likes.byPost[id(n)], state.likes.byPost[`c${n}`], state.likes.entities[`lp${n}`]].every(Boolean),
  };
}

const ALL_HELD = { listed: true, post: true, row: true, commentList: true, comment: true, likes: true };
const NONE_HELD = { listed: false, post: false, row: false, commentList: false, comment: false, likes: false };
/**
 * Number of the oldest post in feed(LAST + 1), which holds three posts more than the limit:
 * FEED_POSTS_LIMIT, FEED_POSTS_LIMIT + 1 and LAST.
 */
const LAST = FEED_POSTS_LIMIT + 2;

describe('trimming the live feed', () => {
  // Columns are the name, the actions before the trim, whether the reader is back at the top, and
  // how many posts should remain. LAST + 1 means that nothing is trimmed.
  it.each<[string, Action[], boolean, number]>([
    ['nothing reached: the newest posts stay', [], false, FEED_POSTS_LIMIT],
    [
      'the attendee reached a post below the bound: it stays with those above',
      [{ type: FEED_SHOWN, postId: id(501) }],
      false,
      LAST + 1,
    ],
    ['the end of the list reached, older posts asked for', [{ type: IS_LOADING_MORE }], false, LAST + 1],
    ['back at the top: what was reached goes too', [{ type: FEED_SHOWN, postId: id(501) }], true, FEED_POSTS_LIMIT],
    [
      'a comments screen open on the last post: everything down to it stays',
      [{ type: NAVIGATE, routeName: 'CommentScreen', params: { postId: id(LAST), rowId: LAST } }],
      true,
      LAST + 1,
    ],
  ])('%s', (_name, before, isBackAtTop, listed) => {
    const store = feed(LAST + 1);
    for (const action of before) store.dispatch(action);
    store.dispatch(trimFeed(isBackAtTop));
    const state = store.getState();
    expect(state.posts.ids).toHaveLength(listed);
    expect(heldOf(state, listed - 1)).toEqual(ALL_HELD);
    // The post numbered listed is the first one gone. When all LAST + 1 posts stay there is no
    // such post, so the check is skipped.
    if (listed <= LAST) expect(heldOf(state, listed)).toEqual(NONE_HELD);
    if (isBackAtTop) expect(state.posts.reachedTo).toBeNull();
  });

  it('lets go of the oldest posts with their rows, comments and likes, and keeps every other row where it was', () => {
    const store = feed(LAST + 1);
    const before = store.getState();
    store.dispatch(trimFeed());
    const after = store.getState();
    for (const n of [FEED_POSTS_LIMIT, FEED_POSTS_LIMIT + 1, LAST]) expect(heldOf(after, n)).toEqual(NONE_HELD);
    for (const n of [0, 250, FEED_POSTS_LIMIT - 1]) {
      expect(heldOf(after, n)).toEqual(ALL_HELD);
      // Navigation params can carry a row id, so the ids of kept rows must not shift.
      expect(rowIdOf(after.posts.listView, id(n))).toBe(rowIdOf(before.posts.listView, id(n)));
    }
    // Older posts are on the service again: no end-of-list row, and the next older page starts below the last kept.
    expect(after.posts.hasNoMore).toBe(false);
    expect(shown(after.posts.listView).at(-1)).toBe(id(FEED_POSTS_LIMIT - 1));
    expect(after.posts.ids.at(-1)).toBe(id(FEED_POSTS_LIMIT - 1));
    // Two likes for each post kept, one on the post and one on its comment, so none of the removed
    // posts' likes remains.
    expect(Object.keys(after.likes.entities)).toHaveLength(2 * FEED_POSTS_LIMIT);
  });

  it('dispatches nothing when all of the timeline stays', () => {
    const store = feed(FEED_POSTS_LIMIT);
    const before = store.getState();
    store.dispatch(trimFeed());
    // Identity, not equality: an untouched store returns the very same state object.
    expect(store.getState()).toBe(before);
  });

  it('takes what a deleted post left behind: its comments, comment list and likes', () => {
    const store = feed(3);
    store.dispatch({ type: DELETE_POSTS, payload: [id(1)] });
    // Deleting takes the post, its row and its place in the list, while its comments and likes
    // stay until the next trim.
    expect(heldOf(store.getState(), 1)).toEqual({ ...NONE_HELD, commentList: true, comment: true, likes: true });
    store.dispatch(trimFeed());
    expect(heldOf(store.getState(), 1)).toEqual(NONE_HELD);
    expect(heldOf(store.getState(), 2)).toEqual(ALL_HELD);
  });

  it('keeps a post an open screen shows even when the feed lists it no more', () => {
    const store = feed(2);
    // Replaces the feed with p7, so p0 and p1 are listed no more; of these two, only p0 has a
    // screen open on it.
    store.dispatch({ type: POSTS_RECEIVED, payload: [post(7)] });
    store.dispatch({ type: NAVIGATE, routeName: 'ImagesScreen', params: { postId: id(0) } });
    store.dispatch(trimFeed());
    const state = store.getState();
    expect(heldOf(state, 0)).toEqual({ ...ALL_HELD, listed: false, row: false });
    expect(state.posts.entities.get(id(1))).toBeUndefined();
  });
});

describe('row ids handed to screens across a trim', () => {
  it('a like or an update naming a row that left finds the post’s own row, or changes only the record', () => {
    const store = feed(LAST + 1);
    const leftRow = rowIdOf(store.getState().posts.listView, id(LAST));
    store.dispatch(trimFeed());
    // The post comes back in a row of its own when scrolled to again.
    store.dispatch({ type: 'posts/LOAD_MORE_POSTS', payload: [post(LAST)] });
    const ownRow = rowIdOf(store.getState().posts.listView, id(LAST));
    expect(ownRow).not.toBe(leftRow);
    // The row id is stale here, so the like has to reach the post's current row by the post id and
    // leave the emptied old row as it is.
    store.dispatch({ type: POST_LIKE, postId: id(LAST), rowId: leftRow });
    const liked = store.getState().posts;
    expect(liked.listView.data?.[ownRow]).toEqual({ ...post(LAST), likeCount: 1 });
    expect(liked.listView.data?.[leftRow]).toEqual({});
    store.dispatch({ type: DELETE_POSTS, payload: [id(LAST)] });
    // The post was just deleted, so ownRow no longer shows it: the update writes the record but
    // must not put the post back in the list.
    store.dispatch({ type: POST_UPDATE, postId: id(LAST), rowId: ownRow, payload: post(LAST) });
    expect(store.getState().posts.entities.get(id(LAST))).toEqual(post(LAST));
    expect(shown(store.getState().posts.listView)).not.toContain(id(LAST));
  });
});
