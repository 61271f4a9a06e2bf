import type { Action, AsyncAction } from '../store/types';

export type RegisteredAction = (...args: never[]) => Action | AsyncAction<unknown>;

const registry = new Map<string, RegisteredAction>();

export function registerActions(actions: Record<string, RegisteredAction>): void {
  for (const [name, action] of Object.entries(actions)) registry.set(name, action);
}

/** The operation registered under a name, for replaying a queued request. */
export function lookUpAction(name: string): ((...args: unknown[]) => Action | AsyncAction<unknown>) | undefined {
  return registry.get(name) as ((...args: unknown[]) => Action | AsyncAction<unknown>) | undefined;
}
