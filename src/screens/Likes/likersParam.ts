import type { Liker } from '../../reducers/selectors';
import { log } from '../../utils/log';
import { isRecord } from '../../utils/records';

function textOr(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The liker list handed by the strip; entries that are not records are left out. */
export function likersParam(value: unknown): Liker[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    log('Likes screen opened without a liker list:', value);
    return [];
  }
  return value.filter(isRecord).map((entry) => ({
    uri: textOr(entry.uri),
    initials: textOr(entry.initials),
    name: textOr(entry.name) ?? '',
  }));
}
