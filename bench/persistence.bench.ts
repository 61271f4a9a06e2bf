// Cost of saving and restoring a large tree, and how many writes a burst of dispatches causes.
import { performance } from 'node:perf_hooks';
import { RowSource } from '../src/libs/ListView';
import { type RootState, rootReducer } from '../src/reducers';
import { memoryStorage } from '../src/store/memoryStorage';
import { createStateWriter, readSavedCopy, STORAGE_KEY, savedTimelineOf, serializeState } from '../src/store/persist';
import { restoreState } from '../src/store/restore';
import { SAVED_POSTS_LIMIT } from '../src/store/savedBound';
import { createTimelineShelf } from '../src/store/timelineShelf';
import { SharedMap } from '../src/utils/sharedMap';
import { reportFigure } from './report';
import { median } from './stats';

/**
 * Builds the tree directly over the initial state instead of dispatching thousands of actions, so
 * only saving and restoring are timed. The counts interlock: 5,000 comments over 1,000 posts give
 * each post five, which matches its commentCount of 5, and 10,000 likes give each post ten. The
 * cast at the end is needed because these records carry only some of the fields.
 */
function bigTree() {
  const state = rootReducer(undefined, { type: '@@init' });
  const posts = Array.from({ length: 1000 }, (_, i) => ({
    id: `p${i}`,
    user: `u${i % 50}`,
    text: `<p>Post number ${i} with a little <b>markup</b> and a <a href="https://example.org">link</a></p>`,
    img: i % 3 === 0 ? [{ url: `https://cdn.example.org/p${i}.jpg` }] : [],
    timestamp: new Date(Date.UTC(2026, 11, 1) + i * 60000).toISOString(),
    likeCount: i % 17,
    commentCount: 5,
  }));
  const comments = Array.from({ length: 5000 }, (_, i) => ({
    id: `c${i}`,
    parentId: `p${i % 1000}`,
    user: `u${i % 50}`,
    text: `Comment ${i}`,
    img: [],
    timestamp: new Date(Date.UTC(2026, 11, 1) + i * 1000).toISOString(),
    likeCount: 1,
  }));
  const likes = Array.from({ length: 10000 }, (_, i) => ({
    id: `l${i}`,
    user: `u${i % 50}`,
    parentId: `p${i % 1000}`,
  }));
  const byId = <T extends { id: string }>(list: T[]) => Object.fromEntries(list.map((r) => [r.id, r]));
  const byPost: Record<string, string[]> = {};
  // Comment i belongs to post i % 1000, so p0 collects c0, c1000, c2000, c3000 and c4000. The list
  // is copied on each addition, which stays cheap at five entries a post.
  for (const c of comments) byPost[c.parentId] = [...(byPost[c.parentId] ?? []), c.id];
  const likesByItem: Record<string, string[]> = {};
  for (const l of likes) likesByItem[l.parentId] = [...(likesByItem[l.parentId] ?? []), l.id];
  return {
    ...state,
    posts: { ...state.posts, ids: posts.map((p) => p.id), entities: SharedMap.of(byId(posts)) },
    comments: { ...state.comments, byPost, entities: byId(comments) },
    likes: { ...state.likes, entities: byId(likes), byPost: likesByItem },
    authors: {
      ...state.authors,
      entities: byId(Array.from({ length: 50 }, (_, i) => ({ id: `u${i}`, name: `Name ${i}`, initials: 'NN' }))),
    },
  } as typeof state;
}

/**
 * Characters saved once `total` new posts have come in by the automatic refresh, ten a page, each with three
 * comments and two likes by people of a pool of fifty, over a first page of ten.
 */
function savedCharsAfterNewPosts(checkpoints: readonly number[]): number[] {
  // Counts the characters of the serialized string, not its encoded bytes.
  return statesAfterNewPosts(checkpoints).map((state) => serializeState(state).length);
}

/**
 * Characters saved by a host that showed `count` events in turn, each timeline after 5,000 new posts: the current
 * one and the copies of the most recent others, however many were shown.
 */
function savedCharsOfTimelines(count: number, timeline: RootState): number {
  // The loop starts at 1 because the last event shown is the current timeline, which is passed to
  // serializeState itself. For a count of 4 it shelves event-1 to event-3. The same state is used
  // for each event, so a difference between two results comes from how many copies the shelf
  // keeps, not from their content.
  const shelf = createTimelineShelf();
  for (let shown = 1; shown < count; shown += 1) {
    shelf.put(savedTimelineOf(timeline, { evt_id: `event-${shown}`, mod_id: 'm', env: 'dev', userId: 'u1' }));
  }
  return serializeState(timeline, SAVED_POSTS_LIMIT, shelf.list()).length;
}

/**
 * Plays the refresh through the real reducers and gives the state reached at each checkpoint.
 * Checkpoints must be multiples of 10, because they are compared with a counter that moves in
 * tens; one such as 1,105 would yield no state. The states come back in ascending order, whatever
 * the order of the argument.
 */
function statesAfterNewPosts(checkpoints: readonly number[]): RootState[] {
  let state: RootState = rootReducer(undefined, { type: '@@init' });
  state = rootReducer(state, { type: 'posts/INIT_LIST_VIEW', payload: RowSource.empty() });
  const states: RootState[] = [];
  const last = Math.max(...checkpoints);
  // The bound is last + 10 so that the pass where made equals the last checkpoint still runs. For
  // 5,000 that makes 501 pages: the first page of ten and 5,000 posts after it.
  for (let made = 0; made < last + 10; made += 10) {
    const page = Array.from({ length: 10 }, (_, i) => {
      // Numbers run downwards so that a page lists its newest post first: p10 to p1 for the first
      // page, then p20 to p11.
      const n = made + 10 - i;
      return {
        id: `p${n}`,
        user: `u${n % 50}`,
        text: `<p>New post ${n} with a little <b>markup</b></p>`,
        img: n % 3 === 0 ? [{ url: `https://cdn.example.org/p${n}.jpg` }] : [],
        timestamp: new Date(Date.UTC(2026, 11, 1) + n * 60000).toISOString(),
        likeCount: 2,
        commentCount: 3,
      };
    });
    state = rootReducer(state, {
      type: 'authors/AUTHORS_RECEIVED',
      payload: page.map((post) => ({ id: post.user, name: `Name ${post.user}`, initials: 'NN' })),
    });
    state = rootReducer(state, {
      type: 'likes/LIKE_RECEIVED',
      payload: page.flatMap((post) =>
        [0, 1].map((k) => ({ id: `l${post.id}-${k}`, parentId: post.id, user: `u${k}` })),
      ),
    });
    for (const post of page) {
      const comments = [0, 1, 2].map((k) => ({
        id: `c${post.id}-${k}`,
        parentId: post.id,
        user: `u${(k * 7) % 50}`,
        text: `Comment ${k}`,
        img: [],
        timestamp: post.timestamp,
      }));
      // Each post's comment list is initialised before its comments are received, and the post
      // itself is added only after its authors, likes and comments are in the state.
      state = rootReducer(state, { type: 'comments/INIT_LIST_VIEW', postId: post.id });
      state = rootReducer(state, { type: 'comments/COMMENTS_RECEIVED', postId: post.id, payload: comments });
    }
    // Only the first page goes in as the initial load. Later pages use the action for newer posts,
    // so the growth measured is that of a feed left open.
    state = rootReducer(state, {
      type: made === 0 ? 'posts/POSTS_RECEIVED' : 'posts/LAST_POSTS_RECEIVED',
      payload: page,
    });
    // The first page is the start; the posts counted are those that came after it.
    if (checkpoints.includes(made)) states.push(state);
  }
  return states;
}

async function main() {
  const tree = bigTree();
  const storage = memoryStorage();
  const writeTimes: number[] = [];
  const readTimes: number[] = [];
  let size = 0;
  // Each run reads back what it has just written. The storage is in memory, so the times cover
  // serializing, parsing and restoring but no disk, and the median keeps a slow first run from
  // setting the figure.
  for (let run = 0; run < 15; run += 1) {
    const start = performance.now();
    const text = serializeState(tree);
    await storage.setItem(STORAGE_KEY, text);
    writeTimes.push(performance.now() - start);
    size = text.length;

    const readStart = performance.now();
    const saved = await readSavedCopy(storage);
    // The restore action is reduced from an undefined state, as on a fresh start, so the time
    // includes the reducers building their slices.
    rootReducer(undefined, restoreState(saved.tree));
    readTimes.push(performance.now() - readStart);
  }

  const burstStorage = memoryStorage();
  let state = rootReducer(undefined, { type: '@@init' });
  // The writer gets a function instead of a state because `state` is reassigned on every dispatch;
  // through the closure it reads the newest one when it writes.
  const writer = createStateWriter(burstStorage, () => state);
  // The loop never awaits, so no timer can fire between the dispatches. Each changes the width, so
  // the states differ.
  for (let i = 0; i < 100; i += 1) {
    state = rootReducer(state, { type: 'app/SET_DIMENSIONS', width: i, height: 10 });
    writer.schedule();
  }
  // Leaves time for scheduled writes to finish; the write count is read only after this.
  await new Promise((resolve) => setTimeout(resolve, 700));

  // Both checkpoints lie above the 500 posts that are kept, so the two sizes should be close.
  // Sizes of 1,000,000 and 1,030,000 characters would give a growth of 3%.
  const [after1100 = 0, after5000 = 0] = savedCharsAfterNewPosts([1100, 5000]);
  const growth = (after5000 / after1100 - 1) * 100;
  // The states are built again because savedCharsAfterNewPosts returns only their lengths.
  const [timeline] = statesAfterNewPosts([5000]);
  if (timeline === undefined) throw new Error('No timeline after 5,000 new posts');
  const [threeShown, fourShown] = [savedCharsOfTimelines(3, timeline), savedCharsOfTimelines(4, timeline)];

  console.log('| figure | value | goal |');
  console.log('|---|---|---|');
  console.log(
    `| saved tree (1,000 posts, 5,000 comments, 10,000 likes held; newest 500 posts kept) | ${(size / 1024).toFixed(0)} KiB | |`,
  );
  console.log(`| serialize and write, median of 15 | ${median(writeTimes).toFixed(1)} ms | |`);
  console.log(`| read and restore, median of 15 | ${median(readTimes).toFixed(1)} ms | |`);
  console.log(`| storage writes for a burst of 100 dispatches | ${burstStorage.writes} | 1 or 2 |`);
  console.log(`| saved characters after 1,100 / 5,000 new posts | ${after1100} / ${after5000} | within 10% |`);
  console.log(
    `| saved characters, 3 / 4 events shown in turn (5,000 new posts each) | ${threeShown} / ${fourShown} | equal |`,
  );
  reportFigure({
    figure:
      'restore time: read and restore the saved copy of 1,000 posts, 5,000 comments, 10,000 likes (newest 500 posts kept; median)',
    value: `${median(readTimes).toFixed(1)} ms`,
    goal: '',
    baseline: `serialize and write the same tree: ${median(writeTimes).toFixed(1)} ms`,
  });
  reportFigure({
    figure: 'storage writes for a burst of 100 dispatches',
    value: String(burstStorage.writes),
    goal: '1 or 2',
    baseline: '100 dispatches',
  });
  reportFigure({
    figure: 'saved characters after 5,000 new posts against after 1,100 (the newest 500 are kept)',
    value: `${after5000.toLocaleString('en')} (${growth >= 0 ? '+' : ''}${growth.toFixed(1)}%)`,
    goal: 'within 10%',
    baseline: `after 1,100 new posts: ${after1100.toLocaleString('en')}`,
  });
  // The ratio divides by the size of one saved timeline, so three kept copies of similar size come
  // out near 3.
  reportFigure({
    figure: 'saved characters after 4 events shown in turn against after 3 (5,000 new posts each; 3 timelines kept)',
    value: `${fourShown.toLocaleString('en')} (${(fourShown / after5000).toFixed(2)}× one timeline)`,
    goal: 'equal to 3 events shown',
    baseline: `after 3 events: ${threeShown.toLocaleString('en')}`,
  });
}

void main();
