import type { Db } from '../db';
import { get, run, writing } from './sql';

/** The scope row of an event and module, created on first use. */
export function ensureScope(db: Db, evtId: string, modId: string): number {
  return writing(db, () => {
    const found = get<{ id: number }>(db, 'SELECT id FROM scopes WHERE evt_id = ? AND mod_id = ?', evtId, modId);
    if (found) return found.id;
    return run(db, 'INSERT INTO scopes (evt_id, mod_id) VALUES (?, ?)', evtId, modId).id;
  });
}
