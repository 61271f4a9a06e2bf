import { navTo } from '../actions/navigation';
import type { RouteName, RouteParams } from '../reducers/navigation';
import type { Action } from '../store/types';
import { log } from '../utils/log';

/** What the navigator hands out: enough to move between screens from anywhere. */
export type NavigatorHandle = { dispatch(action: Action): void };

let container: NavigatorHandle | null = null;

/** Takes the navigator's newest handle, or none while the navigator is being drawn again. */
export function setContainer(handle: NavigatorHandle | null): void {
  container = handle;
}

/** For components without a navigation handle of their own; same effect as dispatching `navTo`. */
export function navigate(routeName: RouteName, params: RouteParams = {}): void {
  if (container === null) {
    log('Navigation without a navigator:', routeName);
    return;
  }
  container.dispatch(navTo(routeName, params));
}
