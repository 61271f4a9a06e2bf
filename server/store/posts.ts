import type { Db } from '../db';
import type { PostRow } from '../records';
import { all, allRows, get, run } from './sql';

const FIELDS = [
  'id',
  'user_id',
  'text',
  'img',
  'is_push',
  'created_at',
  'like_count',
  'comment_count',
] as const satisfies readonly (keyof PostRow)[];
const COLUMNS = FIELDS.join(', ');
const LISTED = 'scope_id = ? AND deleted_at IS NULL';

/**
 * Which posts a page holds. Ids grow with creation time, so the id is the cursor; the
 * timestamps only select when no id is given.
 */
export type PostCursor =
  | { kind: 'latest' }
  | { kind: 'afterId'; id: number }
  | { kind: 'beforeId'; id: number }
  | { kind: 'since'; timestamp: string }
  | { kind: 'until'; timestamp: string };

/**
 * A page of posts, newest first. Newer posts are the ones right after the cursor, so a client
 * that asks again from the newest it got leaves no gap when more than a page arrived.
 */
export function listPosts(db: Db, scopeId: number, cursor: PostCursor, limit: number): PostRow[] {
  const select = `SELECT ${COLUMNS} FROM posts WHERE ${LISTED}`;
  switch (cursor.kind) {
    case 'latest':
      return allRows<PostRow>(db, `${select} ORDER BY id DESC LIMIT ?`, FIELDS, scopeId, limit);
    case 'afterId':
      return allRows<PostRow>(
        db,
        `${select} AND id > ? ORDER BY id ASC LIMIT ?`,
        FIELDS,
        scopeId,
        cursor.id,
        limit,
      ).reverse();
    case 'beforeId':
      return allRows<PostRow>(db, `${select} AND id < ? ORDER BY id DESC LIMIT ?`, FIELDS, scopeId, cursor.id, limit);
    case 'since':
      return allRows<PostRow>(
        db,
        `${select} AND created_at > ? ORDER BY id ASC LIMIT ?`,
        FIELDS,
        scopeId,
        cursor.timestamp,
        limit,
      ).reverse();
    case 'until':
      return allRows<PostRow>(
        db,
        `${select} AND created_at < ? ORDER BY id DESC LIMIT ?`,
        FIELDS,
        scopeId,
        cursor.timestamp,
        limit,
      );
  }
}

export function postById(db: Db, scopeId: number, id: number): PostRow | undefined {
  return get<PostRow>(db, `SELECT ${COLUMNS} FROM posts WHERE ${LISTED} AND id = ?`, scopeId, id);
}

export function deletedPostIds(db: Db, scopeId: number, since: string, upTo: string): number[] {
  return all<{ id: number }>(
    db,
    'SELECT id FROM posts WHERE scope_id = ? AND deleted_at > ? AND deleted_at <= ? ORDER BY id',
    scopeId,
    since,
    upTo,
  ).map((row) => row.id);
}

export type NewPost = { userId: number; text: string; img: string | null; isPush: boolean; createdAt: string };

export function insertPost(db: Db, scopeId: number, post: NewPost): number {
  return run(
    db,
    'INSERT INTO posts (scope_id, user_id, text, img, is_push, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    scopeId,
    post.userId,
    post.text,
    post.img,
    post.isPush ? 1 : 0,
    post.createdAt,
  ).id;
}

/** Marks a listed post deleted; false when there was none to delete. */
export function markPostDeleted(db: Db, scopeId: number, id: number, at: string): boolean {
  return run(db, `UPDATE posts SET deleted_at = ? WHERE ${LISTED} AND id = ?`, at, scopeId, id).changes === 1;
}

export function changePostLikeCount(db: Db, id: number, delta: number): void {
  run(db, 'UPDATE posts SET like_count = like_count + ? WHERE id = ?', delta, id);
}

export function changePostCommentCount(db: Db, id: number, delta: number): void {
  run(db, 'UPDATE posts SET comment_count = comment_count + ? WHERE id = ?', delta, id);
}
