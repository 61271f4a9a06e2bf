import type { Route, RouteName, RouteParams } from '../reducers/navigation';
import type { Action } from '../store/types';

/** The navigation handle every screen receives. */
export type ScreenNavigation = {
  state: Route;
  dispatch(action: Action): void;
  navigate(routeName: RouteName, params?: RouteParams): void;
};

/** Inputs of a screen: its navigation handle and, merged in, the fields of its route's params. */
export type RouteScreenProps = { navigation: ScreenNavigation } & Record<string, unknown>;
