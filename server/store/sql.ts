import type { Statement } from 'better-sqlite3';
import type { Db } from '../db';

const cache = new WeakMap<Db, Map<string, Statement>>();

/** Statements are compiled once per database: the hot read paths run many small queries. */
function prepared(db: Db, sql: string): Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}

export type Param = string | number | bigint | null;

export function all<T>(db: Db, sql: string, ...params: Param[]): T[] {
  return prepared(db, sql).all(...params) as T[];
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
