/*
 * Checks list snapshots by object identity as well as by content: `toBe` proves that an unchanged
 * row or snapshot is the very same object, `toEqual` only that ids, records and order match. The
 * first suite builds snapshots directly on `RowSource`; the second goes through the list record
 * helpers and reads the resulting snapshot from `dataSource`. No test mutates the shared items, so
 * a changed record is a new object even when its id is the same.
 */
import { describe, expect, it } from 'vitest';
import { appendBelow, blankRows, emptyList, listOf, prependAbove, replaceAt, rowIdOf } from './listRecord';
import { RowSource } from './RowSource';

type Item = { id: string };
const a: Item = { id: 'a' };
const b: Item = { id: 'b' };
const c: Item = { id: 'c' };

describe('RowSource', () => {
  it('lists the rows in display order with their row ids', () => {
    const source = RowSource.empty<Item>().cloneWithRows([a, b, c], [2, 0, 1]);
    expect(source.rows).toEqual([
      { rowId: 2, record: c },
      { rowId: 0, record: a },
      { rowId: 1, record: b },
    ]);
    expect(source.getRowCount()).toBe(3);
  });

  it('is itself again when neither data nor display order changed', () => {
    const data = [a, b];
    const rowIds = [0, 1];
    const source = RowSource.empty<Item>().cloneWithRows(data, rowIds);
    expect(source.cloneWithRows(data, rowIds)).toBe(source);
    // The copy holds the same records, but the arrays are compared by identity, so a new snapshot
    // comes back.
    expect(source.cloneWithRows([...data], rowIds)).not.toBe(source);
  });

  it('keeps the row objects whose record is the same object, and only those', () => {
    const first = RowSource.empty<Item>().cloneWithRows([a, b, c], [0, 1, 2]);
    const changed = { id: 'b' };
    // Rows are matched by row id, not by place: with id 3 now on top, `a` moves from place 0 to
    // place 1 and still keeps its row object.
    const next = first.cloneWithRows([a, changed, c, { id: 'd' }], [3, 0, 1, 2]);
    expect(next.rows[1]).toBe(first.rows[0]);
    expect(next.rows[3]).toBe(first.rows[2]);
    expect(next.rows[2]).not.toBe(first.rows[1]);
    expect(next.rows[2]?.record).toBe(changed);
  });

  it('over the same display order, makes new only the rows whose record was replaced', () => {
    // Id 9 and the second 2 get no row, so places and indexes in `rowIds` drift apart: id 0 is at
    // index 4 but at place 2. A replacement has to write to the place.
    const first = RowSource.empty<Item>().cloneWithRows([a, b, c], [2, 1, 9, 2, 0]);
    const changed = { id: 'b' };
    // Passing the very same `rowIds` array, with as many records as before, selects the path that
    // replaces records without rebuilding.
    const next = first.cloneWithRows([a, changed, c], first.rowIds);
    expect(next.rows.map((row) => row.record)).toEqual([c, changed, a]);
    expect(next.rows[0]).toBe(first.rows[0]);
    expect(next.rows[2]).toBe(first.rows[2]);
    expect(next.rows[1]).toEqual({ rowId: 1, record: changed });
    expect(first.rows[1]?.record).toBe(b);
    // This replacement starts from a snapshot that was itself made by one, so it fails if the
    // places or the rows by id were not carried over.
    const again = next.cloneWithRows([{ id: 'a2' }, changed, c], first.rowIds);
    expect(again.rows.map((row) => row.rowId)).toEqual([2, 1, 0]);
    expect(again.rows[1]).toBe(next.rows[1]);
  });

  it('leaves out row ids that name no record or come twice', () => {
    const source = RowSource.empty<Item>().cloneWithRows([a, b], [1, 5, -1, 1, 0]);
    expect(source.rows.map((row) => row.rowId)).toEqual([1, 0]);
  });
});

describe('list record', () => {
  it('puts newer records above, first one on top, and older ones below', () => {
    // The new records are stored in reverse after `a`, which keeps row id 0: `b` gets id 2 and is
    // shown first.
    const list = prependAbove(listOf([a]), [b, c]);
    expect(list.data).toEqual([a, c, b]);
    expect(list.rowIds).toEqual([2, 1, 0]);
    expect(list.dataSource.rows.map((row) => row.record)).toEqual([b, c, a]);
    const below = appendBelow(list, [{ id: 'd' }]);
    expect(below.rowIds).toEqual([2, 1, 0, 3]);
  });

  it('puts newer records above as a full rebuild would, keeping the row objects below, then replaces in place', () => {
    const held = listOf([a, b]);
    const above = prependAbove(held, [c, { id: 'd' }]);
    const rebuilt = RowSource.empty<Item>().cloneWithRows(above.data, above.rowIds);
    expect(above.dataSource.rows).toEqual(rebuilt.rows);
    expect(above.dataSource.rows.slice(2)).toEqual(held.dataSource.rows);
    expect(above.dataSource.rows[2]).toBe(held.dataSource.rows[0]);
    const changed = { id: 'b', text: 'new' };
    // Row id 1 is `b`, second in `data` but at place 3 once two rows stand above it, so the
    // replacement must use the shifted place.
    const replaced = replaceAt(above, 1, changed);
    expect(replaced.dataSource.rows.map((row) => row.record)).toEqual([c, { id: 'd' }, a, changed]);
    expect(replaced.dataSource.rows[0]).toBe(above.dataSource.rows[0]);
  });

  it('replaces a record in place and ignores a row id outside the data', () => {
    const list = listOf([a, b]);
    const changed = { id: 'a', text: 'new' };
    expect(replaceAt(list, 0, changed).data).toEqual([changed, b]);
    expect(replaceAt(list, -1, changed)).toBe(list);
    expect(replaceAt(list, 2, changed)).toBe(list);
  });

  it('blanks the first row of each identifier and keeps the display order', () => {
    const list = listOf<Item | Record<string, never>>([a, b, a]);
    const blanked = blankRows(list, ['a', 'z'], {});
    // `a` is also at index 2 and stays there, since only the first match is blanked; `z` matches
    // nothing.
    expect(blanked.data).toEqual([{}, b, a]);
    expect(blanked.rowIds).toBe(list.rowIds);
    expect(blankRows(list, ['z'], {})).toBe(list);
  });

  it('finds a row id by record identifier, −1 when there is none', () => {
    const list = listOf([a, b]);
    expect(rowIdOf(list, 'b')).toBe(1);
    expect(rowIdOf(list, 'z')).toBe(-1);
    expect(rowIdOf(undefined, 'a')).toBe(-1);
  });

  it('starts empty on the row source it is given', () => {
    const source = RowSource.empty<Item>();
    expect(emptyList(source).dataSource).toBe(source);
  });
});
