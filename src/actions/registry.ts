import type { Action, AsyncAction } from '../store/types';

export type RegisteredAction = (...args: never[]) => Action | AsyncAction<unknown>;

/** Operations by name, each keeping its own function type. */
export type OperationMap = Readonly<Record<string, RegisteredAction>>;

const registry = new Map<string, RegisteredAction>();

export function registerActions(actions: OperationMap): void {
  for (const [name, action] of Object.entries(actions)) registry.set(name, action);
}

/**
 * The operation registered under a name, for replaying a queued request. The name and its arguments were saved with
 * the queue, so they are read as they come: an unknown name finds nothing.
 */
export function lookUpAction(name: string): ((...args: unknown[]) => Action | AsyncAction<unknown>) | undefined {
  return registry.get(name) as ((...args: unknown[]) => Action | AsyncAction<unknown>) | undefined;
}
