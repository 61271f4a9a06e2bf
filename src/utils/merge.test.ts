/*
 * Pins down how received lists become id maps and how these are merged into stored ones. Two rules
 * run through the tests: what did not change keeps its identity, so a comparison by reference
 * shows whether anything did, and nothing received is stored itself, only copies. Keys such as
 * "__proto__" must stay plain data throughout. The last two groups repeat the checks on maps large
 * enough to be copied in another way.
 */
import { describe, expect, it, vi } from 'vitest';
import * as logModule from './log';
import { cloneDeep, mergeDeep, mergeEntities } from './merge';
import { normalize } from './normalize';
import { withEntry } from './records';

describe('normalize', () => {
  it('keeps list order and duplicates in ids, the later record under an id', () => {
    const first = { id: 1, v: 'a' };
    const later = { id: 1, v: 'b' };
    // The ids keep both places of the repeated 1, while the map holds one record for it, the
    // later.
    expect(normalize([first, { id: 'x' }, later])).toEqual({
      ids: [1, 'x', 1],
      entities: { 1: later, x: { id: 'x' } },
    });
  });

  it.each([
    ['no list', undefined],
    ['null', null],
    ['a record', { id: 1 }],
  ])('reads %s as empty', (_name, value) => {
    expect(normalize(value)).toEqual({ ids: [], entities: {} });
  });

  it('keeps identifiers named like object members as own keys', () => {
    const { entities } = normalize(JSON.parse('[{"id":"__proto__"},{"id":"constructor"}]'));
    // Plainly assigning a record under "__proto__" would replace the map's prototype and leave no
    // key, so both the prototype and the keys are checked.
    expect(Object.getPrototypeOf(entities)).toBe(Object.prototype);
    expect(Object.keys(entities)).toEqual(['__proto__', 'constructor']);
    const merged = mergeEntities({}, entities);
    expect(Object.keys(merged)).toEqual(['__proto__', 'constructor']);
  });

  it('skips records without a usable identifier, with a log line', () => {
    const log = vi.spyOn(logModule, 'log').mockImplementation(() => {});
    expect(normalize([{ id: 'a' }, { text: 'x' }, { id: null }, { id: {} }, 3]).ids).toEqual(['a']);
    // Four entries are skipped here: one without an id, one with null, one with an object as id,
    // and a bare number. They share a single log line.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('mergeDeep', () => {
  // Lists merge by position, not by any identifier, so a shorter incoming list never removes
  // stored elements. Null counts as a value and overwrites; only an absent field leaves the stored
  // one.
  it.each([
    ['a missing field keeps its value', { a: 1, b: 2 }, { b: 3 }, { a: 1, b: 3 }],
    ['nested records merge by key', { n: { x: 1, y: 2 } }, { n: { y: 3 } }, { n: { x: 1, y: 3 } }],
    [
      'a shorter list replaces only its first elements',
      { l: [{ u: 1 }, { u: 2 }] },
      { l: [{ u: 9 }] },
      { l: [{ u: 9 }, { u: 2 }] },
    ],
    ['a longer list adds elements', { l: [1] }, { l: [2, 3] }, { l: [2, 3] }],
    ['list elements merge as records', { l: [{ u: 1, w: 1 }] }, { l: [{ u: 2 }] }, { l: [{ u: 2, w: 1 }] }],
    ['null replaces', { a: 1 }, { a: null }, { a: null }],
  ])('%s', (_name, stored, incoming, expected) => {
    expect(mergeDeep(stored, incoming)).toEqual(expected);
  });

  it('stores nothing of the incoming record', () => {
    const incoming = { n: { x: 1 }, l: [{ u: 1 }] };
    const merged = mergeDeep<Record<string, unknown>>({}, incoming);
    // Checks every depth, since a shared inner list or record would let a later change to the
    // incoming data reach the stored one.
    expect(merged.n).not.toBe(incoming.n);
    expect(merged.l).not.toBe(incoming.l);
    expect((merged.l as unknown[])[0]).not.toBe(incoming.l[0]);
  });

  it('keeps the stored record, and its unchanged parts, when nothing changes', () => {
    const stored = { a: 1, n: { x: 1 }, l: [{ u: 1 }] };
    // The incoming record is equal but a different object, so toBe proves that the stored one came
    // back.
    expect(mergeDeep(stored, { a: 1, n: { x: 1 }, l: [{ u: 1 }] })).toBe(stored);
    const changed = mergeDeep(stored, { a: 2 });
    expect(changed).not.toBe(stored);
    // Only the path to the change is new; the untouched `n` is shared with the stored record.
    expect(changed.n).toBe(stored.n);
  });

  it('does not read inherited fields as stored ones', () => {
    // Every plain object inherits `constructor`, so a lookup that is not limited to own fields
    // would find a function as the stored value.
    expect(mergeDeep<Record<string, unknown>>({}, { constructor: 'x' })).toEqual({ constructor: 'x' });
  });
});

describe('a received field named "__proto__"', () => {
  it('stays an own field of the copy and of the merge, never their prototype', () => {
    // JSON.parse creates an own field of this name, whereas an object literal would set the
    // prototype instead.
    const received = JSON.parse('{"id":"p1","__proto__":{"isPush":true}}') as Record<string, unknown>;
    for (const copy of [cloneDeep(received), mergeDeep({ id: 'p1', text: 'a' }, received)]) {
      expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
      // Were the field to become the prototype, isPush would be read through it as true.
      expect((copy as { isPush?: unknown }).isPush).toBeUndefined();
      expect(Object.hasOwn(copy, '__proto__')).toBe(true);
    }
  });
});

describe('mergeEntities', () => {
  it('gives the same map when no record changed and a new one otherwise', () => {
    const stored = { a: { id: 'a', v: 1 } };
    expect(mergeEntities(stored, { a: { id: 'a', v: 1 } })).toBe(stored);
    const next = mergeEntities(stored, { b: { id: 'b', v: 2 } });
    expect(next).toEqual({ a: { id: 'a', v: 1 }, b: { id: 'b', v: 2 } });
    // Adding b gives a new map but leaves the record under a the same object.
    expect(next.a).toBe(stored.a);
  });

  it('copies records it did not hold', () => {
    const record = { id: 'a', n: { x: 1 } };
    const next = mergeEntities({}, { a: record });
    expect(next.a).toEqual(record);
    expect(next.a).not.toBe(record);
    expect(cloneDeep(record).n).not.toBe(record.n);
  });
});

describe('mergeEntities over maps of every size', () => {
  // Past about a thousand entries the map is copied another way: both ways must keep every entry and own key.
  it.each([10, 1500])(
    'keeps the %i stored entries, a "__proto__" key among them, and leaves the stored map',
    (size) => {
      // Parsed from JSON so that the map begins with a real own "__proto__" key, which the copy
      // must carry over.
      const stored: Record<string, { id: string }> = JSON.parse('{"__proto__":{"id":"__proto__"}}');
      for (let index = 0; index < size; index += 1) stored[`p${index}`] = { id: `p${index}` };
      const before = Object.keys(stored);
      const next = mergeEntities(stored, { n: { id: 'n' } });
      // Compares order as well: stored keys first, the new one last.
      expect(Object.keys(next)).toEqual([...before, 'n']);
      expect(before.every((key) => next[key] === stored[key])).toBe(true);
      expect(Object.hasOwn(next, '__proto__')).toBe(true);
      expect(Object.keys(stored)).toEqual(before);
    },
  );
});

describe('a chain of changes to a large map', () => {
  // Large maps made here remember their keys for the next copy: a wrong list would lose or invent entries.
  type Entry = { id: string; v?: number };
  // A label for failures, the change under test, and the entries it should add or replace.
  type Step = [string, (map: Record<string, Entry>) => Record<string, Entry>, Record<string, Entry>];
  it('holds exactly the entries that plain copies would hold, at every step', () => {
    const start: Record<string, Entry> = {};
    for (let index = 0; index < 1500; index += 1) start[`p${index}`] = { id: `p${index}` };
    // The numeric key matters for order: JavaScript lists integer keys before all others, so 7
    // must come ahead of p0 although it was added late. The step that merges nothing new changes
    // no entry, and the one after it must still start from the right keys.
    const steps: Step[] = [
      [
        'merge a new and a changed record',
        (map) => mergeEntities<Entry>(map, { n1: { id: 'n1' }, p3: { id: 'p3', v: 1 } }),
        { n1: { id: 'n1' }, p3: { id: 'p3', v: 1 } },
      ],
      ['set a new entry', (map) => withEntry(map, 'n2', { id: 'n2' }), { n2: { id: 'n2' } }],
      ['set a held entry', (map) => withEntry<Entry>(map, 'p4', { id: 'p4', v: 2 }), { p4: { id: 'p4', v: 2 } }],
      ['set a numeric key', (map) => withEntry(map, 7, { id: '7' }), { 7: { id: '7' } }],
      ['merge nothing new', (map) => mergeEntities(map, { n2: { id: 'n2' } }), {}],
      ['merge again', (map) => mergeEntities(map, { n3: { id: 'n3' } }), { n3: { id: 'n3' } }],
    ];
    let map = start;
    let reference = { ...start };
    for (const [step, change, changed] of steps) {
      // Each step works on the previous result, so a wrong key list from one copy would show up in
      // the next.
      map = change(map);
      reference = { ...reference, ...changed };
      // toEqual on objects ignores the order of keys, so the key lists are compared separately.
      expect(Object.keys(map), step).toEqual(Object.keys(reference));
      expect({ ...map }, step).toEqual(reference);
    }
  });
});
