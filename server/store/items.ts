import type { Db } from '../db';
import { commentById } from './comments';
import { postById } from './posts';

/** What a like or a report is about. */
export type TargetKind = 'post' | 'comment';

/** Whether the item exists and is listed in the scope (a comment of a deleted post is not). */
export function isListed(db: Db, scopeId: number, kind: TargetKind, id: number): boolean {
  return kind === 'post' ? postById(db, scopeId, id) !== undefined : commentById(db, scopeId, id) !== undefined;
}
