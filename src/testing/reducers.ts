import type { ListRecord } from '../libs/ListView';
import type { ForeignAction } from '../reducers';
import type { Action } from '../store/types';
import { isRecord } from '../utils/records';

/** Freezes a value and everything reachable from it, so that a reducer writing into its input throws. */
export function deepFreeze<T>(value: T): T {
  if ((isRecord(value) || Array.isArray(value)) && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const field of Object.values(value)) deepFreeze(field);
  }
  return value;
}

/**
 * Runs a reducer from `state` through `actions`, with every input frozen. As in the store, a slice is handed every
 * action, its own or not.
 */
export function run<S, A>(
  reducer: (state: S | undefined, action: A) => S,
  state: S | undefined,
  ...actions: (Action | ForeignAction)[]
): S {
  return actions.reduce<S | undefined>(
    (current, action) => reducer(deepFreeze(current), deepFreeze(action) as A),
    state,
  ) as S;
}

/** What a list shows, top to bottom: record ids, "END" for the end-of-list row, "-" for a deleted row. */
export function shown(list: Partial<ListRecord<object>>): string[] {
  return (list.dataSource?.rows ?? []).map(({ record }) => {
    const fields = record as { id?: unknown; hasNoMore?: unknown };
    if (fields.hasNoMore === true) return 'END';
    return fields.id === undefined ? '-' : String(fields.id);
  });
}
