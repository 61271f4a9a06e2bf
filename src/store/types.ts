import type { RootAction, RootState } from '../reducers';

/** Any action the store takes; each slice exports the union of its own. */
export type Action = RootAction;

export type GetState = () => RootState;

/** An operation given the dispatch function and a reader of the state tree. */
export type AsyncAction<R = unknown> = (dispatch: Dispatch, getState: GetState) => R;

export type Dispatch = {
  <R>(operation: AsyncAction<R>): R;
  (action: RootAction | readonly RootAction[]): void;
};

export type Reducer<S> = (state: S | undefined, action: RootAction) => S;
