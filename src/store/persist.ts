import type { RootState } from '../reducers';
import { log } from '../utils/log';
import { isRecord } from '../utils/records';
import type { SavedTree } from './restore';

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export const STORAGE_KEY = 'socialFeed:state';
export const SAVED_VERSION = 1;

/**
 * Fields never written to device storage: row sources and the screen stack are rebuilt at start, flags of requests
 * under way and timer handles belong to the run that set them, and the API key is a secret the host hands in again.
 */
const unsavedFields: Partial<Record<keyof RootState, readonly string[]>> = {
  posts: ['listView', 'isLoading', 'isLoadingMore', 'isRefreshing', 'isSending', 'isReporting', 'timeout'],
  comments: ['listView', 'isLoadingMore', 'isRefreshing', 'isReporting'],
  notifications: ['timeout'],
};
const unsavedSlices: ReadonlySet<string> = new Set(['navigation']);

type SavedForm = { version: number; slices: SavedTree };

function withoutSecrets(settings: Record<string, unknown>): Record<string, unknown> {
  if (!isRecord(settings.app)) return settings;
  const { apikey: _apikey, ...app } = settings.app;
  return { ...settings, app };
}

export function toSavedTree(state: RootState): SavedTree {
  const tree: SavedTree = {};
  for (const [name, slice] of Object.entries(state) as [keyof RootState, unknown][]) {
    if (unsavedSlices.has(name) || !isRecord(slice)) continue;
    const left = unsavedFields[name] ?? [];
    const saved = Object.fromEntries(Object.entries(slice).filter(([field]) => !left.includes(field)));
    tree[name] = name === 'settings' ? withoutSecrets(saved) : saved;
  }
  return tree;
}

export function serializeState(state: RootState): string {
  const form: SavedForm = { version: SAVED_VERSION, slices: toSavedTree(state) };
  return JSON.stringify(form);
}

type Kind = 'record' | 'list' | 'string' | 'number' | 'boolean' | 'other';

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return 'list';
  if (isRecord(value)) return 'record';
  const type = typeof value;
  return type === 'string' || type === 'number' || type === 'boolean' ? type : 'other';
}

/** A saved slice must carry, for each field its initial state gives a value to, a value of the same kind. */
function hasSliceShape(saved: unknown, initial: unknown): saved is Record<string, unknown> {
  if (!isRecord(saved) || !isRecord(initial)) return false;
  return Object.entries(initial).every(([field, initialValue]) => {
    if (!(field in saved) || initialValue === undefined || initialValue === null) return true;
    const value = saved[field];
    return value === undefined || kindOf(value) === kindOf(initialValue);
  });
}

/**
 * Reads the saved form back. Anything unreadable gives an empty tree (one log line); a slice of the wrong shape is
 * dropped on its own (one log line), so the module starts from the initial state where nothing usable was saved.
 */
export function parseSavedState(text: string | null, initial: RootState): SavedTree {
  if (text === null) return {};
  let form: unknown;
  try {
    form = JSON.parse(text);
  } catch (error) {
    log('Saved state dropped: not readable', error instanceof Error ? error.message : error);
    return {};
  }
  if (!isRecord(form) || form.version !== SAVED_VERSION || !isRecord(form.slices)) {
    log('Saved state dropped: unknown version or form');
    return {};
  }
  const tree: SavedTree = {};
  for (const [name, saved] of Object.entries(form.slices)) {
    if (!(name in initial) || unsavedSlices.has(name)) continue;
    if (hasSliceShape(saved, initial[name as keyof RootState])) tree[name] = saved;
    else log(`Saved state: slice "${name}" dropped, wrong shape`);
  }
  return tree;
}

export async function readSavedState(storage: KeyValueStorage, initial: RootState): Promise<SavedTree> {
  try {
    return parseSavedState(await storage.getItem(STORAGE_KEY), initial);
  } catch (error) {
    log('Saved state could not be read', error instanceof Error ? error.message : error);
    return {};
  }
}

export const WRITE_INTERVAL_MS = 500;

export type StateWriter = { schedule(): void; flush(): Promise<void> };

/**
 * Writes the tree at most once per interval; the last change is always written. A failed write is logged and the
 * module goes on with the next change.
 */
export function createStateWriter(storage: KeyValueStorage, getState: () => RootState): StateWriter {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastWriteAt = Number.NEGATIVE_INFINITY;
  let lastWritten: RootState | null = null;

  async function write(): Promise<void> {
    timer = null;
    const state = getState();
    if (state === lastWritten) return;
    lastWritten = state;
    lastWriteAt = Date.now();
    try {
      await storage.setItem(STORAGE_KEY, serializeState(state));
    } catch (error) {
      lastWritten = null;
      log('Saved state could not be written', error instanceof Error ? error.message : error);
    }
  }

  return {
    schedule() {
      if (timer !== null || getState() === lastWritten) return;
      const wait = Math.max(0, lastWriteAt + WRITE_INTERVAL_MS - Date.now());
      timer = setTimeout(() => void write(), wait);
    },
    flush() {
      if (timer !== null) clearTimeout(timer);
      return write();
    },
  };
}
