import { log } from '../utils/log';
import { type Id, isId, isRecord, ownField, setOwn } from '../utils/records';

export type FieldCheck = (value: unknown) => boolean;

/**
 * The saved fields that pass their check; a field of the wrong type is dropped (one log line) and keeps its current
 * value. Fields without a check are never taken from the saved copy.
 */
export function validSavedFields(
  slice: string,
  saved: Record<string, unknown>,
  checks: Record<string, FieldCheck>,
): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [field, check] of Object.entries(checks)) {
    if (!Object.hasOwn(saved, field)) continue;
    if (check(saved[field])) kept[field] = saved[field];
    else dropped.push(field);
  }
  if (dropped.length > 0) log(`Saved ${slice}: fields of the wrong type dropped: ${dropped.join(', ')}`);
  return kept;
}

export const isBoolean: FieldCheck = (value) => typeof value === 'boolean';

export const isIdList: FieldCheck = (value) => Array.isArray(value) && value.every(isId);

export const isAny: FieldCheck = () => true;

export function isMapOf(check: FieldCheck): FieldCheck {
  return (value) => {
    if (!isRecord(value)) return false;
    // A saved map can hold thousands of records: its keys are listed once and no list of its values is made.
    for (const key of Object.keys(value)) if (!check(value[key])) return false;
    return true;
  };
}

export const isEntityMap: FieldCheck = isMapOf(isRecord);

/**
 * The saved records that carry their own key as `id`; any other entry is no record of the service and is dropped
 * (one log line). The feed counts its records to tell whether it has anything to show.
 */
export function namedRecords<T>(entities: Readonly<Record<string, T>>, what: string): Record<string, T> {
  const keys = Object.keys(entities);
  const unnamed = keys.filter((key) => !isNamedAs(entities[key], key)).length;
  return withoutUnnamed(entities, keys, unnamed, what);
}

function isNamedAs(record: unknown, key: string): boolean {
  return isRecord(record) && isId(record.id) && String(record.id) === key;
}

function withoutUnnamed<T>(
  entities: Readonly<Record<string, T>>,
  keys: readonly string[],
  unnamed: number,
  what: string,
): Record<string, T> {
  if (unnamed === 0) return entities as Record<string, T>;
  log(`Saved ${what}: ${unnamed} record(s) without their identifier dropped`);
  const kept: Record<string, T> = {};
  for (const key of keys) if (isNamedAs(entities[key], key)) setOwn(kept, key, entities[key] as T);
  return kept;
}

/**
 * A saved map of records, checked and named in one walk over its entries (a feed's map can hold thousands):
 * undefined, with the wrong-type log line, when an entry is no record at all; otherwise as `namedRecords`.
 */
export function savedRecords<T>(value: Readonly<Record<string, unknown>>, what: string): Record<string, T> | undefined {
  const keys = Object.keys(value);
  let unnamed = 0;
  for (const key of keys) {
    const record = value[key];
    if (!isRecord(record)) {
      log(`Saved ${what}: fields of the wrong type dropped: entities`);
      return undefined;
    }
    if (!isNamedAs(record, key)) unnamed += 1;
  }
  return withoutUnnamed(value as Readonly<Record<string, T>>, keys, unnamed, what);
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
