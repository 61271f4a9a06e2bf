import type { RootState } from '../reducers';

/** A plain action: `type` is "slice/EVENT", payload fields sit beside it. */
export type Action = { type: string; [field: string]: unknown };

export type GetState = () => RootState;

/** An operation given the dispatch function and a reader of the state tree. */
export type AsyncAction<R = unknown> = (dispatch: Dispatch, getState: GetState) => R;

export type Dispatch = {
  <R>(operation: AsyncAction<R>): R;
  (action: Action | readonly Action[]): void;
};

export type Reducer<S> = (state: S | undefined, action: Action) => S;
