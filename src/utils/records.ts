import { SharedMap } from './sharedMap';

/**
 * Identifiers as the service may send them. Records are held with their identifiers as texts, as the maps key them,
 * and identifiers are compared that way (`isSameId`), so 7 and "7" name one record.
 */
export type Id = string | number;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isId(value: unknown): value is Id {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** A service list: anything that is not a list reads as empty, and elements that are not records are left out. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** An identifier a record can be known by: a text that is not empty, or a finite number. */
export function isUsableId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/** One identifier as the maps key them: 7 and "7" name one record. */
export function isSameId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}

// The fields by which records name one another: the liked or commented item, the author.
const REFERENCES = ['parentId', 'user'] as const;

/** The record's identifier, and the usable identifiers it names, are texts already. */
export function isKeyed(record: Readonly<Record<string, unknown>>): boolean {
  if (typeof record.id !== 'string') return false;
  // A plain walk: a saved map asks this of each of its thousands of records.
  for (const field of REFERENCES) {
    const value = record[field];
    if (typeof value !== 'string' && isUsableId(value)) return false;
  }
  return true;
}

/** A copy of the record whose identifier, and the usable identifiers it names, are texts. */
export function keyedRecord<T extends { id: Id }>(record: Readonly<Record<string, unknown>>): T {
  const copy: Record<string, unknown> = { ...record, id: String(record.id) };
  for (const field of REFERENCES) {
    const value = record[field];
    if (isUsableId(value)) copy[field] = String(value);
  }
  return copy as T;
}

/** Identifiers once each, as the maps key them (7 and "7" are one), each where it first came. */
export function distinctIds(ids: readonly Id[]): Id[] {
  const seen = new Set<string>();
  return ids.filter((id) => !seen.has(String(id)) && Boolean(seen.add(String(id))));
}

/** Records that carry a usable `id`; the others could only be stored under a meaningless key. */
export function identifiedRecordsOf<T extends { id: Id }>(value: unknown): T[] {
  return recordsOf(value).filter((record) => isUsableId(record.id)) as T[];
}

/** Sets an own field, also one named like an inherited member ("__proto__"), which plain assignment would not. */
export function setOwn<T>(record: Record<string, T>, key: Id, value: T): void {
  // Defined, not assigned: an assignment leaves a spread-copied map in a form the next spread copies many times slower.
  Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
}

/** A map by identifier: a plain object, or one whose versions share storage (the feed's posts). */
export type KeyedMap<T> = Readonly<Record<string, T>> | SharedMap<T>;

/** The record's own field: a key named like an inherited member ("constructor") reads as absent. */
export function ownField<T>(record: KeyedMap<T>, key: Id): T | undefined {
  if (record instanceof SharedMap) return record.get(key);
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The own field named by a value that may not be an identifier at all (a record's reference, a route param). */
export function ownEntry<T>(record: KeyedMap<T>, key: unknown): T | undefined {
  return isId(key) ? ownField(record, key) : undefined;
}

/** How many entries the map holds. */
export function sizeOf(map: KeyedMap<unknown>): number {
  return map instanceof SharedMap ? map.size : Object.keys(map).length;
}

/** The record held under the identifier, only when its own `id` names it too (7 and "7" alike). */
export function heldRecord<T>(entities: KeyedMap<T>, id: Id): T | undefined {
  const record = ownField(entities, id);
  return isRecord(record) && isSameId(record.id, id) ? record : undefined;
}

/**
 * Each identifier as the first of the records that carries it spells it (7 for "7" and the other way round), for
 * lookups that compare exactly; one that no record carries stays as given.
 */
export function idsAsCarried(ids: readonly Id[], records: readonly unknown[]): Id[] {
  return ids.map((id) => {
    const carrier = records.find((record) => isRecord(record) && isSameId(record.id, id));
    return isRecord(carrier) && isId(carrier.id) ? carrier.id : id;
  });
}

/** A copy without the records the identifiers name (7 and "7" alike); a key holding a record of another id stays. */
export function withoutRecords<T>(entities: Readonly<Record<string, T>>, ids: readonly Id[]): Record<string, T> {
  const kept = copyMap(entities);
  for (const id of ids) if (heldRecord(entities, id) !== undefined) delete kept[id];
  return kept;
}

/** The kind of a JSON value, for log lines that must not carry the value itself. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'record' : typeof value;
}

// A spread copies a map of up to about a thousand fields in one step and keeps the copy compact. A larger map is a
// hash table: filling a fresh one without a prototype, field by field, costs a fraction of what a spread does (and a
// "__proto__" key needs no special care there). Copying smaller maps that way is quicker still, but leaves each of
// them a hash table, and a day's feed held that way takes a third more memory.
const COMPACT_FIELDS = 1000;

// Listing the keys of a large map costs as much as filling its copy. A large map made here, complete when it is
// handed out and never changed afterwards, keeps its key list for the next copy.
const keyLists = new WeakMap<object, readonly string[]>();

/** The map's own keys, in the order they were added. */
export function keysOf(map: Readonly<Record<string, unknown>>): readonly string[] {
  return keyLists.get(map) ?? Object.keys(map);
}

/** Records the keys of a map just made and never to be changed, when it is large enough for that to pay. */
export function sealKeys(map: Readonly<Record<string, unknown>>, keys: readonly string[]): void {
  if (keys.length > COMPACT_FIELDS) keyLists.set(map, keys);
}

/** A shallow copy of a map by identifier, as cheap as the engine allows for its size. */
export function copyMap<T>(map: Readonly<Record<string, T>>, keys: readonly string[] = keysOf(map)): Record<string, T> {
  if (keys.length <= COMPACT_FIELDS) return { ...map };
  const copy: Record<string, T> = Object.create(null);
  for (const key of keys) copy[key] = map[key] as T;
  return copy;
}

/** The map with each key set to its value, copied once; the map given is left as it is. */
export function withEntries<T>(
  map: Readonly<Record<string, T>>,
  entries: readonly (readonly [Id, T])[],
): Record<string, T> {
  const copy = copyMap(map);
  for (const [key, value] of entries) setOwn(copy, key, value);
  return copy;
}

/** The map with `key` set to `value`; the map given is left as it is. */
export function withEntry<T>(map: Readonly<Record<string, T>>, key: Id, value: T): Record<string, T> {
  const keys = keysOf(map);
  const copy = copyMap(map, keys);
  const isNew = !Object.hasOwn(map, key);
  setOwn(copy, key, value);
  sealKeys(copy, isNew ? [...keys, String(key)] : keys);
  return copy;
}
