// How the benchmarks read repeated timings: the median, and how far the samples spread around it.

function sorted(values: readonly number[]): number[] {
  return [...values].sort((a, b) => a - b);
}

/** The value at fraction `at` of the sorted samples (nearest rank). */
function percentile(values: readonly number[], at: number): number {
  const ordered = sorted(values);
  return ordered[Math.min(ordered.length - 1, Math.max(0, Math.ceil(at * ordered.length) - 1))] ?? Number.NaN;
}

export function median(values: readonly number[]): number {
  const ordered = sorted(values);
  const middle = Math.floor(ordered.length / 2);
  if (ordered.length === 0) return Number.NaN;
  return ordered.length % 2 === 1
    ? (ordered[middle] as number)
    : ((ordered[middle - 1] as number) + (ordered[middle] as number)) / 2;
}

/** The spread of the samples: (p90 − p10) over the median, in per cent. */
export function spread(values: readonly number[]): number {
  return ((percentile(values, 0.9) - percentile(values, 0.1)) / median(values)) * 100;
}

/** The spread as a figure says it; a median of nought (below the clock's resolution) has no spread to tell. */
export function formatSpread(values: readonly number[]): string {
  const value = spread(values);
  return Number.isFinite(value) ? `spread ${value.toFixed(0)}%` : 'spread not measurable, median under the clock tick';
}
