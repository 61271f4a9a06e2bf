/** One row as the list widget receives it: its index in `data` and its record. */
export type Row<R> = { readonly rowId: number; readonly record: R };

/**
 * An immutable snapshot of a list's rows in display order. Rows are compared by record identity: a new snapshot keeps
 * the row objects of every row whose record did not change, so memoized rows do not render again.
 */
export class RowSource<R> {
  readonly data: readonly R[];
  readonly rowIds: readonly number[];
  readonly rows: readonly Row<R>[];
  // The rows by row id, to find a row's previous object in one step.
  readonly #byRowId: readonly (Row<R> | undefined)[];
  // Each row id's place in `rows` (−1: not shown); shared by every snapshot of the same display order.
  readonly #placeOf: Int32Array;

  private constructor(
    data: readonly R[],
    rowIds: readonly number[],
    rows: readonly Row<R>[],
    byRowId: readonly (Row<R> | undefined)[],
    placeOf: Int32Array,
  ) {
    this.data = data;
    this.rowIds = rowIds;
    this.rows = rows;
    this.#byRowId = byRowId;
    this.#placeOf = placeOf;
  }

  static #build<T>(data: readonly T[], rowIds: readonly number[], previous?: RowSource<T>): RowSource<T> {
    const byRowId = new Array<Row<T> | undefined>(data.length);
    const placeOf = new Int32Array(data.length).fill(-1);
    const rows: Row<T>[] = [];
    for (const rowId of rowIds) {
      // A row id outside `data`, or one met before, names no row of its own.
      if (!Number.isInteger(rowId) || rowId < 0 || rowId >= data.length || byRowId[rowId] !== undefined) continue;
      const record = data[rowId] as T;
      const before = previous === undefined ? undefined : previous.#byRowId[rowId];
      const row = before !== undefined && !RowSource.rowHasChanged(before.record, record) ? before : { rowId, record };
      byRowId[rowId] = row;
      placeOf[rowId] = rows.length;
      rows.push(row);
    }
    return new RowSource(data, rowIds, rows, byRowId, placeOf);
  }

  /**
   * The same display order over records replaced in place: only the rows whose record changed are new, and nothing
   * is walked but the records, so a like in a long feed costs a copy of two lists.
   */
  #withReplacedRecords(data: readonly R[]): RowSource<R> {
    let rows: Row<R>[] | null = null;
    let byRowId: (Row<R> | undefined)[] | null = null;
    for (let rowId = 0; rowId < data.length; rowId += 1) {
      const record = data[rowId] as R;
      const before = this.#byRowId[rowId];
      if (before === undefined || !RowSource.rowHasChanged(before.record, record)) continue;
      rows ??= this.rows.slice();
      byRowId ??= this.#byRowId.slice();
      const row = { rowId, record };
      rows[this.#placeOf[rowId] as number] = row;
      byRowId[rowId] = row;
    }
    return new RowSource(data, this.rowIds, rows ?? this.rows, byRowId ?? this.#byRowId, this.#placeOf);
  }

  /**
   * Records appended to `data` and shown above every row, in `rowIds` order, over the rows shown here, which stay as
   * they are: only the new rows are walked, so a page of newer posts costs a copy of three lists, not a walk of the
   * whole feed. The snapshot is the one `cloneWithRows` builds for the same lists.
   */
  withRowsAbove(data: readonly R[], rowIds: readonly number[], count: number): RowSource<R> {
    const start = this.data.length;
    const placeOf = new Int32Array(data.length).fill(-1);
    const rows: Row<R>[] = [];
    const added = new Array<Row<R> | undefined>(count);
    for (let place = 0; place < count; place += 1) {
      const rowId = rowIds[place] as number;
      const row = { rowId, record: data[rowId] as R };
      rows.push(row);
      added[rowId - start] = row;
      placeOf[rowId] = place;
    }
    for (let rowId = 0; rowId < start; rowId += 1) {
      const place = this.#placeOf[rowId] as number;
      if (place >= 0) placeOf[rowId] = place + count;
    }
    return new RowSource(data, rowIds, rows.concat(this.rows), this.#byRowId.concat(added), placeOf);
  }

  static rowHasChanged<T>(previous: T, next: T): boolean {
    return previous !== next;
  }

  static empty<T>(): RowSource<T> {
    return RowSource.#build<T>([], []);
  }

  static isRowSource(value: unknown): value is RowSource<unknown> {
    return value instanceof RowSource;
  }

  /** The snapshot of `data` in the order of `rowIds`; this one itself when neither changed. */
  cloneWithRows(data: readonly R[], rowIds: readonly number[]): RowSource<R> {
    if (data === this.data && rowIds === this.rowIds) return this;
    if (rowIds === this.rowIds && data.length === this.data.length) return this.#withReplacedRecords(data);
    return RowSource.#build(data, rowIds, this);
  }

  getRowCount(): number {
    return this.rows.length;
  }
}

/** The empty row source that the screen owning a list hands to its slice. */
export function createRowSource<R>(): RowSource<R> {
  return RowSource.empty<R>();
}
