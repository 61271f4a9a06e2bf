import type { Action } from '../store/types';

// Placeholder slice: its records and actions come with the slice's own work.
export type PostsState = Record<string, unknown>;

export const initialState: PostsState = {};

export default function posts(state: PostsState = initialState, _action: Action): PostsState {
  return state;
}
