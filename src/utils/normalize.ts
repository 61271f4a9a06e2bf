import { log } from './log';
import { type Id, identifiedRecordsOf, setOwn } from './records';

export type Normalized<T> = { ids: Id[]; entities: Record<string, T> };

/**
 * Records to their identifiers (list order, duplicates kept) and a map by identifier (the later of two wins).
 * Records without a usable `id` are skipped.
 */
export function normalize<T extends { id: Id }>(records: unknown): Normalized<T> {
  const usable = identifiedRecordsOf<T>(records);
  if (Array.isArray(records) && usable.length < records.length) {
    log(`normalize: ${records.length - usable.length} record(s) without an id skipped`);
  }
  const ids: Id[] = [];
  const entities: Record<string, T> = {};
  for (const record of usable) {
    ids.push(record.id);
    setOwn(entities, record.id, record);
  }
  return { ids, entities };
}
