import {
  BACK,
  type BackAction,
  NAVIGATE,
  type NavigateAction,
  RESET,
  type ResetAction,
  type RouteName,
  type RouteParams,
} from '../reducers/navigation';
import type { Action } from '../store/types';

export function navBack(): BackAction {
  return { type: BACK };
}

/** The sub-action rides along for a nested navigator; this module's single stack does not read it. */
export function navTo(routeName: RouteName, params: RouteParams = {}, action?: Action): NavigateAction {
  return action === undefined ? { type: NAVIGATE, routeName, params } : { type: NAVIGATE, routeName, params, action };
}

export function resetNav(index = 0, actions: NavigateAction[] = []): ResetAction {
  return { type: RESET, index, actions };
}
