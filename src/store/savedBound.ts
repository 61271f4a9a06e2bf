import type { RootState } from '../reducers';
import { FEED_POSTS_LIMIT } from '../reducers/feedTrim';
import type { Id } from '../utils/records';
import { isId, isRecord, ownField, setOwn } from '../utils/records';

/** The saved copy keeps as many of the newest feed posts as the live feed; older ones come again when scrolled to. */
export const SAVED_POSTS_LIMIT = FEED_POSTS_LIMIT;

type Ids = ReadonlySet<string>;

/** Posts shown on an open comments screen: written with the rest however far down the feed they are. */
function openCommentPosts(state: RootState): Id[] {
  const ids: Id[] = [];
  for (const route of state.navigation.routes) {
    const postId = route.params.postId;
    if (route.routeName === 'CommentScreen' && isId(postId)) ids.push(postId);
  }
  return ids;
}

function only<T>(map: Readonly<Record<string, T>>, keys: Ids): Record<string, T> {
  const kept: Record<string, T> = {};
  for (const key of keys) {
    const value = ownField(map, key);
    if (value !== undefined) setOwn(kept, key, value);
  }
  return kept;
}

function collect(into: Set<string>, ids: readonly Id[] | undefined): void {
  for (const id of ids ?? []) into.add(String(id));
}

function userOf(record: unknown): string | undefined {
  return isRecord(record) && isId(record.user) ? String(record.user) : undefined;
}

/**
 * The tree as it is saved: the newest `limit` listed posts (and any open on a comments screen) with their comments,
 * likes and authors, and nothing of the posts beyond. When older posts were left out the feed is not at its end any
 * more, so the next start asks the service for them when the list is scrolled down; the paging cursors are read from
 * the last saved post.
 */
export function withNewestPosts(state: RootState, limit = SAVED_POSTS_LIMIT): RootState {
  const { posts, comments, likes, authors } = state;
  const listed = posts.ids.slice(0, limit);
  const postKeys = new Set<string>();
  collect(postKeys, listed);
  collect(postKeys, openCommentPosts(state));

  const commentKeys = new Set<string>();
  for (const postId of postKeys) collect(commentKeys, ownField(comments.byPost, postId));

  const likeKeys = new Set<string>();
  for (const itemId of [...postKeys, ...commentKeys]) collect(likeKeys, ownField(likes.byPost, itemId));

  const authorKeys = new Set<string>();
  if (authors.currentId !== null) authorKeys.add(String(authors.currentId));
  for (const [keys, entities] of [
    [postKeys, posts.entities],
    [commentKeys, comments.entities],
    [likeKeys, likes.entities],
  ] as const) {
    for (const key of keys) {
      const user = userOf(ownField(entities as Record<string, unknown>, key));
      if (user !== undefined) authorKeys.add(user);
    }
  }

  const isCut = listed.length < posts.ids.length;
  return {
    ...state,
    posts: {
      ...posts,
      ids: listed,
      entities: only(posts.entities, postKeys),
      reported: only(posts.reported, postKeys),
      hasNoMore: posts.hasNoMore && !isCut,
    },
    comments: {
      ...comments,
      byPost: only(comments.byPost, postKeys),
      entities: only(comments.entities, commentKeys),
      hasNoMore: only(comments.hasNoMore, postKeys),
      reported: only(comments.reported, commentKeys),
    },
    likes: {
      byPost: only(likes.byPost, new Set([...postKeys, ...commentKeys])),
      entities: only(likes.entities, likeKeys),
    },
    authors: { ...authors, entities: only(authors.entities, authorKeys) },
  };
}
