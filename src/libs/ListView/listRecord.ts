import { RowSource } from './RowSource';

/**
 * A list's bookkeeping: `data` holds every row record ever added (appended or replaced in place, never removed, so an
 * index names one row for the list's life), `rowIds` the display order, `dataSource` the snapshot built from both.
 */
export type ListRecord<R> = {
  readonly dataSource: RowSource<R>;
  readonly data: readonly R[];
  readonly rowIds: readonly number[];
};

/** The record a deleted row's place keeps: it renders as nothing. */
export type BlankRow = { readonly [field: string]: never };

export function isBlankRow(record: object): record is BlankRow {
  return Object.keys(record).length === 0;
}

function withRows<R>(list: ListRecord<R>, data: readonly R[], rowIds: readonly number[]): ListRecord<R> {
  return { dataSource: list.dataSource.cloneWithRows(data, rowIds), data, rowIds };
}

/** No rows, on the given row source when it is an empty one. */
export function emptyList<R>(dataSource: RowSource<R> = RowSource.empty<R>()): ListRecord<R> {
  const empty = dataSource.data.length === 0 && dataSource.rowIds.length === 0 ? dataSource : RowSource.empty<R>();
  return { dataSource: empty, data: empty.data, rowIds: empty.rowIds };
}

/** Rows 0 … n−1 holding the records in the given order; the rows held before are dropped. */
export function listOf<R>(records: readonly R[], dataSource: RowSource<R> = RowSource.empty<R>()): ListRecord<R> {
  return withRows(
    emptyList(dataSource),
    records,
    records.map((_, index) => index),
  );
}

/** The records go below the rows held, in the given order. */
export function appendBelow<R>(list: ListRecord<R>, records: readonly R[]): ListRecord<R> {
  if (records.length === 0) return list;
  const start = list.data.length;
  return withRows(list, [...list.data, ...records], [...list.rowIds, ...records.map((_, index) => start + index)]);
}

/**
 * The records go above the rows held, the first one on top. They are appended to `data` from the last one to the
 * first, each index put at the front of the display order as it is appended.
 */
export function prependAbove<R>(list: ListRecord<R>, records: readonly R[]): ListRecord<R> {
  if (records.length === 0) return list;
  const start = list.data.length;
  const reversed = [...records].reverse();
  const newRowIds = reversed.map((_, index) => start + index).reverse();
  const data = list.data.concat(reversed);
  const rowIds = newRowIds.concat(list.rowIds);
  const { dataSource } = list;
  // The row source shows this very list: the rows above are the only ones to walk.
  const isShown = dataSource.data === list.data && dataSource.rowIds === list.rowIds;
  if (!isShown) return withRows(list, data, rowIds);
  return { dataSource: dataSource.withRowsAbove(data, rowIds, records.length), data, rowIds };
}

export function hasRow<R>(list: ListRecord<R>, rowId: unknown): rowId is number {
  return typeof rowId === 'number' && Number.isInteger(rowId) && rowId >= 0 && rowId < list.data.length;
}

/** The record at `rowId` becomes `record`; a row id naming no record of `data` changes nothing. */
export function replaceAt<R>(list: ListRecord<R>, rowId: unknown, record: R): ListRecord<R> {
  if (!hasRow(list, rowId)) return list;
  const data = [...list.data];
  data[rowId] = record;
  return withRows(list, data, list.rowIds);
}

/** For each identifier, the first row whose record carries it becomes a blank; the display order stays. */
export function blankRows<R extends object>(list: ListRecord<R>, ids: readonly unknown[], blank: R): ListRecord<R> {
  let data: R[] | null = null;
  for (const id of ids) {
    const rows: readonly R[] = data ?? list.data;
    const index = rows.findIndex((record) => (record as { id?: unknown }).id === id);
    if (index < 0) continue;
    data ??= [...list.data];
    data[index] = blank;
  }
  return data === null ? list : withRows(list, data, list.rowIds);
}

/** The index in `data` of the first record whose `id` is `id`, or −1. */
export function rowIdOf<R extends object>(list: { readonly data?: readonly R[] } | undefined, id: unknown): number {
  return list?.data?.findIndex((record) => (record as { id?: unknown }).id === id) ?? -1;
}

/**
 * The rows whose records leave: each leaves the display order and its place in `data` keeps the blank, so every other
 * row keeps its row id (those a screen was handed included) and its record.
 */
export function withoutRows<R extends object>(
  list: ListRecord<R>,
  isLeaving: (record: R) => boolean,
  blank: R,
): ListRecord<R> {
  const leaving = list.rowIds.filter((rowId) => {
    const record = list.data[rowId];
    return record !== undefined && record !== blank && isLeaving(record);
  });
  if (leaving.length === 0) return list;
  const data = [...list.data];
  for (const rowId of leaving) data[rowId] = blank;
  const gone = new Set(leaving);
  return withRows(
    list,
    data,
    list.rowIds.filter((rowId) => !gone.has(rowId)),
  );
}
