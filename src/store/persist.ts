import { type RootState, savedStates, sliceNames } from '../reducers';
import { fieldsToSave, hasSavedFields, readSavedFields } from '../reducers/savedFields';
import { log } from '../utils/log';
import { isRecord } from '../utils/records';
import type { SavedTree } from './restore';
import { SAVED_POSTS_LIMIT, withNewestPosts } from './savedBound';

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export const STORAGE_KEY = 'socialFeed:state';
export const SAVED_VERSION = 1;

type SavedForm = { version: number; slices: SavedTree };

const savedSliceNames = sliceNames.filter((name) => hasSavedFields(savedStates[name]));

/**
 * The saved fields of every slice, as each slice's descriptor says, over the newest posts only. Tools that seed the
 * storage as a run of an earlier version left it give a larger limit.
 */
export function toSavedTree(state: RootState, postsLimit = SAVED_POSTS_LIMIT): SavedTree {
  const bounded = withNewestPosts(state, postsLimit);
  const tree: SavedTree = {};
  for (const name of savedSliceNames) {
    tree[name] = fieldsToSave(savedStates[name], bounded[name]);
  }
  return tree;
}

export function serializeState(state: RootState, postsLimit = SAVED_POSTS_LIMIT): string {
  const form: SavedForm = { version: SAVED_VERSION, slices: toSavedTree(state, postsLimit) };
  return JSON.stringify(form);
}

/**
 * Reads the saved form back. Anything unreadable gives an empty tree (one log line); the slices are then checked as
 * `checkSavedSlices` says.
 */
export function parseSavedState(text: string | null): SavedTree {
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
  return checkSavedSlices(form.slices);
}

/**
 * The saved slices as the restore may lay them over the store, checked field by field against each slice's
 * descriptor: a slice that is no record is dropped (one log line naming it), a field of the wrong shape is left out
 * (one line naming slice and field), records without their identifier and identifiers without a record are dropped
 * (one line a group). Fields a slice does not save are left out silently.
 */
export function checkSavedSlices(slices: Readonly<Record<string, unknown>>): SavedTree {
  const tree: SavedTree = {};
  for (const name of savedSliceNames) {
    if (!Object.hasOwn(slices, name)) continue;
    const saved = slices[name];
    if (!isRecord(saved)) {
      log(`Saved state: slice "${name}" dropped, wrong shape`);
      continue;
    }
    const { fields, problems } = readSavedFields(name, savedStates[name], saved);
    for (const problem of problems) log(problem);
    tree[name] = fields;
  }
  return tree;
}

export async function readSavedState(storage: KeyValueStorage): Promise<SavedTree> {
  try {
    return parseSavedState(await storage.getItem(STORAGE_KEY));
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
