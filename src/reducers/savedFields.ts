import { heldRecord, type Id, isId, isKeyed, isRecord, keyedRecord, setOwn, sizeOf } from '../utils/records';

export type FieldCheck = (value: unknown) => boolean;

/** What a saved field's reader gives for a value of the wrong shape: the field keeps its current value. */
export const WRONG_SHAPE: unique symbol = Symbol('wrong shape');

/** A value to restore and the log lines that say what was dropped from it on the way. */
export type Reading = { readonly value: unknown; readonly problems: readonly string[] };

/** The value to restore from a saved one (cleaned of entries that name nothing), or `WRONG_SHAPE`. */
export type FieldReader = (saved: unknown, slice: string) => Reading | typeof WRONG_SHAPE;

/** Keeps, of a field's value, only the identifiers that name a record held in `records`. */
export type HeldFilter = (value: unknown, records: Readonly<Record<string, unknown>>, slice: string) => Reading;

/** A saved field that names records of another field of its slice, and so follows what that one holds. */
export type RecordNames = { readonly recordsIn: string; readonly keepHeld: HeldFilter };

/**
 * What a map's keys name, when the saved copy keeps only the entries of what it keeps: posts, comments, items (a
 * post or a comment), likes or authors.
 */
export type BoundKeys = 'post' | 'comment' | 'item' | 'like' | 'author';

/**
 * A field written to device storage, read back through its reader; `write` shapes what is written. A map keyed by
 * what `keptBy` names keeps, in the saved copy, only the entries of the posts kept and of what they show.
 */
export type SavedField = {
  readonly isSaved: true;
  readonly read: FieldReader;
  readonly write?: (held: unknown) => unknown;
  readonly names?: RecordNames;
  readonly keptBy?: BoundKeys;
};

/** A field of the run that holds it (a request flag, a timer handle, a row source): never written, never read back. */
export type TransientField = { readonly isSaved: false };

export type FieldRule = SavedField | TransientField;

/**
 * The one place a slice says what of it is saved: every field of the slice, saved (with how it is checked) or
 * transient. A field missing here fails the type check.
 */
export type SavedState<S> = { readonly [K in keyof Required<S>]: FieldRule };

type AnyDescriptor = Readonly<Record<string, FieldRule>>;

const NO_PROBLEMS: readonly string[] = [];

export const transient: TransientField = { isSaved: false };

/** A saved field restored as saved when it passes its check. */
export function savedIf(check: FieldCheck, write?: (held: unknown) => unknown): SavedField {
  return {
    isSaved: true,
    read: (value) => (check(value) ? { value, problems: NO_PROBLEMS } : WRONG_SHAPE),
    ...(write ? { write } : {}),
  };
}

/** A saved map whose keys name `keys`: the saved copy keeps the entries of the kept posts and what they show. */
export function keyedBy(keys: BoundKeys, field: SavedField): SavedField {
  return { ...field, keptBy: keys };
}

/** The saved fields of a slice as they are written. */
export function fieldsToSave(descriptor: AnyDescriptor, held: object): Record<string, unknown> {
  const written: Record<string, unknown> = {};
  const fields = held as Record<string, unknown>;
  for (const [field, rule] of Object.entries(descriptor)) {
    if (!rule.isSaved || !Object.hasOwn(fields, field)) continue;
    written[field] = rule.write ? rule.write(fields[field]) : fields[field];
  }
  return written;
}

export function hasSavedFields(descriptor: AnyDescriptor): boolean {
  return Object.values(descriptor).some((rule) => rule.isSaved);
}

/** The saved fields of a slice that may be restored, and one log line for each thing left out of them. */
export type SavedFields = { readonly fields: Record<string, unknown>; readonly problems: readonly string[] };

/**
 * Checks a slice's saved copy field by field: a field of the wrong shape is left out (one line naming slice and
 * field), entries that name nothing are dropped from the others (one line a group). Fields that name records are
 * checked last, against the records the slice will hold: the saved ones, or else those of `current` (none without).
 */
export function readSavedFields(
  slice: string,
  descriptor: AnyDescriptor,
  saved: Readonly<Record<string, unknown>>,
  current: Readonly<Record<string, unknown>> = {},
): SavedFields {
  const fields: Record<string, unknown> = {};
  const problems: string[] = [];
  const rules = Object.entries(descriptor);
  for (const [field, rule] of rules) {
    if (!rule.isSaved || !Object.hasOwn(saved, field)) continue;
    const reading = rule.read(saved[field], slice);
    if (reading === WRONG_SHAPE) {
      problems.push(`Saved ${slice}: field "${field}" of the wrong shape reset`);
      continue;
    }
    fields[field] = reading.value;
    problems.push(...reading.problems);
  }
  const restoredOr = (field: string) => (Object.hasOwn(fields, field) ? fields[field] : current[field]);
  for (const [field, rule] of rules) {
    if (!rule.isSaved || !rule.names) continue;
    const value = restoredOr(field);
    if (value === undefined) continue;
    const records = restoredOr(rule.names.recordsIn);
    const kept = rule.names.keepHeld(value, isRecord(records) ? records : {}, slice);
    fields[field] = kept.value;
    problems.push(...kept.problems);
  }
  return { fields, problems };
}

// The fields `readSavedFields` gave for a start's restore: checked once, on the way in, and not again by the slices.
const checkedFields = new WeakSet<object>();

/** The saved fields of a slice as `readSavedFields` gave them, checked against an empty slice. */
export function checkedFieldsOf(
  slice: string,
  descriptor: AnyDescriptor,
  saved: Readonly<Record<string, unknown>>,
): SavedFields {
  const read = readSavedFields(slice, descriptor, saved);
  checkedFields.add(read.fields);
  return read;
}

/** The slice holds none of the records its saved fields name: a checked copy names only records of its own. */
function isEmptySlice(descriptor: AnyDescriptor, current: Readonly<Record<string, unknown>>): boolean {
  return Object.values(descriptor).every(
    (rule) => !rule.isSaved || rule.names === undefined || isEmptyValue(current[rule.names.recordsIn]),
  );
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || (isRecord(value) && sizeOf(value) === 0);
}

/**
 * The current slice with its saved fields laid over it, field by field: what `readSavedFields` leaves out keeps its
 * current value, and so do transient fields and fields the copy lacks. Says nothing: the store logs what its read
 * of the saved tree leaves out, so a copy it checked comes here with nothing left to drop, and is laid over a slice
 * that holds no records as it is.
 */
export function restoreFields<S extends object>(
  slice: string,
  descriptor: SavedState<S>,
  current: S,
  saved: Readonly<Record<string, unknown>>,
): S {
  const held = current as Readonly<Record<string, unknown>>;
  if (checkedFields.has(saved) && isEmptySlice(descriptor, held)) return { ...held, ...saved } as S;
  return { ...held, ...readSavedFields(slice, descriptor, saved, held).fields } as S;
}

export const isBoolean: FieldCheck = (value) => typeof value === 'boolean';

export const isText: FieldCheck = (value) => typeof value === 'string';

export const isIdList: FieldCheck = (value) => Array.isArray(value) && value.every(isId);

export const isIdOrNull: FieldCheck = (value) => value === null || isId(value);

export function isOneOf(...values: readonly unknown[]): FieldCheck {
  return (value) => values.includes(value);
}

export function isMapOf(check: FieldCheck): FieldCheck {
  return (value) => {
    if (!isRecord(value)) return false;
    // A saved map can hold thousands of records: its keys are listed once and no list of its values is made.
    for (const key of Object.keys(value)) if (!check(value[key])) return false;
    return true;
  };
}

/** A record whose fields, where present, pass their checks; fields it may hold beyond those are taken as they are. */
export function isRecordOf(checks: Readonly<Record<string, FieldCheck>>): FieldCheck {
  return (value) =>
    isRecord(value) &&
    Object.entries(checks).every(([field, check]) => !Object.hasOwn(value, field) || check(value[field]));
}

/**
 * A saved map of the service's records, checked and named in one walk over its entries (a feed's map can hold
 * thousands): of the wrong shape when an entry is no record at all; records that do not carry their own key as
 * `id` are dropped (one line), since no row or lookup could name them. Identifiers an earlier version saved as
 * numbers come back as the texts the maps key them by, without a word: the record is the same.
 */
export const savedRecords: SavedField = {
  isSaved: true,
  read: (value, slice) => (isRecord(value) ? namedRecords(value, slice) : WRONG_SHAPE),
};

// Maps `namedRecords` gave: each of their records is one that carries its own key as `id`, so whether such a map
// holds the record an identifier names is whether it has that key (the lists naming them are read next).
const namedMaps = new WeakSet<object>();

function namedRecords(value: Readonly<Record<string, unknown>>, what: string): Reading | typeof WRONG_SHAPE {
  const keys = Object.keys(value);
  let unnamed = 0;
  let unkeyed = 0;
  // One pass, the checks written out: a feed's map asks them of each of its thousands of records.
  for (const key of keys) {
    const record = value[key];
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return WRONG_SHAPE;
    const id = (record as Readonly<Record<string, unknown>>).id;
    if (typeof id === 'string') {
      if (id !== key) unnamed += 1;
      else if (!isKeyed(record as Readonly<Record<string, unknown>>)) unkeyed += 1;
    } else if (isNamedAs(record, key)) unkeyed += 1;
    else unnamed += 1;
  }
  if (unnamed === 0 && unkeyed === 0) {
    namedMaps.add(value);
    return { value, problems: NO_PROBLEMS };
  }
  const kept: Record<string, unknown> = {};
  for (const key of keys) {
    const record = value[key];
    if (isRecord(record) && isNamedAs(record, key)) setOwn(kept, key, isKeyed(record) ? record : keyedRecord(record));
  }
  namedMaps.add(kept);
  const problems =
    unnamed === 0 ? NO_PROBLEMS : [`Saved ${what}: ${unnamed} record(s) without their identifier dropped`];
  return { value: kept, problems };
}

function isNamedAs(record: unknown, key: string): boolean {
  return isRecord(record) && isId(record.id) && String(record.id) === key;
}

/**
 * A saved list of identifiers as the maps key them: texts (a number an earlier version saved becomes its text without
 * a word), each once, where it first came (a repeat is one line: it would draw one record twice).
 */
function keyedIds(ids: readonly Id[], what: string): Reading {
  // A list as the module saves it (texts, none twice) is kept as it is after one walk that makes no new list.
  const seen = new Set<string>();
  let isKeyedAlready = true;
  for (const id of ids) {
    if (typeof id !== 'string') isKeyedAlready = false;
    seen.add(String(id));
  }
  if (isKeyedAlready && seen.size === ids.length) return { value: ids, problems: NO_PROBLEMS };
  const keyed = [...seen];
  const repeated = ids.length - keyed.length;
  return {
    value: keyed,
    problems: repeated === 0 ? NO_PROBLEMS : [`Saved ${what}: ${repeated} repeated identifier(s) kept once`],
  };
}

/** A saved list of identifiers, read as `keyedIds` says. */
const savedIdList: FieldReader = (value, slice) =>
  isIdList(value) ? keyedIds(value as readonly Id[], slice) : WRONG_SHAPE;

/** A saved identifier or none; a number an earlier version saved comes back as its text. */
export const savedIdOrNull: SavedField = {
  isSaved: true,
  read: (value) =>
    isIdOrNull(value) ? { value: value === null ? null : String(value), problems: NO_PROBLEMS } : WRONG_SHAPE,
};

/**
 * A saved map of identifier lists, each read as `keyedIds` says (one line a list with repeats, named by `listName`
 * after its key).
 */
export function savedIdLists(listName: (key: string) => string): SavedField {
  return {
    isSaved: true,
    read: (value) => {
      if (!isMapOf(isIdList)(value)) return WRONG_SHAPE;
      const lists = value as Readonly<Record<string, readonly Id[]>>;
      const keyed: Record<string, readonly Id[]> = {};
      const problems: string[] = [];
      let isChanged = false;
      for (const key of Object.keys(lists)) {
        const list = lists[key] ?? [];
        const reading = keyedIds(list, listName(key));
        isChanged ||= reading.value !== list;
        setOwn(keyed, key, reading.value as Id[]);
        problems.push(...reading.problems);
      }
      return { value: isChanged ? keyed : value, problems };
    },
  };
}

/**
 * The identifiers of `ids` that name a held record carrying that same `id`, so that no row is built from nothing
 * or from a record the list cannot name (such a row draws no card and hides the feed's first load).
 */
function heldIds(ids: readonly Id[], entities: Readonly<Record<string, unknown>>, what: string): Reading {
  const isHeld = namedMaps.has(entities)
    ? (id: Id) => Object.hasOwn(entities, id)
    : (id: Id) => heldRecord(entities, id) !== undefined;
  // A list that names only held records, as the module saves it, is kept as it is: no copy of it is made.
  if (ids.every(isHeld)) return { value: ids, problems: NO_PROBLEMS };
  const held = ids.filter(isHeld);
  const dropped = ids.length - held.length;
  return {
    value: held,
    problems: dropped === 0 ? NO_PROBLEMS : [`Saved ${what}: ${dropped} identifier(s) without a record dropped`],
  };
}

/** A saved list of identifiers naming the records of the slice's field `recordsIn`: it keeps the held ones only. */
export function savedIdsOf<S>(recordsIn: keyof S & string): SavedField {
  return {
    isSaved: true,
    read: savedIdList,
    names: { recordsIn, keepHeld: (value, records, slice) => heldIds(value as readonly Id[], records, slice) },
  };
}

/**
 * A saved map of identifier lists naming the records of the slice's field `recordsIn`: each list keeps the held
 * ones only (one line a list, named by `listName` after its key).
 */
export function savedIdListsOf<S>(recordsIn: keyof S & string, listName: (key: string) => string): SavedField {
  return {
    ...savedIdLists(listName),
    names: {
      recordsIn,
      keepHeld: (value, records) => {
        const lists = value as Readonly<Record<string, readonly Id[]>>;
        const kept: Record<string, readonly Id[]> = {};
        const problems: string[] = [];
        for (const key of Object.keys(lists)) {
          const held = heldIds(lists[key] ?? [], records, listName(key));
          setOwn(kept, key, held.value as Id[]);
          problems.push(...held.problems);
        }
        return { value: kept, problems };
      },
    },
  };
}
