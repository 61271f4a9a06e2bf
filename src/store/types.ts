import type { RootState } from '../reducers';
import type { Action } from './action';

// The reducers read `Action` from its own module, which imports none of them.
export type { Action };

export type GetState = () => RootState;

/** An operation given the dispatch function and a reader of the state tree. */
export type AsyncAction<R = unknown> = (dispatch: Dispatch, getState: GetState) => R;

export type Dispatch = {
  <R>(operation: AsyncAction<R>): R;
  (action: Action | readonly Action[]): void;
};

export type Reducer<S> = (state: S | undefined, action: Action) => S;
