import type { Db } from '../db';
import { get, run } from './sql';

export type UploadRow = { name: string; mime: string; size: number };

export function insertUpload(db: Db, scopeId: number, upload: UploadRow, at: string): void {
  run(
    db,
    'INSERT INTO uploads (name, scope_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?)',
    upload.name,
    scopeId,
    upload.mime,
    upload.size,
    at,
  );
}

/**
 * The upload of that name while a listed post, or a listed comment of a listed post, shows it under `path`: the
 * picture of a deleted post or comment is no longer served.
 */
export function shownUpload(db: Db, name: string, path: string): UploadRow | undefined {
  return get<UploadRow>(
    db,
    `SELECT u.name, u.mime, u.size FROM uploads u
     WHERE u.name = ? AND (
       EXISTS (SELECT 1 FROM posts p WHERE p.img = ? AND p.scope_id = u.scope_id AND p.deleted_at IS NULL)
       OR EXISTS (
         SELECT 1 FROM comments c JOIN posts p ON p.id = c.post_id
         WHERE c.img = ? AND c.scope_id = u.scope_id AND c.deleted_at IS NULL AND p.deleted_at IS NULL
       )
     )`,
    name,
    path,
    path,
  );
}
