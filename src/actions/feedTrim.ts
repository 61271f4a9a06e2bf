import type { RootState } from '../reducers';
import { FEED_POSTS_LIMIT, FEED_TRIMMED, type FeedTrimmedAction } from '../reducers/feedTrim';
import type { AsyncAction } from '../store/types';
import { type Id, isId, isSameId, type KeyedMap, ownField, sizeOf } from '../utils/records';

/** Posts an open screen shows (comments, likes, pictures): never trimmed from under it. */
function openScreenPosts(state: RootState): Id[] {
  const ids: Id[] = [];
  for (const route of state.navigation.routes) {
    const postId = route.params.postId;
    if (isId(postId) && ownField(state.posts.entities, postId) !== undefined) ids.push(postId);
  }
  return ids;
}

function positionOf(ids: readonly Id[], id: Id | null): number {
  return id === null ? -1 : ids.findIndex((listed) => isSameId(listed, id));
}

/**
 * How many of the newest listed posts stay: the bound, and below it everything down to the post the attendee has
 * scrolled to (with the page under it, which the list draws ahead) and to every post an open screen shows.
 */
export function listedKept(state: RootState, isBackAtTop: boolean): number {
  const { ids, reachedTo } = state.posts;
  const reached = isBackAtTop ? -1 : positionOf(ids, reachedTo);
  const below = reached < 0 ? 0 : reached + 1 + state.settings.posts.limit;
  const deepestOpen = Math.max(-1, ...openScreenPosts(state).map((id) => positionOf(ids, id)));
  return Math.min(ids.length, Math.max(FEED_POSTS_LIMIT, below, deepestOpen + 1));
}

function holdsOthers(map: KeyedMap<unknown>, kept: ReadonlySet<string>): boolean {
  // Counted, not listed: the posts' map lists its keys only by a copy of all its entries.
  let keptHeld = 0;
  for (const key of kept) if (ownField(map, key) !== undefined) keptHeld += 1;
  return sizeOf(map) > keptHeld;
}

/**
 * What stays of the timeline, or nothing when all of it stays: the listed posts kept, the posts open screens show,
 * their comments, and the likes of all of these. Posts that left the list earlier (deleted, or listed no more since a
 * first page) go with their comments and likes.
 */
export function feedTrimOf(state: RootState, isBackAtTop: boolean): FeedTrimmedAction | undefined {
  const { posts, comments, likes } = state;
  const listed = listedKept(state, isBackAtTop);
  const keptPosts = new Map<string, Id>();
  for (const id of [...posts.ids.slice(0, listed), ...openScreenPosts(state)]) keptPosts.set(String(id), id);
  const keptComments = new Map<string, Id>();
  for (const key of keptPosts.keys()) {
    for (const id of ownField(comments.byPost, key) ?? []) keptComments.set(String(id), id);
  }
  const postKeys = new Set(keptPosts.keys());
  const commentKeys = new Set(keptComments.keys());
  const itemKeys = new Set([...postKeys, ...commentKeys]);
  const keptLikes = new Set<string>();
  for (const key of itemKeys) for (const id of ownField(likes.byPost, key) ?? []) keptLikes.add(String(id));
  const isLeaving =
    listed < posts.ids.length ||
    holdsOthers(posts.entities, postKeys) ||
    holdsOthers(comments.listView, postKeys) ||
    holdsOthers(comments.byPost, postKeys) ||
    holdsOthers(comments.entities, commentKeys) ||
    holdsOthers(likes.byPost, itemKeys) ||
    holdsOthers(likes.entities, keptLikes);
  if (!isLeaving && !(isBackAtTop && posts.reachedTo !== null)) return undefined;
  return {
    type: FEED_TRIMMED,
    listed,
    posts: [...keptPosts.values()],
    comments: [...keptComments.values()],
    isBackAtTop,
  };
}

/**
 * Lets the feed's oldest posts go, with everything that hangs on them, down to what the attendee can still reach;
 * `isBackAtTop` when the attendee is back at the top of the feed, where what they had scrolled to is let go as well.
 * Older posts come again from the service when scrolled to.
 */
export function trimFeed(isBackAtTop = false): AsyncAction<void> {
  return (dispatch, getState) => {
    const trim = feedTrimOf(getState(), isBackAtTop);
    if (trim !== undefined) dispatch(trim);
  };
}
