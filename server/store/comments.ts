import type { Db } from '../db';
import type { CommentRow } from '../records';
import { all, allRows, get, idList, run } from './sql';

const FIELDS = [
  'id',
  'post_id',
  'user_id',
  'text',
  'img',
  'created_at',
  'like_count',
] as const satisfies readonly (keyof CommentRow)[];
const COLUMNS = FIELDS.join(', ');
const LISTED = 'scope_id = ? AND post_id = ? AND deleted_at IS NULL';

/** Comments of one post, oldest first. */
export type CommentCursor = { kind: 'latest' } | { kind: 'afterId'; id: number } | { kind: 'beforeId'; id: number };

/**
 * The latest comments (or the latest ones before a cursor), or the first ones after a cursor so
 * that asking again from the newest leaves no gap; always oldest first.
 */
export function listComments(
  db: Db,
  scopeId: number,
  postId: number,
  cursor: CommentCursor,
  limit: number,
): CommentRow[] {
  const select = `SELECT ${COLUMNS} FROM comments WHERE ${LISTED}`;
  switch (cursor.kind) {
    case 'latest':
      return allRows<CommentRow>(db, `${select} ORDER BY id DESC LIMIT ?`, FIELDS, scopeId, postId, limit).reverse();
    case 'afterId':
      return allRows<CommentRow>(
        db,
        `${select} AND id > ? ORDER BY id ASC LIMIT ?`,
        FIELDS,
        scopeId,
        postId,
        cursor.id,
        limit,
      );
    case 'beforeId':
      return allRows<CommentRow>(
        db,
        `${select} AND id < ? ORDER BY id DESC LIMIT ?`,
        FIELDS,
        scopeId,
        postId,
        cursor.id,
        limit,
      ).reverse();
  }
}

/**
 * The latest `limit` comments of each post, grouped by post and oldest first within a post. Each post's comments
 * from its `limit`-th newest one on are read straight off the listed-comments index.
 */
export function latestCommentsOfPosts(
  db: Db,
  scopeId: number,
  postIds: readonly number[],
  limit: number,
): CommentRow[] {
  if (postIds.length === 0 || limit === 0) return [];
  return allRows<CommentRow>(
    db,
    `SELECT ${COLUMNS} FROM comments
     WHERE scope_id = ? AND id IN (
       SELECT c.id FROM json_each(?) AS post
       JOIN comments c ON c.post_id = post.value AND c.deleted_at IS NULL AND c.id >= coalesce((
         SELECT newer.id FROM comments newer
         WHERE newer.post_id = post.value AND newer.deleted_at IS NULL
         ORDER BY newer.id DESC LIMIT 1 OFFSET ? - 1
       ), 0)
     )
     ORDER BY post_id DESC, id ASC`,
    FIELDS,
    scopeId,
    idList(postIds),
    limit,
  );
}

/** A comment that is listed: neither it nor its post is deleted. */
export function commentById(db: Db, scopeId: number, id: number): CommentRow | undefined {
  return get<CommentRow>(
    db,
    `SELECT c.id, c.post_id, c.user_id, c.text, c.img, c.created_at, c.like_count
     FROM comments c JOIN posts p ON p.id = c.post_id
     WHERE c.scope_id = ? AND c.id = ? AND c.deleted_at IS NULL AND p.deleted_at IS NULL`,
    scopeId,
    id,
  );
}

export function deletedCommentIds(db: Db, scopeId: number, since: string, upTo: string): number[] {
  return all<{ id: number }>(
    db,
    'SELECT id FROM comments WHERE scope_id = ? AND deleted_at > ? AND deleted_at <= ? ORDER BY id',
    scopeId,
    since,
    upTo,
  ).map((row) => row.id);
}

export type NewComment = { postId: number; userId: number; text: string; img: string | null; createdAt: string };

export function insertComment(db: Db, scopeId: number, comment: NewComment): number {
  return run(
    db,
    'INSERT INTO comments (scope_id, post_id, user_id, text, img, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    scopeId,
    comment.postId,
    comment.userId,
    comment.text,
    comment.img,
    comment.createdAt,
  ).id;
}

export function markCommentDeleted(db: Db, scopeId: number, id: number, at: string): boolean {
  return (
    run(db, 'UPDATE comments SET deleted_at = ? WHERE scope_id = ? AND id = ? AND deleted_at IS NULL', at, scopeId, id)
      .changes === 1
  );
}

export function changeCommentLikeCount(db: Db, id: number, delta: number): void {
  run(db, 'UPDATE comments SET like_count = like_count + ? WHERE id = ?', delta, id);
}
