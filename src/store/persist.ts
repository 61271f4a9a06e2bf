import { type RootState, savedStates, sliceNames, timelineSliceNames } from '../reducers';
import { contextOf, isSameTimeline, readContext, type TimelineContext } from '../reducers/context';
import { checkedFieldsOf, fieldsToSave, hasSavedFields } from '../reducers/savedFields';
import { eventually } from '../utils/eventually';
import { log } from '../utils/log';
import { isRecord } from '../utils/records';
import type { SavedTree } from './restore';
import { SAVED_POSTS_LIMIT, withNewestPosts } from './savedBound';
import { isSameList, isSameSavedForm, savedInputsOf } from './savedChange';
import { migrateSavedForm } from './savedMigrations';

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export const STORAGE_KEY = 'socialFeed:state';
export const SAVED_VERSION = 2;

/** The saved copy of one timeline other than the current one: its context and its timeline slices. */
export type SavedTimeline = { context: TimelineContext; slices: SavedTree };

/**
 * The saved form: the current context and the whole tree of it (`slices`), then the copies of the most recent other
 * timelines, newest first.
 */
type SavedForm = { version: number; context: TimelineContext; slices: SavedTree; others: SavedTimeline[] };

const savedSliceNames = sliceNames.filter((name) => hasSavedFields(savedStates[name]));
const timelineSlices: ReadonlySet<string> = new Set(timelineSliceNames);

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

/** The slices of a tree that hold one timeline (`isTimeline`), or the others. */
function slicesWhere<T>(slices: Readonly<Record<string, T>>, isTimeline: boolean): Record<string, T> {
  return Object.fromEntries(Object.entries(slices).filter(([name]) => timelineSlices.has(name) === isTimeline));
}

/** The timeline the state shows, as it would be saved, under the context it belongs to. */
export function savedTimelineOf(state: RootState, context: TimelineContext): SavedTimeline {
  return { context, slices: slicesWhere(toSavedTree(state), true) };
}

function savedFormOf(state: RootState, postsLimit: number, others: readonly SavedTimeline[]): SavedForm {
  return {
    version: SAVED_VERSION,
    context: contextOf(state.settings),
    slices: toSavedTree(state, postsLimit),
    others: [...others],
  };
}

export function serializeState(
  state: RootState,
  postsLimit = SAVED_POSTS_LIMIT,
  others: readonly SavedTimeline[] = [],
): string {
  return JSON.stringify(savedFormOf(state, postsLimit, others));
}

/**
 * What a start reads back: the tree to restore (the settings and the timeline they name), the saved copies of other
 * timelines, and whether the copy was written by a newer version, which this one must leave as it is.
 */
export type SavedCopy = { tree: SavedTree; others: SavedTimeline[]; isNewer: boolean };

const NOTHING_SAVED: SavedCopy = { tree: {}, others: [], isNewer: false };

function without(slice: Record<string, unknown> | undefined, field: string): Record<string, unknown> | undefined {
  if (slice === undefined || !Object.hasOwn(slice, field)) return slice;
  const { [field]: _theirs, ...kept } = slice;
  return kept;
}

/** What was the saved person's own goes: their current author (which likes are theirs) and their drafts. */
function withoutPersonalFields(slices: SavedTree): SavedTree {
  return { ...slices, authors: without(slices.authors, 'currentId'), posts: without(slices.posts, 'drafts') };
}

/** The timeline's slices for the context asked for: what was one person's own only for that person. */
export function timelineFor(saved: SavedTimeline, context: TimelineContext): SavedTree {
  return saved.context.userId === context.userId ? saved.slices : withoutPersonalFields(saved.slices);
}

function readOthers(value: unknown): SavedTimeline[] {
  if (!Array.isArray(value)) return [];
  const others: SavedTimeline[] = [];
  for (const entry of value) {
    const context = isRecord(entry) ? readContext(entry.context) : undefined;
    if (context === undefined || !isRecord(entry) || !isRecord(entry.slices)) {
      log('Saved state: a saved timeline of the wrong shape dropped');
      continue;
    }
    others.push({ context, slices: checkSavedSlices(slicesWhere(entry.slices, true)) });
  }
  return others;
}

/**
 * The tree as saved, when its timeline is the one its settings name; otherwise (a copy whose settings were dropped)
 * the timeline goes with the other saved copies and only the rest is restored.
 */
function splitCurrent(form: SavedForm): SavedCopy {
  const checked = checkSavedSlices(form.slices);
  const others = readOthers(form.others);
  const settings = checked.settings ?? {};
  const named = contextOf({
    app: isRecord(settings.app) ? settings.app : {},
    user: isRecord(settings.user) ? settings.user : {},
  });
  const timeline: SavedTimeline = { context: form.context, slices: slicesWhere(checked, true) };
  if (isSameTimeline(form.context, named)) {
    return { tree: { ...checked, ...timelineFor(timeline, named) }, others, isNewer: false };
  }
  return { tree: slicesWhere(checked, false), others: [timeline, ...others], isNewer: false };
}

/**
 * Reads the saved form back, bringing a copy of an earlier version up to this one first. Anything unreadable gives
 * an empty tree (one log line); a copy of a newer version is left alone (one log line) and the module starts empty.
 */
export function parseSavedCopy(text: string | null): SavedCopy {
  if (text === null) return NOTHING_SAVED;
  let form: unknown;
  try {
    form = JSON.parse(text);
  } catch (error) {
    log('Saved state dropped: not readable', error instanceof Error ? error.message : error);
    return NOTHING_SAVED;
  }
  if (isRecord(form) && typeof form.version === 'number' && form.version > SAVED_VERSION) {
    log(`Saved state of a newer version (${form.version}) kept as it is: this run saves nothing`);
    return { ...NOTHING_SAVED, isNewer: true };
  }
  const current = migrateSavedForm(form, SAVED_VERSION);
  const context = isRecord(current) ? readContext(current.context) : undefined;
  if (!isRecord(current) || current.version !== SAVED_VERSION || context === undefined || !isRecord(current.slices)) {
    log('Saved state dropped: unknown version or form');
    return NOTHING_SAVED;
  }
  return splitCurrent({
    version: SAVED_VERSION,
    context,
    slices: current.slices as SavedTree,
    others: Array.isArray(current.others) ? (current.others as SavedTimeline[]) : [],
  });
}

/** The tree a start restores from a saved text (see `parseSavedCopy`). */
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
    const { fields, problems } = checkedFieldsOf(name, savedStates[name], saved);
    for (const problem of problems) log(problem);
    tree[name] = fields;
  }
  return tree;
}

/** The copy read back, with the text the storage held (none when it could not be read). */
export type ReadCopy = SavedCopy & { text: string | null };

export function readSavedCopy(storage: KeyValueStorage): Promise<ReadCopy> {
  return eventually(() => storage.getItem(STORAGE_KEY))
    .then((text): ReadCopy => ({ ...parseSavedCopy(text), text }))
    .catch((error: unknown) => {
      log('Saved state could not be read', error instanceof Error ? error.message : error);
      return { ...NOTHING_SAVED, text: null };
    });
}

export const WRITE_INTERVAL_MS = 500;

/**
 * A change is written this long after it at the soonest: never in the turn of the work that made it, nor in the next
 * timer turn, which still belongs to that work (the refresh's rows, the start's first cards).
 */
export const WRITE_DELAY_MS = 200;

export type StateWriter = {
  schedule(): void;
  flush(): Promise<void>;
  /** What the storage holds already (the text a start read back): the same text is not written again. */
  holds(text: string | null): void;
};

/** What was last written: the state, what its saved form is made of, and the form. */
type Written = { state: RootState; inputs: readonly unknown[]; form: SavedForm };

/**
 * Writes the tree at most once per interval, a delay after the change at the soonest; the last change is always
 * written. A change that leaves the saved form as it was writes nothing: that is told from what the form is made of
 * before anything is serialised. A failed write is logged and the module goes on with the next change.
 */
export function createStateWriter(
  storage: KeyValueStorage,
  getState: () => RootState,
  others: () => readonly SavedTimeline[] = () => [],
): StateWriter {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastWriteAt = Number.NEGATIVE_INFINITY;
  let written: Written | null = null;
  let heldText: string | null = null;

  function isUnchanged(state: RootState, inputs: readonly unknown[]): boolean {
    return written !== null && (state === written.state || isSameList(inputs, written.inputs));
  }

  /** The text to write for the state now; none when it would change nothing saved. */
  function changedText(): string | undefined {
    const state = getState();
    const inputs = savedInputsOf(state, others());
    if (isUnchanged(state, inputs)) return undefined;
    const form = savedFormOf(state, SAVED_POSTS_LIMIT, others());
    const isSameForm = written !== null && isSameSavedForm(form, written.form);
    written = { state, inputs, form };
    if (isSameForm) return undefined;
    const text = JSON.stringify(form);
    return text === heldText ? undefined : text;
  }

  function writeFailed(error: unknown): void {
    written = null;
    heldText = null;
    log('Saved state could not be written', error instanceof Error ? error.message : error);
  }

  // Not an async function: see `eventually`.
  function write(): Promise<void> {
    timer = null;
    try {
      const text = changedText();
      if (text === undefined) return Promise.resolve();
      lastWriteAt = Date.now();
      return Promise.resolve(storage.setItem(STORAGE_KEY, text)).then(() => {
        heldText = text;
      }, writeFailed);
    } catch (error) {
      writeFailed(error);
      return Promise.resolve();
    }
  }

  return {
    schedule() {
      if (timer !== null) return;
      const state = getState();
      if (written?.state === state || isUnchanged(state, savedInputsOf(state, others()))) return;
      const wait = Math.max(WRITE_DELAY_MS, lastWriteAt + WRITE_INTERVAL_MS - Date.now());
      timer = setTimeout(() => void write(), wait);
    },
    flush() {
      if (timer !== null) clearTimeout(timer);
      return write();
    },
    holds(text) {
      heldText = text;
    },
  };
}
