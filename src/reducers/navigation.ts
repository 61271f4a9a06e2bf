import type { Action } from '../store/types';

// Placeholder slice: its records and actions come with the slice's own work.
export type NavigationState = Record<string, unknown>;

export const initialState: NavigationState = {};

export default function navigation(state: NavigationState = initialState, _action: Action): NavigationState {
  return state;
}
