/** One row as the list widget receives it: its index in `data` and its record. */
export type Row<R> = { readonly rowId: number; readonly record: R };

/** A snapshot's per-row tables: the rows in display order, the rows by row id, each row id's place. */
type Tables<R> = {
  readonly rows: readonly Row<R>[];
  readonly byRowId: readonly (Row<R> | undefined)[];
  // −1: not shown; shared by every snapshot of the same display order.
  readonly placeOf: Int32Array;
};

/**
 * An immutable snapshot of a list's rows in display order. Rows are compared by record identity: a new snapshot keeps
 * the row objects of every row whose record did not change, so memoized rows do not render again. A snapshot made
 * from lists makes its row tables when first asked for: a start restores thousands of rows and draws ten.
 */
export class RowSource<R> {
  readonly data: readonly R[];
  readonly rowIds: readonly number[];
  #tables: Tables<R> | undefined;
  // Until the tables are made: the rows by row id of the snapshot this one follows, whose unchanged rows it keeps.
  #previousByRowId: readonly (Row<R> | undefined)[] | undefined;

  private constructor(
    data: readonly R[],
    rowIds: readonly number[],
    tables: Tables<R> | undefined,
    previousByRowId?: readonly (Row<R> | undefined)[],
  ) {
    this.data = data;
    this.rowIds = rowIds;
    this.#tables = tables;
    this.#previousByRowId = previousByRowId;
  }

  get rows(): readonly Row<R>[] {
    return this.#made().rows;
  }

  #made(): Tables<R> {
    if (this.#tables === undefined) {
      this.#tables = RowSource.#tablesOf(this.data, this.rowIds, this.#previousByRowId);
      this.#previousByRowId = undefined;
    }
    return this.#tables;
  }

  static #tablesOf<T>(
    data: readonly T[],
    rowIds: readonly number[],
    previousByRowId: readonly (Row<T> | undefined)[] | undefined,
  ): Tables<T> {
    const byRowId = new Array<Row<T> | undefined>(data.length);
    const placeOf = new Int32Array(data.length).fill(-1);
    const rows: Row<T>[] = [];
    for (const rowId of rowIds) {
      // A row id outside `data`, or one met before, names no row of its own.
      if (!Number.isInteger(rowId) || rowId < 0 || rowId >= data.length || byRowId[rowId] !== undefined) continue;
      const record = data[rowId] as T;
      const before = previousByRowId?.[rowId];
      const row = before !== undefined && !RowSource.rowHasChanged(before.record, record) ? before : { rowId, record };
      byRowId[rowId] = row;
      placeOf[rowId] = rows.length;
      rows.push(row);
    }
    return { rows, byRowId, placeOf };
  }

  /** Whether this snapshot shows no row, told without making its tables. */
  #isBare(): boolean {
    return this.data.length === 0 || this.rowIds.length === 0;
  }

  static #build<T>(data: readonly T[], rowIds: readonly number[], previous?: RowSource<T>): RowSource<T> {
    // The previous snapshot's rows are taken now, made if need be, so that no chain of snapshots waits on another.
    const lent = previous === undefined || previous.#isBare() ? undefined : previous.#made().byRowId;
    return new RowSource(data, rowIds, undefined, lent);
  }

  /**
   * The same display order over records replaced in place: only the rows whose record changed are new, and nothing
   * is walked but the records, so a like in a long feed costs a copy of two lists.
   */
  #withReplacedRecords(data: readonly R[]): RowSource<R> {
    const tables = this.#made();
    let rows: Row<R>[] | null = null;
    let byRowId: (Row<R> | undefined)[] | null = null;
    for (let rowId = 0; rowId < data.length; rowId += 1) {
      const record = data[rowId] as R;
      const before = tables.byRowId[rowId];
      if (before === undefined || !RowSource.rowHasChanged(before.record, record)) continue;
      rows ??= tables.rows.slice();
      byRowId ??= tables.byRowId.slice();
      const row = { rowId, record };
      rows[tables.placeOf[rowId] as number] = row;
      byRowId[rowId] = row;
    }
    return new RowSource(data, this.rowIds, {
      rows: rows ?? tables.rows,
      byRowId: byRowId ?? tables.byRowId,
      placeOf: tables.placeOf,
    });
  }

  /**
   * Records appended to `data` and shown above every row, in `rowIds` order, over the rows shown here, which stay as
   * they are: only the new rows are walked, so a page of newer posts costs a copy of three lists, not a walk of the
   * whole feed. The snapshot is the one `cloneWithRows` builds for the same lists.
   */
  withRowsAbove(data: readonly R[], rowIds: readonly number[], count: number): RowSource<R> {
    const tables = this.#made();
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
      const place = tables.placeOf[rowId] as number;
      if (place >= 0) placeOf[rowId] = place + count;
    }
    return new RowSource(data, rowIds, {
      rows: rows.concat(tables.rows),
      byRowId: tables.byRowId.concat(added),
      placeOf,
    });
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
