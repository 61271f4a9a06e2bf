import { cloneDeep, mergeDeep, mergeEntities } from '../utils/merge';
import { normalize } from '../utils/normalize';
import { type Id, isId, isRecord, isSameId, ownField, setOwn, withEntry, withoutRecords } from '../utils/records';
import { FEED_TRIMMED, type FeedTrimmedAction, keySet, onlyKept } from './feedTrim';
import { keyedBy, type SavedState, savedIdLists, savedRecords } from './savedFields';

export type Like = { id: Id; parentId?: Id; user?: Id };

export type LikesState = {
  /** The likes of each post or comment (one key space), in the order received. */
  byPost: Readonly<Record<string, readonly Id[]>>;
  entities: Readonly<Record<string, Like>>;
};

export const initialState: LikesState = { byPost: {}, entities: {} };

export const savedLikes: SavedState<LikesState> = {
  byPost: keyedBy(
    'item',
    savedIdLists((itemId) => `likes of item ${itemId}`),
  ),
  entities: keyedBy('like', savedRecords),
};

export const LIKE_RECEIVED = 'likes/LIKE_RECEIVED' as const;
export const LIKE_UPDATE = 'likes/LIKE_UPDATE' as const;
export const LIKE_ADD = 'likes/LIKE_ADD' as const;
export const LIKE_REMOVE = 'likes/LIKE_REMOVE' as const;

export type LikeUpdateAction = { type: typeof LIKE_UPDATE; payload: readonly Like[]; postId: Id };
export type LikeAddAction = { type: typeof LIKE_ADD; payload: Like; postId: Id };
export type LikeRemoveAction = { type: typeof LIKE_REMOVE; postId: Id; id: Id };

/** `postId` names the liked item, a post or a comment. */
export type LikesAction =
  { type: typeof LIKE_RECEIVED; payload: readonly Like[] } | LikeUpdateAction | LikeAddAction | LikeRemoveAction;

/** Like ids by liked item, keyed as the maps key them: 7 and "7" are one item. */
type Received = { groups: Map<string, Id[]>; entities: Record<string, Like> };

/** The received like ids by liked item, in payload order. */
function receive(payload: unknown): Received {
  const { entities } = normalize<Like>(payload);
  const groups = new Map<string, Id[]>();
  const records = Array.isArray(payload) ? payload : [];
  for (const record of records) {
    if (!isRecord(record) || !isId(record.id) || !isId(record.parentId)) continue;
    const group = groups.get(String(record.parentId));
    // One like is filed once: 7 and "7" are one like, as the map of records keys them.
    if (group?.some((id) => isSameId(id, record.id))) continue;
    if (group) group.push(record.id);
    else groups.set(String(record.parentId), [record.id]);
  }
  return { groups, entities };
}

function withGroups(byPost: LikesState['byPost'], groups: Map<string, Id[]>): Record<string, readonly Id[]> {
  const next: Record<string, readonly Id[]> = { ...byPost };
  for (const [itemId, ids] of groups) setOwn(next, itemId, ids);
  return next;
}

function receiveLikes(state: LikesState, payload: unknown): LikesState {
  const { groups, entities } = receive(payload);
  if (groups.size === 0 && Object.keys(entities).length === 0) return state;
  return { byPost: withGroups(state.byPost, groups), entities: mergeEntities(state.entities, entities) };
}

/** A post load brings the post's whole like list: its likes missing from it were removed on the service. */
function updatePostLikes(state: LikesState, action: LikeUpdateAction): LikesState {
  const postId = action.postId;
  if (!isId(postId)) {
    return state;
  }
  const { groups, entities } = receive(action.payload);
  const key = String(postId);
  if (!groups.has(key)) groups.set(key, []);
  const kept = groups.get(key) ?? [];
  const removed = (ownField(state.byPost, postId) ?? []).filter((id) => !kept.some((keptId) => isSameId(keptId, id)));
  const remaining = withoutRecords(state.entities, removed);
  return { byPost: withGroups(state.byPost, groups), entities: mergeEntities(remaining, entities) };
}

/**
 * The like goes to the item's list; a like held there of the same person, or under the same id, is replaced at its
 * place: one person likes an item once, so the list never holds two likes of one user.
 */
function addLike(state: LikesState, action: LikeAddAction): LikesState {
  const { postId, payload } = action;
  if (!isId(postId) || !isRecord(payload) || !isId(payload.id)) {
    return state;
  }
  const id = payload.id;
  const held = ownField(state.byPost, postId) ?? [];
  const isReplaced = (likeId: Id) =>
    isSameId(likeId, id) || (isId(payload.user) && isSameId(ownField(state.entities, likeId)?.user, payload.user));
  const at = held.findIndex(isReplaced);
  const list =
    at < 0 ? [...held, id] : [...held.slice(0, at), id, ...held.slice(at).filter((likeId) => !isReplaced(likeId))];
  const dropped = held.filter((likeId) => isReplaced(likeId) && !isSameId(likeId, id));
  const kept = dropped.length === 0 ? state.entities : withoutRecords(state.entities, dropped);
  const stored = ownField(kept, id);
  const like = stored === undefined ? cloneDeep(payload) : mergeDeep(stored, payload);
  return {
    byPost: { ...state.byPost, [postId]: list },
    entities: like === stored && kept === state.entities ? state.entities : withEntry(kept, id, like),
  };
}

function removeLike(state: LikesState, action: LikeRemoveAction): LikesState {
  const { postId, id } = action;
  if (!isId(postId) || !isId(id)) {
    return state;
  }
  return {
    byPost: {
      ...state.byPost,
      [postId]: (ownField(state.byPost, postId) ?? []).filter((likeId) => !isSameId(likeId, id)),
    },
    entities: withoutRecords(state.entities, [id]),
  };
}

/** Only the likes of the posts and comments still held stay. */
function trimLikes(state: LikesState, action: FeedTrimmedAction): LikesState {
  const byPost = onlyKept(state.byPost, keySet([...action.posts, ...action.comments]));
  return { byPost, entities: onlyKept(state.entities, keySet(Object.values(byPost).flat())) };
}

export default function likes(state: LikesState = initialState, action: LikesAction | FeedTrimmedAction): LikesState {
  switch (action.type) {
    case FEED_TRIMMED:
      return trimLikes(state, action);
    case LIKE_RECEIVED:
      return receiveLikes(state, action.payload);
    case LIKE_UPDATE:
      return updatePostLikes(state, action);
    case LIKE_ADD:
      return addLike(state, action);
    case LIKE_REMOVE:
      return removeLike(state, action);
    default:
      return state;
  }
}
