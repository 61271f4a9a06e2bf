import type { Action, AsyncAction } from '../store/types';

/** The operations a request may wait in the offline queue for, with the arguments it is replayed with. */
export type QueuedRequests = { currentUserRequest: [] };

export type QueuedOperationName = keyof QueuedRequests;

export type QueuedOperations = {
  readonly [Name in QueuedOperationName]: (...params: QueuedRequests[Name]) => AsyncAction<unknown>;
};

/** Operations as a replay finds them: by the name and with the arguments saved with the queue. */
export type ReplayedOperations = Readonly<Record<string, (...params: never[]) => Action | AsyncAction<unknown>>>;

/**
 * The operation of a queued request. The name and its arguments were saved with the queue, maybe by an earlier
 * version, so they are read as they come: an unknown name finds nothing.
 */
export function lookUpOperation(
  operations: ReplayedOperations,
  name: string,
): ((...params: unknown[]) => Action | AsyncAction<unknown>) | undefined {
  return Object.hasOwn(operations, name)
    ? (operations[name] as (...params: unknown[]) => Action | AsyncAction<unknown>)
    : undefined;
}
