import { type Id, isSameId, type KeyedMap, ownField, sizeOf } from '../utils/records';
import type { AuthorsState } from './authors';
import type { LikesState } from './likes';

/** What the avatar strip and the likes screen show of one person who liked an item. */
export type Liker = { readonly uri: string | undefined; readonly initials: string | undefined; readonly name: string };

type LikesView = { likes: LikesState; authors: AuthorsState };

const NO_LIKES: readonly Id[] = Object.freeze([]);

/** The item's like ids; one shared empty list for an item without likes, so its identity never changes. */
export function selectLikeIds(state: LikesView, itemId: Id): readonly Id[] {
  return ownField(state.likes.byPost, itemId) ?? NO_LIKES;
}

/** Liked by the user: one of the item's likes has a record whose `user` is the current author (7 and "7" alike). */
export function selectIsLikedByUser(state: LikesView, itemId: Id): boolean {
  const currentId = state.authors.currentId;
  if (currentId === null) return false;
  const entities = state.likes.entities;
  return selectLikeIds(state, itemId).some((id) => isSameId(ownField(entities, id)?.user, currentId));
}

/**
 * A selector of whether the user liked one item, for a component that asks on every change of the store: it reads
 * again only when the item's likes, the like records or the current author changed.
 */
export function makeSelectIsLikedByUser(): (state: LikesView, itemId: Id) => boolean {
  let lastIds: readonly Id[] | null = null;
  let lastLikes: LikesState['entities'] | null = null;
  let lastCurrentId: Id | null = null;
  let lastResult = false;
  return (state, itemId) => {
    const ids = selectLikeIds(state, itemId);
    const { entities } = state.likes;
    const { currentId } = state.authors;
    if (ids === lastIds && entities === lastLikes && currentId === lastCurrentId) return lastResult;
    [lastIds, lastLikes, lastCurrentId] = [ids, entities, currentId];
    lastResult = selectIsLikedByUser(state, itemId);
    return lastResult;
  };
}

// Whether a map of posts is empty, told once a map: the feed asks on every change of the store.
const emptiness = new WeakMap<object, boolean>();

/** The feed holds no post at all, listed or not. */
export function selectHasNoPosts(state: { posts: { entities: KeyedMap<unknown> } }): boolean {
  const { entities } = state.posts;
  const known = emptiness.get(entities);
  if (known !== undefined) return known;
  const isEmpty = sizeOf(entities) === 0;
  emptiness.set(entities, isEmpty);
  return isEmpty;
}

function likerOf(state: LikesView, likeId: Id): Liker | undefined {
  const userId = ownField(state.likes.entities, likeId)?.user;
  const author = userId === undefined ? undefined : ownField(state.authors.entities, userId);
  if (author === undefined) return undefined;
  return { uri: author.img, initials: author.initials, name: `${author.name ?? ''} ${author.name2 ?? ''}` };
}

function isSameLiker(a: Liker | undefined, b: Liker): a is Liker {
  return a !== undefined && a.uri === b.uri && a.initials === b.initials && a.name === b.name;
}

/**
 * A selector of one item's likers, in the order of its likes. It gives back the very list it gave before as long as
 * no entry changed, and the entries that did not change keep their objects, so a memoized card does not render again.
 */
export function makeSelectLikers(): (state: LikesView, itemId: Id) => readonly Liker[] {
  let lastIds: readonly Id[] | null = null;
  let lastLikes: LikesState['entities'] | null = null;
  let lastAuthors: AuthorsState['entities'] | null = null;
  let lastResult: readonly Liker[] = [];

  return (state, itemId) => {
    const ids = selectLikeIds(state, itemId);
    if (ids === lastIds && state.likes.entities === lastLikes && state.authors.entities === lastAuthors)
      return lastResult;
    lastIds = ids;
    lastLikes = state.likes.entities;
    lastAuthors = state.authors.entities;
    const next: Liker[] = [];
    for (const likeId of ids) {
      const liker = likerOf(state, likeId);
      if (liker === undefined) continue;
      const before = lastResult[next.length];
      next.push(isSameLiker(before, liker) ? before : liker);
    }
    const isUnchanged = next.length === lastResult.length && next.every((liker, index) => liker === lastResult[index]);
    if (!isUnchanged) lastResult = next;
    return lastResult;
  };
}
