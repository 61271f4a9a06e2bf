/*
 * Reads and inserts the people of one scope. Each query carries the scope id, so an id that
 * belongs to another scope finds nothing. The readers share one column list and give rows without
 * the demo and organiser flags, which serve only as filters.
 */
import type { Db } from '../db';
import type { UserRow } from '../records';
import { all, allRows, get, idList, run } from './sql';

/**
 * One list feeds both the SELECT and the positional mapping in `allRows`, so names and values stay
 * aligned.
 */
const FIELDS = [
  'id',
  'name',
  'name2',
  'initials',
  'subtitle',
  'subtitle2',
  'img',
] as const satisfies readonly (keyof UserRow)[];
const COLUMNS = FIELDS.join(', ');

export type NewUser = Omit<UserRow, 'id'> & { isDemo: boolean; isOrganiser: boolean };

/**
 * Repeated ids are bound once and unknown ones are left out, so the result can be shorter than
 * `ids`: [7, 3, 7] gives at most rows 3 and 7, in that order.
 */
export function usersByIds(db: Db, scopeId: number, ids: readonly number[]): UserRow[] {
  if (ids.length === 0) return [];
  return allRows<UserRow>(
    db,
    `SELECT ${COLUMNS} FROM users WHERE scope_id = ? AND id IN (SELECT value FROM json_each(?)) ORDER BY id`,
    FIELDS,
    scopeId,
    idList([...new Set(ids)]),
  );
}

export function userById(db: Db, scopeId: number, id: number): UserRow | undefined {
  return get<UserRow>(db, `SELECT ${COLUMNS} FROM users WHERE scope_id = ? AND id = ?`, scopeId, id);
}

/**
 * If several rows carry the flag, the lowest id wins.
 */
export function demoUser(db: Db, scopeId: number): UserRow | undefined {
  return get<UserRow>(db, `SELECT ${COLUMNS} FROM users WHERE scope_id = ? AND is_demo = 1 ORDER BY id`, scopeId);
}

/** Attendees other than the demo user, the authors of posts "from someone else". */
export function otherUsers(db: Db, scopeId: number): UserRow[] {
  return all<UserRow>(
    db,
    `SELECT ${COLUMNS} FROM users WHERE scope_id = ? AND is_demo = 0 AND is_organiser = 0 ORDER BY id`,
    scopeId,
  );
}

export function organiser(db: Db, scopeId: number): UserRow | undefined {
  return get<UserRow>(db, `SELECT ${COLUMNS} FROM users WHERE scope_id = ? AND is_organiser = 1 ORDER BY id`, scopeId);
}

export function countUsers(db: Db, scopeId: number): number {
  return get<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM users WHERE scope_id = ?', scopeId)?.n ?? 0;
}

export function insertUser(db: Db, scopeId: number, user: NewUser): number {
  // The flags go in as 1 or 0 because the driver does not bind booleans.
  return run(
    db,
    `INSERT INTO users (scope_id, name, name2, initials, subtitle, subtitle2, img, is_demo, is_organiser)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    scopeId,
    user.name,
    user.name2,
    user.initials,
    user.subtitle,
    user.subtitle2,
    user.img,
    user.isDemo ? 1 : 0,
    user.isOrganiser ? 1 : 0,
  ).id;
}
