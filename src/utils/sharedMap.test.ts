/*
 * Runs random sequences of set, drop and fill steps on a SharedMap and on a plain object side by
 * side, and requires the two to read alike. Each step yields a new pair of map and model, and the
 * pairs are compared only after the last step, so a change that leaks into an earlier version
 * shows up. Fixed cases then check which calls hand back the same object, and that inherited
 * members are not found.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../testing';
import { ownField, sizeOf } from './records';
import { SharedMap } from './sharedMap';

type Step =
  | { kind: 'set'; entries: [string | number, number][] }
  | { kind: 'drop'; keys: string[] }
  | { kind: 'fill'; from: number; count: number };

// Few keys, so that steps set, drop and set again the same ones; named like object members and like array indices.
const key = fc.oneof(
  fc.constantFrom('a', 'b', 'c', '__proto__', 'constructor', 'toString', '7', '01', '-1', ''),
  fc.integer({ min: 0, max: 20 }),
);
/**
 * A fill of 70 passes the limit of 64 changes in a small map. Once a fill of 1200 is in, the limit
 * is at least 1200 >> 4 = 75, so 70 changes can stay beside the full copy.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({ kind: fc.constant('set' as const), entries: fc.array(fc.tuple(key, fc.nat())) }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('drop' as const), keys: fc.array(key.map(String)) }) },
  // Enough new keys at once to fold the changes into a new full copy, now and then past the compact size.
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('fill' as const),
      from: fc.nat(100),
      count: fc.constantFrom(70, 1200),
    }),
  },
);

/**
 * Plain assignment to `__proto__` would reach the inherited setter, which ignores a number, and
 * the key would be missing from the model.
 */
function define(model: Record<string, number>, name: string, value: number): void {
  Object.defineProperty(model, name, { value, writable: true, enumerable: true, configurable: true });
}

/** The plain object the same steps leave: the model the map must read like. */
function modelAfter(model: Record<string, number>, planned: Step): Record<string, number> {
  // A copy, because the earlier model is still needed to check its own version of the map.
  const next = { ...model };
  if (planned.kind === 'set') for (const [name, value] of planned.entries) define(next, String(name), value);
  if (planned.kind === 'drop') for (const name of planned.keys) delete next[name];
  if (planned.kind === 'fill') for (let i = 0; i < planned.count; i += 1) define(next, `f${planned.from + i}`, i);
  return next;
}

function mapAfter(map: SharedMap<number>, planned: Step): SharedMap<number> {
  if (planned.kind === 'set') return map.withEntries(planned.entries);
  if (planned.kind === 'drop') return map.without((name) => planned.keys.includes(name));
  return map.withEntries(Array.from({ length: planned.count }, (_, i) => [`f${planned.from + i}`, i] as const));
}

function expectReadsLike(map: SharedMap<number>, model: Record<string, number>): void {
  const keys = Object.keys(model);
  // Order counts too: after setting 'a', '01', 7 and 3, both must list 3, 7, a, 01, since only
  // array indices move to the front.
  expect(map.keys()).toEqual(keys);
  expect(map.size).toBe(keys.length);
  expect(JSON.stringify(map)).toBe(JSON.stringify(model));
  // No step makes either extra name, so both lookups must miss. Models inherit `hasOwnProperty`,
  // so the expected value is guarded by `Object.hasOwn`.
  for (const name of [...keys, 'absent', 'hasOwnProperty']) {
    expect(map.has(name)).toBe(Object.hasOwn(model, name));
    expect(map.get(name)).toBe(Object.hasOwn(model, name) ? model[name] : undefined);
  }
}

describe('SharedMap', () => {
  it('reads like a plain object given the same changes, and every earlier version keeps reading as it did', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 12 }), (steps) => {
        const versions: [SharedMap<number>, Record<string, number>][] = [[SharedMap.empty(), {}]];
        for (const planned of steps) {
          const [map, model] = versions[versions.length - 1] as [SharedMap<number>, Record<string, number>];
          versions.push([mapAfter(deepFreeze(map), planned), modelAfter(model, planned)]);
        }
        for (const [map, model] of versions) expectReadsLike(map, model);
      }),
      { numRuns: 150 },
    );
  });

  it('holds a plain object as it is, reads 7 and "7" as one key, and never finds inherited members', () => {
    const plain = deepFreeze({ 7: 'seven', a: 'A' });
    const map = SharedMap.of<string>(plain);
    expect(map.toJSON()).toBe(plain);
    expect([map.get(7), map.get('7'), map.has(7)]).toEqual(['seven', 'seven', true]);
    expect([map.get('constructor'), map.has('toString'), map.has('__proto__')]).toEqual([undefined, false, false]);
    expect(SharedMap.from(map)).toBe(map);
    expect(SharedMap.from<string>(plain).toJSON()).toBe(plain);
  });

  it.each<[string, (map: SharedMap<number>) => SharedMap<number>]>([
    ['no entries', (map) => map.withEntries([])],
    ['no dropped key', (map) => map.without(() => false)],
  ])('is itself again after a change of %s', (_name, change) => {
    // One key sits in the full copy and one beside it, so `without` walks a freshly merged object
    // and must still return the map itself.
    const map = SharedMap.of({ a: 1 }).with('b', 2);
    expect(change(map)).toBe(map);
  });

  it('is read by the plain maps’ helpers', () => {
    const map = SharedMap.of({ a: 1 }).with('b', 2);
    expect([ownField(map, 'a'), ownField(map, 'b'), ownField(map, 'c'), sizeOf(map)]).toEqual([1, 2, undefined, 2]);
  });
});
