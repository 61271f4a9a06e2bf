import type { Db } from '../db';
import { isListed, type TargetKind } from './items';
import { run, writing } from './sql';

/** Records a report once per user and item; false when the item is not listed. */
export function report(
  db: Db,
  scopeId: number,
  kind: TargetKind,
  targetId: number,
  userId: number,
  at: string,
): boolean {
  return writing(db, () => {
    if (!isListed(db, scopeId, kind, targetId)) return false;
    run(
      db,
      `INSERT INTO reports (scope_id, target_kind, target_id, user_id, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (target_kind, target_id, user_id) DO NOTHING`,
      scopeId,
      kind,
      targetId,
      userId,
      at,
    );
    return true;
  });
}
