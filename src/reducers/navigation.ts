import { isRecord } from '../utils/records';
import { type SavedState, transient } from './savedFields';

export const routeNames = ['FeedScreen', 'CommentScreen', 'LikesScreen', 'WriterScreen', 'ImagesScreen'] as const;
export type RouteName = (typeof routeNames)[number];

export type RouteParams = Record<string, unknown>;

export type Route = { routeName: RouteName; params: RouteParams; key: string };

/** The stack, bottom first; `index` points at the route shown, always the last one. */
export type NavigationState = { routes: Route[]; index: number };

/** The module always starts on the feed: the stack is never saved. */
export const savedNavigation: SavedState<NavigationState> = { routes: transient, index: transient };

export const NAVIGATE = 'Navigation/NAVIGATE' as const;
export const BACK = 'Navigation/BACK' as const;
export const RESET = 'Navigation/RESET' as const;
export const CUSTOM = 'Navigation/custom' as const;

/** The sub-action of a nested navigator; this module's single stack carries it along unread. */
export type SubAction = { type: string };

export type NavigateAction = { type: typeof NAVIGATE; routeName: RouteName; params: RouteParams; action?: SubAction };
export type BackAction = { type: typeof BACK };
export type ResetAction = { type: typeof RESET; index: number; actions: NavigateAction[] };
export type CustomAction = { type: typeof CUSTOM };

export type NavigationAction = NavigateAction | BackAction | ResetAction | CustomAction;

export const initialState: NavigationState = {
  routes: [{ routeName: 'FeedScreen', params: {}, key: 'FeedScreen-0' }],
  index: 0,
};

function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (routeNames as readonly string[]).includes(name);
}

// Keys are numbered on from the highest in the stack, so a pushed or reset route never reuses a live screen's key.
function nextKeyNumber(routes: readonly Route[]): number {
  let highest = -1;
  for (const route of routes) {
    const number = Number(route.key.slice(route.key.lastIndexOf('-') + 1));
    if (Number.isInteger(number) && number > highest) highest = number;
  }
  return highest + 1;
}

function routeFrom(action: unknown, keyNumber: number): Route | undefined {
  if (!isRecord(action) || action.type !== NAVIGATE || !isRouteName(action.routeName)) return undefined;
  const params = isRecord(action.params) ? action.params : {};
  return { routeName: action.routeName, params, key: `${action.routeName}-${keyNumber}` };
}

function push(state: NavigationState, action: NavigateAction): NavigationState {
  const route = routeFrom(action, nextKeyNumber(state.routes));
  if (!route) return state;
  const routes = [...state.routes, route];
  return { routes, index: routes.length - 1 };
}

function back(state: NavigationState): NavigationState {
  if (state.routes.length <= 1) return state;
  const routes = state.routes.slice(0, -1);
  return { routes, index: routes.length - 1 };
}

// A reset that names an unknown route, leaves no route or points outside its routes would leave no screen to
// show: it is ignored as a whole.
function reset(state: NavigationState, action: ResetAction): NavigationState {
  const actions = Array.isArray(action.actions) ? action.actions : [];
  const first = nextKeyNumber(state.routes);
  const routes = actions.map((navigate, offset) => routeFrom(navigate, first + offset));
  const index = typeof action.index === 'number' ? action.index : 0;
  const isValid = routes.length > 0 && Number.isInteger(index) && index >= 0 && index < routes.length;
  if (!isValid || routes.some((route) => route === undefined)) return state;
  return { routes: routes as Route[], index };
}

function transition(state: NavigationState, action: NavigationAction): NavigationState {
  switch (action.type) {
    case NAVIGATE:
      return push(state, action);
    case BACK:
      return back(state);
    case RESET:
      return reset(state, action);
    default:
      return state;
  }
}

export default function navigation(state: NavigationState | undefined, action: NavigationAction): NavigationState {
  if (state === undefined) return initialState;
  const top = state.routes[state.routes.length - 1];
  // A second tap on the same control must not open the same screen twice.
  if (action.type === NAVIGATE && top !== undefined && action.routeName === top.routeName) return state;
  if (action.type === CUSTOM) return { routes: state.routes, index: state.routes.length - 1 };
  return transition(state, action);
}
