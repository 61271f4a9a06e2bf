import type { Action } from '../store/types';

// Placeholder slice: its records and actions come with the slice's own work.
export type AuthorsState = Record<string, unknown>;

export const initialState: AuthorsState = {};

export default function authors(state: AuthorsState = initialState, _action: Action): AuthorsState {
  return state;
}
