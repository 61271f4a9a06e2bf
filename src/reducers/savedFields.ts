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

/** The identifiers of `ids` that name a held record, so that no row is built from nothing. */
export function heldIds(ids: readonly Id[], entities: Record<string, unknown>, what: string): Id[] {
  const held = ids.filter((id) => Object.hasOwn(entities, id));
  if (held.length < ids.length)
    log(`Saved ${what}: ${ids.length - held.length} identifier(s) without a record dropped`);
  return held;
}
