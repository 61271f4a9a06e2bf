import type { AppSettings, UserSettings } from '../types/settings';
import { isRecord } from '../utils/records';

/**
 * Whose timeline the module shows: one event's module in one environment, and the person signed in. Everything the
 * module holds of the service belongs to one timeline; which likes are one's own belongs to one person.
 */
export type TimelineContext = {
  evt_id: string;
  mod_id: string;
  env: string;
  /** The host's user `id`; null when nobody is signed in. */
  userId: string | null;
};

/** The context the settings name; an absent environment is the service's default, "dev". */
export function contextOf(settings: { app: Partial<AppSettings>; user: Partial<UserSettings> }): TimelineContext {
  const { app, user } = settings;
  return {
    evt_id: app.evt_id ?? '',
    mod_id: app.mod_id ?? '',
    env: app.env ?? 'dev',
    userId: typeof user.id === 'string' && user.id !== '' ? user.id : null,
  };
}

/** The timeline's key: the event, module and environment, without the person. */
export function timelineKey(context: TimelineContext): string {
  return JSON.stringify([context.evt_id, context.mod_id, context.env]);
}

export function isSameTimeline(a: TimelineContext, b: TimelineContext): boolean {
  return a.evt_id === b.evt_id && a.mod_id === b.mod_id && a.env === b.env;
}

export function isSameContext(a: TimelineContext, b: TimelineContext): boolean {
  return isSameTimeline(a, b) && a.userId === b.userId;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A context as saved; anything else reads as none. */
export function readContext(value: unknown): TimelineContext | undefined {
  if (!isRecord(value)) return undefined;
  const { evt_id, mod_id, env, userId } = value;
  if (!isText(evt_id) || !isText(mod_id) || !isText(env) || !(userId === null || isText(userId))) return undefined;
  return { evt_id, mod_id, env, userId };
}
