// @vitest-environment node
import { ParvelStyleSheet } from './ParvelStyleSheet';

/**
 * Platform maps sit at two depths here, on the entry itself and inside its nested maps, and the
 * android map in 'kit.Text' holds a nested map of its own. There is no web map, so web must show
 * the base values.
 */
const entries = {
  bar: {
    height: 70,
    paddingTop: 0,
    android: { height: 80, paddingTop: 24 },
    ios: { height: 65, paddingTop: 20 },
    windows: { height: 55 },
    '.variant': { color: 'x', ios: { color: 'ios-x' } },
    'kit.Text': { fontSize: 12, android: { fontSize: 15, '.bold': { fontWeight: 'bold' } } },
  },
  plain: { flex: 1 },
};

describe('ParvelStyleSheet.create', () => {
  it.each([
    [
      'android',
      {
        height: 80,
        paddingTop: 24,
        '.variant': { color: 'x' },
        'kit.Text': { fontSize: 15, '.bold': { fontWeight: 'bold' } },
      },
    ],
    ['ios', { height: 65, paddingTop: 20, '.variant': { color: 'ios-x' }, 'kit.Text': { fontSize: 12 } }],
    ['windows', { height: 55, paddingTop: 0, '.variant': { color: 'x' }, 'kit.Text': { fontSize: 12 } }],
    ['web', { height: 70, paddingTop: 0, '.variant': { color: 'x' }, 'kit.Text': { fontSize: 12 } }],
  ] as const)('folds the sub-keys of %s at every level and drops the others', (os, bar) => {
    // A platform key left behind at any depth fails this whole-map comparison. On ios, 65 replaces
    // the base height 70 and '.variant' takes 'ios-x', while 'kit.Text' has no ios map and keeps
    // 12.
    expect(ParvelStyleSheet.create(entries, os)).toEqual({ bar, plain: { flex: 1 } });
  });

  it('returns plain maps that callers may copy and extend, leaving its input alone', () => {
    // Cloned deeply, since a shallow copy would share the nested maps and hide a change made
    // inside them.
    const before = structuredClone(entries);
    const styles = ParvelStyleSheet.create(entries, 'android');
    const copy = { ...styles.bar, backgroundColor: 'red' };
    expect(copy).toMatchObject({ height: 80, backgroundColor: 'red' });
    expect(entries).toEqual(before);
  });

  it('folds for the running platform by default (android in the browser)', () => {
    expect(ParvelStyleSheet.create(entries).bar.height).toBe(80);
  });
});
