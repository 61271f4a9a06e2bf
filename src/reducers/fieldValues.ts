import { isRecord } from '../utils/records';

/** A text field of a record; a value of another kind reads as absent. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A stored count; one that the service sent as anything but a number counts as 0, as a missing one does. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The address of a record's first picture; a malformed picture list reads as none. */
export function firstPicture(record: { img?: unknown }): string | undefined {
  const first: unknown = Array.isArray(record.img) ? record.img[0] : undefined;
  const url = isRecord(first) ? first.url : undefined;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
