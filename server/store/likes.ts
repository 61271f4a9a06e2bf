/*
 * Reads and toggles the likes of posts and comments, which share one table and are told apart by
 * `target_kind`. A toggle checks that the item is listed, looks for the user's like, then deletes
 * or inserts it and moves the item's `like_count` by one. All of this is a single transaction, so
 * the rows and the stored count change together or not at all.
 */
import type { Transaction } from 'better-sqlite3';
import type { Db } from '../db';
import type { LikeRow } from '../records';
import { changeCommentLikeCount } from './comments';
import { isListed, type TargetKind } from './items';
import { changePostLikeCount } from './posts';
import { allRows, get, idList, run } from './sql';

const FIELDS = [
  'id',
  'target_kind',
  'target_id',
  'user_id',
  'created_at',
] as const satisfies readonly (keyof LikeRow)[];
const COLUMNS = FIELDS.join(', ');

/**
 * The ids travel as one JSON parameter, so the SQL text stays the same however many there are.
 */
export function likesOf(db: Db, scopeId: number, kind: TargetKind, targetIds: readonly number[]): LikeRow[] {
  if (targetIds.length === 0) return [];
  return allRows<LikeRow>(
    db,
    `SELECT ${COLUMNS} FROM likes
     WHERE scope_id = ? AND target_kind = ? AND target_id IN (SELECT value FROM json_each(?)) ORDER BY id`,
    FIELDS,
    scopeId,
    kind,
    idList(targetIds),
  );
}

export type ToggleResult = { kind: 'added'; like: LikeRow } | { kind: 'removed'; likeId: number } | { kind: 'missing' };

type Toggle = Transaction<
  (scopeId: number, kind: TargetKind, targetId: number, userId: number, at: string) => ToggleResult
>;

// A transaction function is compiled once per database rather than on every toggle.
const toggles = new WeakMap<Db, Toggle>();

/**
 * The function closes over `db`, so each database needs its own. The weak key lets the entry go
 * once the database is no longer used.
 */
function togglingIn(db: Db): Toggle {
  let toggle = toggles.get(db);
  if (!toggle) {
    toggle = db.transaction(
      (scopeId: number, kind: TargetKind, targetId: number, userId: number, at: string): ToggleResult => {
        // This check also ties the item to the scope, which the lookup below does not test.
        if (!isListed(db, scopeId, kind, targetId)) return { kind: 'missing' };
        const changeCount = kind === 'post' ? changePostLikeCount : changeCommentLikeCount;
        const existing = get<{ id: number }>(
          db,
          'SELECT id FROM likes WHERE target_kind = ? AND target_id = ? AND user_id = ?',
          kind,
          targetId,
          userId,
        );
        if (existing) {
          run(db, 'DELETE FROM likes WHERE id = ?', existing.id);
          changeCount(db, targetId, -1);
          return { kind: 'removed', likeId: existing.id };
        }
        const id = run(
          db,
          'INSERT INTO likes (scope_id, target_kind, target_id, user_id, created_at) VALUES (?, ?, ?, ?, ?)',
          scopeId,
          kind,
          targetId,
          userId,
          at,
        ).id;
        changeCount(db, targetId, 1);
        return { kind: 'added', like: { id, target_kind: kind, target_id: targetId, user_id: userId, created_at: at } };
      },
    ) as Toggle;
    toggles.set(db, toggle);
  }
  return toggle;
}

/** Adds the user's like, or removes it when there is one; the item's count changes in the same transaction. */
export function toggleLike(
  db: Db,
  scopeId: number,
  kind: TargetKind,
  targetId: number,
  userId: number,
  at: string,
): ToggleResult {
  // `immediate` takes the write lock at the start, so no other connection can write between the
  // lookup and the change.
  return togglingIn(db).immediate(scopeId, kind, targetId, userId, at);
}
