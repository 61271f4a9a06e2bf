import { useDispatch } from './binding';
import type { Dispatch } from './types';

/** The store's dispatch as this module's pipeline takes it: its actions, async actions and arrays of actions. */
export function useAppDispatch(): Dispatch {
  return useDispatch();
}
