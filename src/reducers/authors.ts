/*
 * Keeps the authors by identifier and remembers which one is the current user. Received lists are
 * normalized and merged into the stored records, and the current user is looked up in the received
 * list itself. Both actions return the old state object when nothing changes, so comparisons by
 * reference hold.
 */
import { mergeEntities } from '../utils/merge';
import { normalize } from '../utils/normalize';
import { type Id, identifiedRecordsOf } from '../utils/records';
import { keyedBy, type SavedState, savedIdOrNull, savedRecords } from './savedFields';

export type Author = {
  id: Id;
  img?: string;
  initials?: string;
  name?: string;
  name2?: string;
  subtitle?: string;
  subtitle2?: string;
  isCurrent?: boolean;
};

export type AuthorsState = {
  entities: Readonly<Record<string, Author>>;
  /**
   * Null until a record marked current arrives, and again after a reset.
   */
  currentId: Id | null;
};

export const initialState: AuthorsState = { entities: {}, currentId: null };

export const savedAuthors: SavedState<AuthorsState> = {
  entities: keyedBy('author', savedRecords),
  currentId: savedIdOrNull,
};

export const AUTHORS_RECEIVED = 'authors/AUTHORS_RECEIVED' as const;
export const RESET_CURRENT_AUTHOR = 'authors/RESET_CURRENT_AUTHOR' as const;

export type AuthorsAction =
  { type: typeof AUTHORS_RECEIVED; payload: readonly Author[] } | { type: typeof RESET_CURRENT_AUTHOR };

function receiveAuthors(state: AuthorsState, payload: unknown): AuthorsState {
  const { ids, entities: received } = normalize<Author>(payload);
  // A payload without usable records, such as `undefined` or an empty list, ends here.
  if (ids.length === 0) return state;
  const entities = mergeEntities(state.entities, received);
  // Only the received list names the current user; a stored record marked current does not.
  const current = identifiedRecordsOf<Author>(payload).find((author) => author.isCurrent === true);
  // A list that marks nobody keeps the current user: with `me` current, receiving just `x` leaves
  // `me`.
  const currentId = current?.id ?? state.currentId;
  // Relies on `mergeEntities` handing back the same object when the merge changes nothing.
  return entities === state.entities && currentId === state.currentId ? state : { entities, currentId };
}

export default function authors(state: AuthorsState = initialState, action: AuthorsAction): AuthorsState {
  switch (action.type) {
    case AUTHORS_RECEIVED:
      return receiveAuthors(state, action.payload);
    case RESET_CURRENT_AUTHOR:
      return state.currentId === null ? state : { ...state, currentId: null };
    default:
      return state;
  }
}
