import type { Action } from '../store/types';

// Placeholder slice: its records and actions come with the slice's own work.
export type LikesState = Record<string, unknown>;

export const initialState: LikesState = {};

export default function likes(state: LikesState = initialState, _action: Action): LikesState {
  return state;
}
