import { type Id, isId } from '../../utils/records';

// Route params come from other screens and, after a reset, from anywhere: each is read for what it should be.

export function idParam(value: unknown): Id | undefined {
  return isId(value) ? value : undefined;
}

/** A row id, or −1 (no row) for anything that is not an index. */
export function rowIdParam(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : -1;
}

export function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
