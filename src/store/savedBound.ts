import { type RootState, type SliceName, savedStates, sliceNames } from '../reducers';
import { FEED_POSTS_LIMIT } from '../reducers/feedTrim';
import type { BoundKeys, FieldRule } from '../reducers/savedFields';
import type { Id } from '../utils/records';
import { isId, isRecord, ownField, setOwn } from '../utils/records';

/** The saved copy keeps as many of the newest feed posts as the live feed; older ones come again when scrolled to. */
export const SAVED_POSTS_LIMIT = FEED_POSTS_LIMIT;

type Ids = ReadonlySet<string>;

/** Each slice's field rules, as the slices' saved descriptors give them. */
export type SavedDescriptors = { readonly [K in SliceName]: Readonly<Record<string, FieldRule>> };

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
 * The slices with every map their descriptor declares keyed by posts, comments, items, likes or authors cut to the
 * entries of `keys`; a slice without such a map is passed on as it is.
 */
function withKeptEntries(
  state: RootState,
  descriptors: SavedDescriptors,
  keys: Readonly<Record<BoundKeys, Ids>>,
): RootState {
  const bounded: Record<string, unknown> = { ...state };
  for (const name of sliceNames) {
    const slice = state[name] as Readonly<Record<string, unknown>>;
    let kept: Record<string, unknown> | undefined;
    for (const [field, rule] of Object.entries(descriptors[name])) {
      if (!rule.isSaved || rule.keptBy === undefined) continue;
      kept ??= { ...slice };
      kept[field] = only(slice[field] as Readonly<Record<string, unknown>>, keys[rule.keptBy]);
    }
    if (kept) bounded[name] = kept;
  }
  return bounded as RootState;
}

/**
 * The tree as it is saved: the newest `limit` listed posts (and any open on a comments screen) with their comments,
 * likes and authors, and nothing of the posts beyond. When older posts were left out the feed is not at its end any
 * more, so the next start asks the service for them when the list is scrolled down; the paging cursors are read from
 * the last saved post. Which maps follow the posts kept is said by the slices' descriptors.
 */
export function withNewestPosts(
  state: RootState,
  limit = SAVED_POSTS_LIMIT,
  descriptors: SavedDescriptors = savedStates,
): RootState {
  const { posts, comments, likes, authors } = state;
  const listed = posts.ids.slice(0, limit);
  const postKeys = new Set<string>();
  collect(postKeys, listed);
  collect(postKeys, openCommentPosts(state));

  const commentKeys = new Set<string>();
  for (const postId of postKeys) collect(commentKeys, ownField(comments.byPost, postId));

  const itemKeys = new Set([...postKeys, ...commentKeys]);
  const likeKeys = new Set<string>();
  for (const itemId of itemKeys) collect(likeKeys, ownField(likes.byPost, itemId));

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

  const keys = { post: postKeys, comment: commentKeys, item: itemKeys, like: likeKeys, author: authorKeys };
  const bounded = withKeptEntries(state, descriptors, keys);
  const isCut = listed.length < posts.ids.length;
  return { ...bounded, posts: { ...bounded.posts, ids: listed, hasNoMore: posts.hasNoMore && !isCut } };
}
