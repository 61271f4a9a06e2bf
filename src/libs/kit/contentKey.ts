function isPlain(value: unknown): boolean {
  if (value === null) return true;
  const type = typeof value;
  if (type !== 'object') return type === 'number' || type === 'string' || type === 'boolean' || type === 'undefined';
  if (Array.isArray(value)) return value.every(isPlain);
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return false;
  for (const key in value as Record<string, unknown>) {
    if (!isPlain((value as Record<string, unknown>)[key])) return false;
  }
  return true;
}

/**
 * A text that stands for a style made only of plain values (numbers, texts, booleans, lists and records of them),
 * such as the small style objects written inline at each render; none for anything else (an animated value). The
 * text is the engine's own JSON, which costs little even without a JIT; an absent value counts as not given.
 */
export function contentKey(value: unknown): string | undefined {
  if (value === null || value === undefined || value === false) return '';
  return isPlain(value) ? JSON.stringify(value) : undefined;
}
