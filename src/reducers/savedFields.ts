import { type Id, isId, isRecord } from '../utils/records';
import { log } from '../utils/log';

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
  return (value) => isRecord(value) && Object.values(value).every(check);
}

export const isEntityMap: FieldCheck = isMapOf(isRecord);

/**
 * The saved records that carry their own key as `id`; any other entry is no record of the service and is dropped
 * (one log line). The feed counts its records to tell whether it has anything to show.
 */
export function namedRecords<T>(entities: Readonly<Record<string, T>>, what: string): Record<string, T> {
  const kept: Record<string, T> = {};
  let dropped = 0;
  for (const [key, record] of Object.entries(entities)) {
    if (isRecord(record) && isId(record.id) && String(record.id) === key) kept[key] = record;
    else dropped += 1;
  }
  if (dropped > 0) log(`Saved ${what}: ${dropped} record(s) without their identifier dropped`);
  return dropped > 0 ? kept : (entities as Record<string, T>);
}

/**
 * The identifiers of `ids` that name a held record carrying that same `id`, so that no row is built from nothing
 * or from a record the list cannot name (such a row draws no card and hides the feed's first load).
 */
export function heldIds(ids: readonly Id[], entities: Record<string, unknown>, what: string): Id[] {
  const held = ids.filter((id) => {
    const record = Object.hasOwn(entities, id) ? entities[id] : undefined;
    return isRecord(record) && record.id === id;
  });
  if (held.length < ids.length)
    log(`Saved ${what}: ${ids.length - held.length} identifier(s) without a record dropped`);
  return held;
}
