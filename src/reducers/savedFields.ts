import { log } from '../utils/log';
import { type Id, isId, isRecord, ownField, setOwn } from '../utils/records';

export type FieldCheck = (value: unknown) => boolean;

/** What a saved field's reader gives for a value of the wrong shape: the field keeps its current value. */
export const WRONG_SHAPE: unique symbol = Symbol('wrong shape');

/** The value to restore from a saved one (cleaned of entries that name nothing), or `WRONG_SHAPE`. */
export type FieldReader = (saved: unknown, slice: string) => unknown;

/** A field written to device storage, read back through its reader; `write` shapes what is written. */
export type SavedField = {
  readonly isSaved: true;
  readonly read: FieldReader;
  readonly write?: (held: unknown) => unknown;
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

export const transient: TransientField = { isSaved: false };

/** A saved field restored as saved when it passes its check. */
export function savedIf(check: FieldCheck, write?: (held: unknown) => unknown): SavedField {
  return { isSaved: true, read: (value) => (check(value) ? value : WRONG_SHAPE), ...(write ? { write } : {}) };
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

/**
 * The current slice with its saved fields laid over it, field by field: a saved field of the wrong shape keeps its
 * current value (one log line naming slice and field), transient fields and fields the copy lacks keep theirs too.
 */
export function restoreFields<S extends object>(
  slice: string,
  descriptor: SavedState<S>,
  current: S,
  saved: Readonly<Record<string, unknown>>,
): S {
  const next: Record<string, unknown> = { ...(current as Record<string, unknown>) };
  for (const [field, rule] of Object.entries(descriptor) as [string, FieldRule][]) {
    if (!rule.isSaved || !Object.hasOwn(saved, field)) continue;
    const value = rule.read(saved[field], slice);
    if (value === WRONG_SHAPE) log(`Saved ${slice}: field "${field}" of the wrong shape reset`);
    else next[field] = value;
  }
  return next as S;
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
 * `id` are dropped (one log line), since no row or lookup could name them.
 */
export const savedRecords: SavedField = {
  isSaved: true,
  read: (value, slice) => (isRecord(value) ? namedRecords(value, slice) : WRONG_SHAPE),
};

function namedRecords(
  value: Readonly<Record<string, unknown>>,
  what: string,
): Record<string, unknown> | typeof WRONG_SHAPE {
  const keys = Object.keys(value);
  let unnamed = 0;
  for (const key of keys) {
    const record = value[key];
    if (!isRecord(record)) return WRONG_SHAPE;
    if (!isNamedAs(record, key)) unnamed += 1;
  }
  if (unnamed === 0) return value;
  log(`Saved ${what}: ${unnamed} record(s) without their identifier dropped`);
  const kept: Record<string, unknown> = {};
  for (const key of keys) if (isNamedAs(value[key], key)) setOwn(kept, key, value[key]);
  return kept;
}

function isNamedAs(record: unknown, key: string): boolean {
  return isRecord(record) && isId(record.id) && String(record.id) === key;
}

/**
 * The identifiers of `ids` that name a held record carrying that same `id`, so that no row is built from nothing
 * or from a record the list cannot name (such a row draws no card and hides the feed's first load).
 */
export function heldIds(ids: readonly Id[], entities: Record<string, unknown>, what: string): Id[] {
  const held = ids.filter((id) => {
    const record = ownField(entities, id);
    return isRecord(record) && record.id === id;
  });
  if (held.length < ids.length)
    log(`Saved ${what}: ${ids.length - held.length} identifier(s) without a record dropped`);
  return held;
}
