import type { RootState } from '../reducers';
import { AUTHORS_RECEIVED } from '../reducers/authors';
import { LIKE_ADD, LIKE_REMOVE } from '../reducers/likes';
import type { Action } from '../store/types';
import { type Id, isId, isSameId, ownField } from '../utils/records';
import type { LikeToggle } from './answers';

/** The liked item as a like operation sees it: whether the store holds it, and its count actions. */
export type LikedItem = { id: Id; isHeld: boolean; countUp: Action; countDown: Action };

/** What a like answer does to the store, and whether it changes the user's like at all. */
export type LikeOutcome = { isChange: boolean; actions: Action[] };

/** The item's likes that are the user's: the one named, and any whose record names the user. */
function userLikesOf(state: RootState, itemId: Id, likeId: Id, user: Id | undefined): Id[] {
  const held = ownField(state.likes.byPost, itemId) ?? [];
  return held.filter(
    (id) => isSameId(id, likeId) || (user !== undefined && isSameId(ownField(state.likes.entities, id)?.user, user)),
  );
}

/**
 * The service's like endpoint is a toggle, and a request whose answer was lost is sent again: the answer may undo
 * a toggle the store never saw. The count moves only when the user's like, as the store holds it, actually comes or
 * goes; an answer that leaves it as it was is no change (the operation fails, and the store keeps the service's
 * state: the user's like stays, under the id the service now gives it).
 */
export function likeOutcome(state: RootState, item: LikedItem, toggle: LikeToggle): LikeOutcome {
  const currentId = state.authors.currentId ?? undefined;
  if (toggle.deleted !== undefined) {
    const held = userLikesOf(state, item.id, toggle.deleted, currentId);
    const removals: Action[] = held.map((id) => ({ type: LIKE_REMOVE, postId: item.id, id }));
    return held.length > 0
      ? { isChange: true, actions: [item.countDown, ...removals] }
      : { isChange: false, actions: [] };
  }
  const user = isId(toggle.like.user) ? toggle.like.user : currentId;
  const isChange = userLikesOf(state, item.id, toggle.like.id, user).length === 0;
  // A like of an item the store no longer holds is refused by its count action; with no count to change, nothing of
  // it is kept either.
  if (!isChange && !item.isHeld) return { isChange, actions: [] };
  const likeActions: Action[] = [
    { type: AUTHORS_RECEIVED, payload: toggle.user === undefined ? [] : [toggle.user] },
    { type: LIKE_ADD, postId: item.id, payload: toggle.like },
  ];
  return { isChange, actions: isChange ? [item.countUp, ...likeActions] : likeActions };
}
