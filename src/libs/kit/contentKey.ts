function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A text that stands for a style made only of plain values (numbers, texts, booleans, lists and records of them),
 * such as the small style objects written inline at each render; none for anything else (an animated value).
 */
export function contentKey(value: unknown): string | undefined {
  if (value === null || value === undefined || value === false) return '';
  const type = typeof value;
  if (type === 'number' || type === 'string' || type === 'boolean') return JSON.stringify(value);
  if (type !== 'object') return undefined;
  const parts: string[] = [];
  if (Array.isArray(value)) {
    for (const element of value) {
      const part = contentKey(element);
      if (part === undefined) return undefined;
      parts.push(part);
    }
    return `[${parts.join(',')}]`;
  }
  if (!isPlainObject(value as object)) return undefined;
  for (const [key, element] of Object.entries(value as Record<string, unknown>)) {
    const part = contentKey(element);
    if (part === undefined) return undefined;
    parts.push(`${JSON.stringify(key)}:${part}`);
  }
  return `{${parts.join(',')}}`;
}
