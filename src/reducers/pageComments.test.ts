/*
 * Checks that a page of posts applied as one batch, with a single comments action for the whole
 * page, leaves the same root state as the older sequence of separate actions. Both forms are built
 * from the same page description, and the batch is derived from the sequence, so the two cannot
 * drift apart in their authors, likes or posts. State is carried from page to page, which lets
 * later pages meet posts and comments already held.
 */
import { describe, expect, it } from 'vitest';
import { RowSource } from '../libs/ListView';
import { BATCH, withBatches } from '../store/batch';
import type { Action } from '../store/types';
import { comment, post } from '../testing';
import type { Comment } from './comments';
import { type RootState, rootReducer } from './index';
import type { Post } from './posts';

type Page = {
  received: 'posts/POSTS_RECEIVED' | 'posts/LAST_POSTS_RECEIVED' | 'posts/LOAD_MORE_POSTS';
  posts: Post[];
  comments: Comment[];
  before?: Action[];
};

/**
 * A post that brings fewer comments than this counts as having no more: one comment ends its list,
 * two do not.
 */
const LIMIT = 2;
const users = [
  { id: 'u1', name: 'Ann' },
  { id: 'u2', name: 'Bo', img: 'b.png' },
];

/**
 * Keeps payload order. The comment "stray" has parent Z, which no page lists, so it is handed to
 * no post.
 */
function commentsOf(page: Page, postId: string): Comment[] {
  return page.comments.filter((held) => held.parentId === postId);
}

/** A page as it used to be applied: one action after the other, three comments actions a post. */
function oneByOne(page: Page): Action[] {
  const perPost = page.posts.flatMap((shown): Action[] => {
    const postComments = commentsOf(page, shown.id as string);
    return [
      { type: 'comments/INIT_LIST_VIEW', postId: shown.id },
      { type: 'comments/COMMENTS_RECEIVED', payload: postComments, postId: shown.id },
      ...(postComments.length < LIMIT ? [{ type: 'comments/NO_MORE_COMMENTS', postId: shown.id } as Action] : []),
    ];
  });
  // The order matters to the batch builder below, which takes the first two actions and the last
  // one by position.
  return [
    ...(page.before ?? []),
    { type: 'authors/AUTHORS_RECEIVED', payload: users },
    {
      type: 'likes/LIKE_RECEIVED',
      payload: [{ id: `l-${page.posts[0]?.id}`, parentId: page.posts[0]?.id, user: 'u1' }],
    },
    ...perPost,
    { type: page.received, payload: page.posts },
  ];
}

/** The same page as one batch with one comments action for the whole page. */
function inOnePass(page: Page): Action[] {
  // The leading actions are emptied here so that authors and likes come first; they are put back
  // in front when the batch is returned.
  const [people, likes, ...rest] = oneByOne({ ...page, before: [] });
  const comments: Action = {
    type: 'comments/PAGE_COMMENTS_RECEIVED',
    payload: page.posts.map((shown) => {
      const postComments = commentsOf(page, shown.id as string);
      return { postId: shown.id, comments: postComments, hasNoMore: postComments.length < LIMIT };
    }),
  };
  return [...(page.before ?? []), people as Action, likes as Action, comments, rest[rest.length - 1] as Action];
}

const pages: Page[] = [
  {
    received: 'posts/POSTS_RECEIVED',
    posts: [post('A'), post('B'), post('C')],
    comments: [comment('c1', 'A'), comment('c2', 'A'), comment('c3', 'B'), comment('stray', 'Z')],
  },
  {
    // A newer page that brings a listed post again, with a comment it had and one it had not.
    received: 'posts/LAST_POSTS_RECEIVED',
    posts: [post('D'), post('A', { likeCount: 3 })],
    comments: [comment('c4', 'D'), comment('c1', 'A', { likeCount: 1, img: [{ url: 'x' }] }), comment('c5', 'A')],
    before: [
      { type: 'posts/SET_DELETE_DATE', timestamp: 'd1' },
      { type: 'posts/DELETE_POSTS', payload: ['C'] },
      { type: 'comments/DELETE_COMMENTS', payload: ['c3'], postId: 'B' },
    ],
  },
  {
    received: 'posts/LOAD_MORE_POSTS',
    posts: [post('E'), post('F', { isPush: true })],
    comments: [comment('c6', 'F'), comment('c7', 'F'), comment('c8', 'F')],
    before: [{ type: 'posts/POST_LIKE', postId: 'B', rowId: 1 }],
  },
  {
    // A refresh: nothing new but what a post's comments became.
    received: 'posts/LAST_POSTS_RECEIVED',
    posts: [post('D')],
    comments: [],
    before: [{ type: 'posts/IS_REFRESHING' }],
  },
];

/**
 * Only the batch side goes through this wrapper; the sequence calls the root reducer directly,
 * action by action.
 */
const reduce = withBatches(rootReducer as (state: RootState | undefined, action: { type: string }) => RootState);

describe('a page in one pass', () => {
  it('leaves the very state the page applied action by action left, page after page', () => {
    const start = rootReducer(undefined, { type: 'posts/INIT_LIST_VIEW', payload: RowSource.empty() });
    let before = start;
    let after = start;
    for (const page of pages) {
      before = oneByOne(page).reduce((state, action) => rootReducer(state, action), before);
      after = reduce(after, { type: BATCH, actions: inOnePass(page) });
      expect(after).toEqual(before);
    }
    // A loses c2 because its second page brings only c1 and c5, and a received list replaces the
    // old one. B lost c3 to a deletion, and D lost c4 to the empty refresh. C keeps its empty list
    // although its post was deleted.
    expect(after.comments.byPost).toEqual({ A: ['c1', 'c5'], B: [], C: [], D: [], E: [], F: ['c6', 'c7', 'c8'] });
    // A and F are absent because they brought two and three comments, which reaches the limit.
    expect(after.comments.hasNoMore).toEqual({ B: true, C: true, D: true, E: true });
  });

  it('shows each post its page’s comments in rows of their own', () => {
    const [first] = pages as [Page];
    const state = reduce(undefined, { type: BATCH, actions: inOnePass(first) });
    const rows = (postId: string) => state.comments.listView[postId]?.dataSource.rows.map((row) => row.record.id);
    expect(rows('A')).toEqual(['c1', 'c2']);
    expect(rows('C')).toEqual([]);
    // The list holds its own copy of the comment, not the object stored in the entities.
    expect(state.comments.listView.A?.data[0]).not.toBe(state.comments.entities.c1);
  });

  it('refuses a page naming a post without an identifier, and changes nothing', () => {
    const action = {
      type: 'comments/PAGE_COMMENTS_RECEIVED',
      payload: [{ postId: null, comments: [], hasNoMore: true }],
    } as unknown as Action;
    // Refusal is a throw, so no new state is returned and the caller still holds the old one.
    expect(() => rootReducer(undefined, action)).toThrow(/refused/);
  });
});
