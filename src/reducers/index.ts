import { isSwitchAction, type RestoreAction, type SwitchTimelineAction, savedSlice } from '../store/restore';
import app, { type AppAction, savedApp } from './app';
import authors, { type AuthorsAction, savedAuthors } from './authors';
import comments, { type CommentsAction, savedComments } from './comments';
import likes, { type LikesAction, savedLikes } from './likes';
import navigation, { type NavigationAction, savedNavigation } from './navigation';
import notifications, { type NotificationsAction, savedNotifications } from './notifications';
import posts, { type PostsAction, savedPosts } from './posts';
import { restoreFields, type SavedState } from './savedFields';
import settings, { type SettingsAction, savedSettings } from './settings';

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
  | SwitchTimelineAction
  | ClearCacheAction;

const slices = { app, settings, posts, authors, comments, likes, notifications, navigation };

export type RootState = { [K in keyof typeof slices]: ReturnType<(typeof slices)[K]> };
export type SliceName = keyof RootState;
export const sliceNames = Object.keys(slices) as SliceName[];

/** What each slice saves: the one list that saving and restoring read. */
export const savedStates: { readonly [K in SliceName]: SavedState<RootState[K]> } = {
  app: savedApp,
  settings: savedSettings,
  posts: savedPosts,
  authors: savedAuthors,
  comments: savedComments,
  likes: savedLikes,
  notifications: savedNotifications,
  navigation: savedNavigation,
};

/**
 * The slices that hold one timeline: what the module has of the service, the banner and the screen stack. Another
 * event, module or environment replaces them; the rest (connectivity, the request queue, the settings) stays.
 */
export const timelineSliceNames: readonly SliceName[] = [
  'posts',
  'authors',
  'comments',
  'likes',
  'notifications',
  'navigation',
];
const timelineSlices: ReadonlySet<SliceName> = new Set(timelineSliceNames);

// These two rebuild their row sources from what was saved; every other slice gets its saved fields laid over it.
const selfRestoring: ReadonlySet<SliceName> = new Set(['posts', 'comments']);

function restoreSlice(name: SliceName, slice: unknown, saved: Record<string, unknown> | undefined): unknown {
  if (!saved) return slice;
  return restoreFields(name, savedStates[name] as SavedState<object>, slice as object, saved);
}

/** An action of no slice, such as the init action Redux sends itself: every slice leaves its state as it is. */
export type ForeignAction = { type: string };

/**
 * `app/CLEAR_CACHE` drops the whole tree, so every slice starts again from its initial state; a switch of timeline
 * drops the timeline's slices.
 */
export function rootReducer(state: RootState | undefined, action: RootAction | ForeignAction): RootState {
  const current = action.type === CLEAR_CACHE ? undefined : state;
  const isSwitch = isSwitchAction(action);
  let changed = current === undefined;
  const next = {} as Record<SliceName, unknown>;
  for (const name of sliceNames) {
    const before = current?.[name];
    // A timeline's slices start again on a switch; the two self-restoring ones keep what their list widget holds.
    const isFresh = isSwitch && timelineSlices.has(name) && !selfRestoring.has(name);
    // Every slice sees every action; an action of another slice reaches its default case.
    const reduced = (slices[name] as (s: unknown, a: RootAction | ForeignAction) => unknown)(
      isFresh ? undefined : before,
      action,
    );
    const after = selfRestoring.has(name) ? reduced : restoreSlice(name, reduced, savedSlice(action, name));
    next[name] = after;
    if (after !== before) changed = true;
  }
  return changed ? (next as RootState) : (current as RootState);
}
