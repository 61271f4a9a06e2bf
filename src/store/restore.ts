import { isRecord } from '../utils/records';

/** Dispatched once at start with the tree read back from device storage, checked field by field as it was read. */
export const RESTORE_STATE = 'store/RESTORE_STATE' as const;

export type SavedTree = Partial<Record<string, Record<string, unknown>>>;

export type RestoreAction = { type: typeof RESTORE_STATE; payload: SavedTree };

export function restoreState(payload: SavedTree): RestoreAction {
  return { type: RESTORE_STATE, payload };
}

/**
 * Dispatched when the settings name another timeline (event, module or environment): its slices start again, with
 * the saved fields of that timeline laid over them when a copy of it is held.
 */
export const SWITCH_TIMELINE = 'store/SWITCH_TIMELINE' as const;

export type SwitchTimelineAction = { type: typeof SWITCH_TIMELINE; payload: SavedTree };

export function switchTimeline(payload: SavedTree): SwitchTimelineAction {
  return { type: SWITCH_TIMELINE, payload };
}

export function isSwitchAction(action: { type: string }): action is SwitchTimelineAction {
  return action.type === SWITCH_TIMELINE;
}

// Every slice sees every action, so these take any action, not only the slices' own.
export function isRestoreAction(action: { type: string }): action is RestoreAction {
  return action.type === RESTORE_STATE;
}

/** The saved copy of one slice, when the restore (or a switch of timeline) carries one that is a record. */
export function savedSlice(action: { type: string }, slice: string): Record<string, unknown> | undefined {
  if (!isRestoreAction(action) && !isSwitchAction(action)) return undefined;
  const saved = action.payload[slice];
  return isRecord(saved) ? saved : undefined;
}
