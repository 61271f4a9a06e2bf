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

  private constructor(data: readonly R[], rowIds: readonly number[], previous?: RowSource<R>) {
    const byRowId = new Array<Row<R> | undefined>(data.length);
    const rows: Row<R>[] = [];
    for (const rowId of rowIds) {
      // A row id outside `data`, or one met before, names no row of its own.
      if (!Number.isInteger(rowId) || rowId < 0 || rowId >= data.length || byRowId[rowId] !== undefined) continue;
      const record = data[rowId] as R;
      const before = previous === undefined ? undefined : previous.#byRowId[rowId];
      const row = before !== undefined && !RowSource.rowHasChanged(before.record, record) ? before : { rowId, record };
      byRowId[rowId] = row;
      rows.push(row);
    }
    this.data = data;
    this.rowIds = rowIds;
    this.rows = rows;
    this.#byRowId = byRowId;
  }

  static rowHasChanged<T>(previous: T, next: T): boolean {
    return previous !== next;
  }

  static empty<T>(): RowSource<T> {
    return new RowSource<T>([], []);
  }

  static isRowSource(value: unknown): value is RowSource<unknown> {
    return value instanceof RowSource;
  }

  /** The snapshot of `data` in the order of `rowIds`; this one itself when neither changed. */
  cloneWithRows(data: readonly R[], rowIds: readonly number[]): RowSource<R> {
    if (data === this.data && rowIds === this.rowIds) return this;
    return new RowSource(data, rowIds, this);
  }

  getRowCount(): number {
    return this.rows.length;
  }
}

/** The empty row source that the screen owning a list hands to its slice. */
export function createRowSource<R>(): RowSource<R> {
  return RowSource.empty<R>();
}
