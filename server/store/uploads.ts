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

export function uploadByName(db: Db, name: string): UploadRow | undefined {
  return get<UploadRow>(db, 'SELECT name, mime, size FROM uploads WHERE name = ?', name);
}
