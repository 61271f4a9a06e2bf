/**
 * A map by identifier whose versions share storage: a change copies only the entries set since the last full copy,
 * not the whole map, so adding ten posts to a feed of ten thousand costs about as much as to a feed of ten. Read it
 * through its methods; `toJSON` gives it as a plain object, with its keys in the order a plain object would hold them.
 */
export class SharedMap<T> {
  /** Entries as of the last full copy; never changed once the map holds it. */
  private readonly base: Readonly<Record<string, T>>;
  /** Entries set since, in the order they were first set; a key of `base` set again keeps its place. */
  private readonly changes: ReadonlyMap<string, T>;
  /** Keys of `changes` that `base` lacks. */
  private readonly added: number;

  private constructor(base: Readonly<Record<string, T>>, changes: ReadonlyMap<string, T>, added = 0) {
    this.base = base;
    this.changes = changes;
    this.added = added;
  }

  /**
   * A map of the plain object's own entries. The object is held, not copied: the caller never changes it again (a
   * parsed saved copy, or a map just built).
   */
  static of<T>(entries: Readonly<Record<string, T>>): SharedMap<T> {
    return new SharedMap(entries, NO_CHANGES as ReadonlyMap<string, T>);
  }

  /** The map itself, or a map of the plain object's entries (held as `of` holds it). */
  static from<T>(map: SharedMap<T> | Readonly<Record<string, T>>): SharedMap<T> {
    return map instanceof SharedMap ? (map as SharedMap<T>) : SharedMap.of(map);
  }

  static empty<T>(): SharedMap<T> {
    return EMPTY as SharedMap<T>;
  }

  get size(): number {
    return sizeOfBase(this.base) + this.added;
  }

  get(key: string | number): T | undefined {
    const name = String(key);
    const changed = this.changes.size === 0 ? undefined : this.changes.get(name);
    if (changed !== undefined) return changed;
    return Object.hasOwn(this.base, name) ? this.base[name] : undefined;
  }

  has(key: string | number): boolean {
    const name = String(key);
    return this.changes.has(name) || Object.hasOwn(this.base, name);
  }

  /** The keys, in the order a plain object holding the same entries lists them. */
  keys(): readonly string[] {
    return Object.keys(this.toJSON());
  }

  /** The map with each key set to its value (the later of two wins); this one is left as it is. */
  withEntries(entries: readonly (readonly [string | number, T])[]): SharedMap<T> {
    if (entries.length === 0) return this;
    const changes = new Map(this.changes);
    let added = this.added;
    for (const [key, value] of entries) {
      const name = String(key);
      if (!changes.has(name) && !Object.hasOwn(this.base, name)) added += 1;
      changes.set(name, value);
    }
    const next = new SharedMap(this.base, changes, added);
    // Reads and copies slow down as changes pile up: past a share of the map they are folded into a new full copy.
    return changes.size > foldLimit(next.size) ? SharedMap.of(next.toJSON()) : next;
  }

  with(key: string | number, value: T): SharedMap<T> {
    return this.withEntries([[key, value]]);
  }

  /** The map without the entries for which `isDropped` holds; this one when it drops none. */
  without(isDropped: (key: string, value: T) => boolean): SharedMap<T> {
    const plain = this.toJSON();
    const keys = Object.keys(plain);
    const kept = keys.filter((key) => !isDropped(key, plain[key] as T));
    if (kept.length === keys.length) return this;
    const only = emptyPlain<T>(kept.length);
    for (const key of kept) define(only, key, plain[key] as T);
    return SharedMap.of(only);
  }

  /**
   * The entries as a plain object, for `JSON.stringify` and for walks over every entry. Made on each call and not
   * kept: a second full copy held beside a live map would cost as much memory as the map.
   */
  toJSON(): Readonly<Record<string, T>> {
    if (this.changes.size === 0) return this.base;
    const plain = copyOf(this.base, this.size);
    for (const [key, value] of this.changes) define(plain, key, value);
    return plain;
  }
}

const NO_CHANGES: ReadonlyMap<string, never> = new Map<string, never>();
const EMPTY = SharedMap.of<never>({});
// Counted when first asked for, once for all the versions that share the full copy: listing a large saved map's keys
// costs as much as reading it.
const baseSizes = new WeakMap<object, number>();

function sizeOfBase(base: Readonly<Record<string, unknown>>): number {
  let size = baseSizes.get(base);
  if (size === undefined) {
    size = Object.keys(base).length;
    baseSizes.set(base, size);
  }
  return size;
}

/** Changes held beside the full copy before they are folded into a new one: a sixteenth of the map, at least 64. */
function foldLimit(size: number): number {
  return Math.max(64, size >> 4);
}

// As the store's other maps are copied: up to about a thousand fields a spread keeps the copy compact; a larger map is
// a hash table either way, and filling one without a prototype field by field is several times quicker.
const COMPACT_FIELDS = 1000;

function emptyPlain<T>(size: number): Record<string, T> {
  return size <= COMPACT_FIELDS ? {} : Object.create(null);
}

function copyOf<T>(map: Readonly<Record<string, T>>, size: number): Record<string, T> {
  if (size <= COMPACT_FIELDS) return { ...map };
  const copy: Record<string, T> = Object.create(null);
  for (const key of Object.keys(map)) copy[key] = map[key] as T;
  return copy;
}

/** Defined, not assigned: also a key named like an inherited member ("__proto__"), and the map stays quick to copy. */
function define<T>(map: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}
