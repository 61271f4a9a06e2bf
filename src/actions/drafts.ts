import { DRAFT_CHANGED, DRAFT_SENT, type Draft, type DraftKey } from '../reducers/posts';
import type { Action } from '../store/types';

export function changeDraft(key: DraftKey, draft: Draft): Action {
  return { type: DRAFT_CHANGED, key, draft };
}

/** After a send that succeeded: the draft of what was sent goes. */
export function draftSent(key: DraftKey, body: Partial<Draft>): Action {
  return { type: DRAFT_SENT, key, sent: { text: body.text ?? '', img: body.img ?? null } };
}
