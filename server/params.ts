import { badRequest } from './errors';
import { type IdKind, parseId } from './records';

export const MAX_LIMIT = 50;

/** Timestamps are ISO-8601 UTC texts with milliseconds; their text order is their time order. */
const TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

export type Query = Record<string, unknown>;

function single(query: Query, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest('invalid_parameter', `"${name}" must be given once.`);
  return value;
}

/**
 * A page size: absent gives the default, -1 asks for as many as allowed, anything above the
 * maximum is clamped to it; text that is not a whole number is refused.
 */
export function readLimit(query: Query, name: string, fallback: number): number {
  const text = single(query, name);
  if (text === undefined || text === '') return fallback;
  if (!/^-?\d{1,6}$/.test(text)) throw badRequest('invalid_limit', `"${name}" must be a whole number.`);
  const value = Number(text);
  if (value === -1) return MAX_LIMIT;
  if (value < 0) throw badRequest('invalid_limit', `"${name}" must not be negative.`);
  return Math.min(value, MAX_LIMIT);
}

/** A cursor naming a post or comment; a malformed one is refused rather than ignored. */
export function readCursorId(query: Query, name: string, kind: IdKind): number | undefined {
  const text = single(query, name);
  if (text === undefined || text === '') return undefined;
  const id = parseId(kind, text);
  if (id === undefined) throw badRequest('invalid_cursor', `"${name}" is not a valid identifier.`);
  return id;
}

export function readTimestamp(query: Query, name: string): string | undefined {
  const text = single(query, name);
  if (text === undefined || text === '') return undefined;
  if (!TIMESTAMP.test(text) || Number.isNaN(Date.parse(text))) {
    throw badRequest('invalid_timestamp', `"${name}" must be a timestamp such as 2025-01-31T09:30:00.000Z.`);
  }
  return text;
}

/** The viewer named by `userId`, only used to mark their own record; an unusable one is ignored. */
export function readViewer(query: Query): number | undefined {
  const value = query.userId;
  return typeof value === 'string' ? parseId('u', value) : undefined;
}

export type Lang = 'en' | 'fr' | 'de' | 'es';

export function readLang(query: Query): Lang {
  const value = query.lang;
  const prefix = typeof value === 'string' ? value.slice(0, 2).toLowerCase() : '';
  return prefix === 'fr' || prefix === 'de' || prefix === 'es' ? prefix : 'en';
}

export function toTimestamp(ms: number): string {
  return new Date(ms).toISOString();
}
