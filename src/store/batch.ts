import { CLEAR_NOTIFICATION } from '../reducers/notifications';
import { CLEAR_TIMEOUT } from '../reducers/posts';
import { isRecord } from '../utils/records';
import { SWITCH_TIMELINE } from './restore';

/** Plain actions applied in one reduction: the store's listeners hear of them once. */
export const BATCH = 'store/BATCH' as const;

export type BatchAction = { type: typeof BATCH; actions: readonly unknown[] };

/** What a batch threw while it was reduced: nothing of it was applied. */
export class BatchFailure extends Error {
  readonly reason: unknown;

  constructor(reason: unknown) {
    super('A batch of actions was not applied');
    this.name = 'BatchFailure';
    this.reason = reason;
  }
}

// These drop a timer's handle, which the pipeline cancels against the state right before each of them.
const TIMER_DROPPING: ReadonlySet<unknown> = new Set([CLEAR_TIMEOUT, CLEAR_NOTIFICATION, SWITCH_TIMELINE]);

/** An array that may be reduced at once: plain actions only, none of which drops a held timer. */
export function isBatchable(actions: readonly unknown[]): boolean {
  return actions.every(
    (action) => isRecord(action) && typeof action.type === 'string' && !TIMER_DROPPING.has(action.type),
  );
}

export function batchOf(actions: readonly unknown[]): BatchAction {
  return { type: BATCH, actions };
}

function isBatchAction(action: { type: string }): action is BatchAction {
  return action.type === BATCH;
}

/** The reducer that also takes a batch, folding its actions over the state in order. */
export function withBatches<S, A extends { type: string }>(
  reducer: (state: S | undefined, action: A) => S,
): (state: S | undefined, action: A | BatchAction) => S {
  return (state, action) => {
    if (!isBatchAction(action)) return reducer(state, action);
    let next = state;
    try {
      for (const element of action.actions) next = reducer(next, element as A);
    } catch (error) {
      throw new BatchFailure(error);
    }
    return next as S;
  };
}
