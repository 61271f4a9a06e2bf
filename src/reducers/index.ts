import { type RestoreAction, savedSlice } from '../store/restore';
import app, { type AppAction } from './app';
import authors, { type AuthorsAction } from './authors';
import comments, { type CommentsAction } from './comments';
import likes, { type LikesAction } from './likes';
import navigation, { type NavigationAction } from './navigation';
import notifications, { type NotificationsAction } from './notifications';
import posts, { type PostsAction } from './posts';
import settings, { type SettingsAction } from './settings';

export const CLEAR_CACHE = 'app/CLEAR_CACHE' as const;

export type ClearCacheAction = { type: typeof CLEAR_CACHE };

/** Every action the store takes. */
export type RootAction =
  | AppAction
  | SettingsAction
  | PostsAction
  | AuthorsAction
  | CommentsAction
  | LikesAction
  | NotificationsAction
  | NavigationAction
  | RestoreAction
  | ClearCacheAction;

const slices = { app, settings, posts, authors, comments, likes, notifications, navigation };

export type RootState = { [K in keyof typeof slices]: ReturnType<(typeof slices)[K]> };
export type SliceName = keyof RootState;
export const sliceNames = Object.keys(slices) as SliceName[];

// These two rebuild their row sources from what was saved; every other slice gets the saved fields laid over it.
const selfRestoring: ReadonlySet<SliceName> = new Set(['posts', 'comments']);

function overlaySaved(slice: unknown, saved: Record<string, unknown> | undefined): unknown {
  return saved ? { ...(slice as Record<string, unknown>), ...saved } : slice;
}

/** An action of no slice, such as the init action Redux sends itself: every slice leaves its state as it is. */
export type ForeignAction = { type: string };

/** `app/CLEAR_CACHE` drops the whole tree, so every slice starts again from its initial state. */
export function rootReducer(state: RootState | undefined, action: RootAction | ForeignAction): RootState {
  const current = action.type === CLEAR_CACHE ? undefined : state;
  let changed = current === undefined;
  const next = {} as Record<SliceName, unknown>;
  for (const name of sliceNames) {
    const before = current?.[name];
    // Every slice sees every action; an action of another slice reaches its default case.
    const reduced = (slices[name] as (s: unknown, a: RootAction | ForeignAction) => unknown)(before, action);
    const after = selfRestoring.has(name) ? reduced : overlaySaved(reduced, savedSlice(action, name));
    next[name] = after;
    if (after !== before) changed = true;
  }
  return changed ? (next as RootState) : (current as RootState);
}
