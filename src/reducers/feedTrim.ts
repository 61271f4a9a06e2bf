import { type Id, ownField, setOwn } from '../utils/records';

/**
 * The feed keeps this many of its newest posts, live and in the saved copy, besides what the attendee has scrolled
 * to; older ones come again from the service when scrolled to.
 */
export const FEED_POSTS_LIMIT = 500;

export const FEED_TRIMMED = 'posts/FEED_TRIMMED' as const;

/**
 * What stays of the timeline once the feed has let its oldest posts go: the first `listed` posts of the feed, the
 * posts kept besides (those an open screen shows), and the comments of all of them. Every slice drops the rest:
 * rows, records, comment lists, like lists and flags.
 */
export type FeedTrimmedAction = {
  type: typeof FEED_TRIMMED;
  listed: number;
  posts: readonly Id[];
  comments: readonly Id[];
  /** The attendee is back at the top of the feed: what they had scrolled to is no longer kept for them. */
  isBackAtTop: boolean;
};

export function keySet(ids: readonly Id[]): ReadonlySet<string> {
  return new Set(ids.map(String));
}

/** The entries of `map` under the kept keys; the map itself when it holds no other. */
export function onlyKept<T>(map: Readonly<Record<string, T>>, kept: ReadonlySet<string>): Readonly<Record<string, T>> {
  const keys = Object.keys(map);
  if (keys.every((key) => kept.has(key))) return map;
  const only: Record<string, T> = {};
  for (const key of keys) {
    const value = ownField(map, key);
    if (kept.has(key) && value !== undefined) setOwn(only, key, value);
  }
  return only;
}
