import { type TimelineContext, timelineKey } from '../reducers/context';
import type { SavedTimeline } from './persist';

/** Saved copies are kept of this many timelines in all, the current one included; the least recent goes first. */
export const SAVED_TIMELINES_LIMIT = 3;

/** The saved copies of the timelines the module showed before the current one, most recent first. */
export type TimelineShelf = {
  /** Takes the copy of a timeline off the shelf: it is the current one from now on. */
  take(context: TimelineContext): SavedTimeline | undefined;
  /** Shelves the copy of a timeline that is no longer shown, as the most recent one. */
  put(timeline: SavedTimeline): void;
  list(): readonly SavedTimeline[];
  clear(): void;
};

export function createTimelineShelf(initial: readonly SavedTimeline[] = []): TimelineShelf {
  let shelved: SavedTimeline[] = [];
  const without = (key: string) => shelved.filter((held) => timelineKey(held.context) !== key);
  const shelf: TimelineShelf = {
    take(context) {
      const key = timelineKey(context);
      const found = shelved.find((held) => timelineKey(held.context) === key);
      shelved = without(key);
      return found;
    },
    put(timeline) {
      shelved = [timeline, ...without(timelineKey(timeline.context))].slice(0, SAVED_TIMELINES_LIMIT - 1);
    },
    list: () => shelved,
    clear() {
      shelved = [];
    },
  };
  for (const timeline of [...initial].reverse()) shelf.put(timeline);
  return shelf;
}
