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

// The keys of styles that can no longer change (the app's style tables, frozen through and through), made once.
const fixedKeys = new WeakMap<object, string>();

function deepFreeze(value: unknown): void {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
}

/**
 * Freezes a style made only of plain values, through and through, so that its key is made once and read back on
 * every drawing that names it; any other style is left as it is. Returns the style.
 */
export function fixedStyle<T extends object>(style: T): T {
  if (!fixedKeys.has(style) && isPlain(style)) {
    deepFreeze(style);
    fixedKeys.set(style, JSON.stringify(style));
  }
  return style;
}

/** Whether the style was fixed by `fixedStyle`: its content is known from its identity. */
export function isFixedStyle(style: unknown): style is object {
  return typeof style === 'object' && style !== null && fixedKeys.has(style);
}

/** What `JSON.stringify` writes for an element of a list: `null` for an absent one. */
function elementKey(value: unknown): string | undefined {
  if (value === undefined) return 'null';
  if (typeof value === 'object' && value !== null) return objectKey(value);
  return isPlain(value) ? JSON.stringify(value) : undefined;
}

function objectKey(value: object): string | undefined {
  const fixed = fixedKeys.get(value);
  if (fixed !== undefined) return fixed;
  if (!Array.isArray(value)) return isPlain(value) ? JSON.stringify(value) : undefined;
  // A list written at each drawing (a table's style joined with a caller's) is keyed from its elements' keys.
  const parts: string[] = [];
  for (const element of value) {
    const part = elementKey(element);
    if (part === undefined) return undefined;
    parts.push(part);
  }
  return `[${parts.join(',')}]`;
}

/**
 * A text that stands for a style made only of plain values (numbers, texts, booleans, lists and records of them),
 * such as the small style objects written inline at each render; none for anything else (an animated value). The
 * text is the engine's own JSON, which costs little even without a JIT; an absent value counts as not given.
 */
export function contentKey(value: unknown): string | undefined {
  if (value === null || value === undefined || value === false) return '';
  return typeof value === 'object' ? objectKey(value) : isPlain(value) ? JSON.stringify(value) : undefined;
}
