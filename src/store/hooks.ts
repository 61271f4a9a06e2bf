import { useDispatch } from 'react-redux';
import type { Dispatch } from './types';

/** The store's dispatch as this module's pipeline takes it: its actions, async actions and arrays of actions. */
export function useAppDispatch(): Dispatch {
  // react-redux types a dispatch of plain actions only; the store's pipeline is what takes the rest.
  return useDispatch() as unknown as Dispatch;
}
