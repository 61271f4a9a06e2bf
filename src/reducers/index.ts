import { savedSlice } from '../store/restore';
import type { Action } from '../store/action';
import app from './app';
import authors from './authors';
import comments from './comments';
import likes from './likes';
import navigation from './navigation';
import notifications from './notifications';
import posts from './posts';
import settings from './settings';

export const CLEAR_CACHE = 'app/CLEAR_CACHE';

const slices = { app, settings, posts, authors, comments, likes, notifications, navigation };

export type RootState = { [K in keyof typeof slices]: ReturnType<(typeof slices)[K]> };
export type SliceName = keyof RootState;
export const sliceNames = Object.keys(slices) as SliceName[];

// These two rebuild their row sources from what was saved; every other slice gets the saved fields laid over it.
const selfRestoring: ReadonlySet<SliceName> = new Set(['posts', 'comments']);

function overlaySaved(slice: unknown, saved: Record<string, unknown> | undefined): unknown {
  return saved ? { ...(slice as Record<string, unknown>), ...saved } : slice;
}

/** `app/CLEAR_CACHE` drops the whole tree, so every slice starts again from its initial state. */
export function rootReducer(state: RootState | undefined, action: Action): RootState {
  const current = action.type === CLEAR_CACHE ? undefined : state;
  let changed = current === undefined;
  const next = {} as Record<SliceName, unknown>;
  for (const name of sliceNames) {
    const before = current?.[name];
    const reduced = (slices[name] as (s: unknown, a: Action) => unknown)(before, action);
    const after = selfRestoring.has(name) ? reduced : overlaySaved(reduced, savedSlice(action, name));
    next[name] = after;
    if (after !== before) changed = true;
  }
  return changed ? (next as RootState) : (current as RootState);
}
