/** A stored count; one that the service sent as anything but a number counts as 0, as a missing one does. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
