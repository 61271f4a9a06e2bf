/** Identifiers as the service sends them: compared with `===`, used as map keys. */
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

/** Records that carry a usable `id`; the others could only be stored under a meaningless key. */
export function identifiedRecordsOf<T extends { id: Id }>(value: unknown): T[] {
  return recordsOf(value).filter((record) => isId(record.id)) as T[];
}

/** Sets an own field, also one named like an inherited member ("__proto__"), which plain assignment would not. */
export function setOwn<T>(record: Record<string, T>, key: Id, value: T): void {
  Object.defineProperty(record, key, { value, writable: true, enumerable: true, configurable: true });
}

/** The record's own field: a key named like an inherited member ("constructor") reads as absent. */
export function ownField<T>(record: Readonly<Record<string, T>>, key: Id): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The record held under the identifier, only when its own `id` is that identifier exactly ("5" does not name 5). */
export function heldRecord<T>(entities: Readonly<Record<string, T>>, id: Id): T | undefined {
  const record = ownField(entities, id);
  return isRecord(record) && record.id === id ? record : undefined;
}

/** A copy without the records named exactly by the identifiers; a key holding a record of another id stays. */
export function withoutRecords<T>(entities: Readonly<Record<string, T>>, ids: readonly Id[]): Record<string, T> {
  const kept: Record<string, T> = { ...entities };
  for (const id of ids) if (heldRecord(entities, id) !== undefined) delete kept[id];
  return kept;
}

/** The kind of a JSON value, for log lines that must not carry the value itself. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'record' : typeof value;
}
