// The saved timeline the start benchmarks restart on: what the module leaves in device storage after showing posts.
import { RowSource } from '../src/libs/ListView';
import { rootReducer } from '../src/reducers';
import { UPDATE_APP_SETTINGS } from '../src/reducers/settings';
import { serializeState } from '../src/store/persist';

export const benchAuthors = Array.from({ length: 20 }, (_, i) => ({
  id: `a${i}`,
  name: `Person`,
  name2: `Number ${i}`,
  initials: `P${i}`,
  subtitle: 'Attendee',
  subtitle2: 'Bench Inc.',
}));

export function benchPosts(count: number, prefix = 'b') {
  const start = Date.UTC(2026, 0, 1);
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i}`,
    user: `a${i % benchAuthors.length}`,
    text: `<p>Post number ${i}: a few words about the talk in room ${i % 7}, with a <a href="https://example.org">link</a>.</p>`,
    img: [],
    timestamp: new Date(start - i * 60000).toISOString(),
    likeCount: i % 13,
    commentCount: i % 5,
  }));
}

/** The timeline a saved copy belongs to: a start shows it only in the same event's module. */
export type BenchTimeline = { evt_id: string; mod_id: string };

/** The browser host page's own event (web/presets.ts). */
export const HOST_PAGE_TIMELINE: BenchTimeline = { evt_id: 'demo-event', mod_id: 'demo-timeline' };

/** The settings action that makes a state tree that timeline's. */
export function inTimeline({ evt_id, mod_id }: BenchTimeline) {
  return { type: UPDATE_APP_SETTINGS, settings: { evt_id, mod_id, env: 'dev' } };
}

/** Device storage as the module leaves it after showing `count` posts of the given event's module. */
export function savedTimeline(count: number, timeline: BenchTimeline): string {
  let state = rootReducer(undefined, { type: '@@init' });
  state = rootReducer(state, inTimeline(timeline));
  state = rootReducer(state, { type: 'authors/AUTHORS_RECEIVED', payload: benchAuthors });
  state = rootReducer(state, { type: 'posts/INIT_LIST_VIEW', payload: RowSource.empty() });
  state = rootReducer(state, { type: 'posts/POSTS_RECEIVED', payload: benchPosts(count) });
  // Stored whole, as a run of a version that saved every post left it: the start restores all of them.
  return serializeState(state, Number.POSITIVE_INFINITY);
}
