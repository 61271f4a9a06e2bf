import type { Action } from '../store/types';

// Placeholder slice: its records and actions come with the slice's own work.
export type CommentsState = Record<string, unknown>;

export const initialState: CommentsState = {};

export default function comments(state: CommentsState = initialState, _action: Action): CommentsState {
  return state;
}
