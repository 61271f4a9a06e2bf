import type { AppStore } from '../store/configureStore';
import type { Action, AsyncAction, Dispatch } from '../store/types';

export type Recorder = { dispatch: Dispatch; seen: string[]; run<R>(operation: AsyncAction<R>): R };

/**
 * Dispatches through the store and notes every plain action it reaches, in order; a batch is noted as one entry
 * joined by " + ". Operations dispatched along the way are run with the same recorder.
 */
export function record(store: AppStore): Recorder {
  const seen: string[] = [];
  const dispatch = ((dispatched: Action | readonly Action[] | AsyncAction<unknown>) => {
    if (typeof dispatched === 'function') return dispatched(dispatch, store.getState);
    seen.push(
      Array.isArray(dispatched) ? dispatched.map((action) => action.type).join(' + ') : (dispatched as Action).type,
    );
    return store.dispatch(dispatched as Action);
  }) as Dispatch;
  return { dispatch, seen, run: (operation) => operation(dispatch, store.getState) };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}

/** The own parameters of a call as the client sends them: fields without a value are left out. */
export function sent(mock: { mock: { calls: unknown[][] } }, call = 0): Record<string, unknown> {
  const params = (mock.mock.calls[call]?.[0] ?? {}) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined && value !== null));
}
