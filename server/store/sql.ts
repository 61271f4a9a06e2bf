import type { Statement } from 'better-sqlite3';
import type { Db } from '../db';

const cache = new WeakMap<Db, Map<string, Statement>>();

/** Statements are compiled once per database: the hot read paths run many small queries. */
function prepared(db: Db, sql: string, isRaw = false): Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  // A statement that gives value lists is one of its own: the mode stays set on it.
  const key = isRaw ? `raw:${sql}` : sql;
  let statement = statements.get(key);
  if (!statement) {
    statement = db.prepare(sql);
    if (isRaw) statement.raw(true);
    statements.set(key, statement);
  }
  return statement;
}

export type Param = string | number | bigint | null;

export function all<T>(db: Db, sql: string, ...params: Param[]): T[] {
  return prepared(db, sql).all(...params) as T[];
}

/**
 * Rows of the named columns, selected in that order. The driver makes a list of values per row far faster than an
 * object, and the rows are built here from the lists: on a page of a hundred rows that halves the cost of reading.
 */
export function allRows<T>(db: Db, sql: string, columns: readonly (keyof T & string)[], ...params: Param[]): T[] {
  const lists = prepared(db, sql, true).all(...params) as unknown[][];
  return lists.map((values) => {
    const row: Record<string, unknown> = {};
    for (let index = 0; index < columns.length; index += 1) row[columns[index] as string] = values[index];
    return row as T;
  });
}

export function get<T>(db: Db, sql: string, ...params: Param[]): T | undefined {
  return prepared(db, sql).get(...params) as T | undefined;
}

/** Runs a write and gives the number of changed rows and the new row's id. */
export function run(db: Db, sql: string, ...params: Param[]): { changes: number; id: number } {
  const result = prepared(db, sql).run(...params);
  return { changes: result.changes, id: Number(result.lastInsertRowid) };
}

/** A list of ids as one bound parameter, read back with `json_each`. */
export function idList(ids: readonly number[]): string {
  return JSON.stringify(ids);
}

/**
 * Runs `work` as one transaction that takes the write lock at its start (`BEGIN IMMEDIATE`). A transaction that
 * reads first and writes later is refused at once when another process wrote in between; one that waits for the lock
 * first is not.
 */
export function writing<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}

/** Runs the reads of one answer in one transaction, so that they all see the same state of the database. */
export function reading<T>(db: Db, work: () => T): T {
  return db.transaction(work).deferred();
}
