import { ADD_TO_REQUEST_QUEUE } from '../reducers/app';
import type { Action } from '../store/types';
import type { QueuedOperationName, QueuedRequests } from './registry';

/** A request that waits for connectivity: the name of an operation that can be queued, and its arguments. */
export function addToRequestQueue<Name extends QueuedOperationName>(
  action: Name,
  params: QueuedRequests[Name],
): Action {
  return { type: ADD_TO_REQUEST_QUEUE, payload: { action, params: [...params] } };
}
