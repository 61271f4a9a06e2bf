// Cost of the feed's hottest transitions for growing feeds, against the same transitions written the usual Redux
// Toolkit way (bench/rtkBaseline.ts), measured in the same run. Each figure is the median time of one transition,
// including the rows the list widget is handed (our row source is built by the reducer; the baseline's by its
// memoized selector).
import { performance } from 'node:perf_hooks';
import { RowSource } from '../src/libs/ListView';
import posts, {
  INIT_LIST_VIEW,
  initialState,
  LAST_POSTS_RECEIVED,
  POST_LIKE,
  POSTS_RECEIVED,
  type PostsState,
} from '../src/reducers/posts';
import { restoreState } from '../src/store/restore';
import { reportFigure } from './report';
import {
  type BaselinePost,
  type BaselineState,
  baselineReducer,
  lastPostsReceived,
  postLike,
  postsReceived,
  restored,
  selectBaselineRows,
} from './rtkBaseline';

/**
 * 1,000 and 10,000 are also looked up by value in `goalOf` and in the growth figure at the end of
 * `main`, so changing them here means changing them there.
 */
const SIZES = [100, 1000, 10000];

/**
 * Everything derives from the index, so both implementations get equal feeds. The prefix keeps the
 * ids of the newer posts (n0 to n9) apart from those of the feed (p0 onwards). Timestamps rise by
 * a minute per index: post 60 is one hour after post 0.
 */
function makePosts(count: number, prefix: string): BaselinePost[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `${prefix}${index}`,
    user: `u${index % 50}`,
    text: `<p>Post ${index} with a <a href="https://example.org">link</a></p>`,
    img: index % 3 === 0 ? [{ url: `https://cdn.example.org/${prefix}${index}.jpg` }] : [],
    timestamp: new Date(Date.UTC(2026, 0, 1) + index * 60000).toISOString(),
    likeCount: index % 7,
    commentCount: 2,
  }));
}

/** Median time in microseconds of one call, over batches run for about `budgetMs`. */
function measure(run: () => unknown, budgetMs = 300): number {
  // Untimed calls first, so that the samples are not dominated by code the engine has yet to
  // optimise.
  for (let warm = 0; warm < 20; warm += 1) run();
  const samples: number[] = [];
  const end = performance.now() + budgetMs;
  // At least five batches run even when the budget is spent: a call of 100 ms makes batches of one
  // second, so about five seconds in all instead of 300 ms.
  while (performance.now() < end || samples.length < 5) {
    const start = performance.now();
    for (let i = 0; i < 10; i += 1) run();
    // Milliseconds per batch of ten become microseconds per call: a batch of 2 ms is 200 µs.
    samples.push(((performance.now() - start) / 10) * 1000);
  }
  samples.sort((a, b) => a - b);
  // With an even number of samples this takes the upper of the two middle ones, index 3 of 6,
  // without averaging.
  return samples[Math.floor(samples.length / 2)] ?? 0;
}

/**
 * The feed and its state are prepared once, outside the returned closures, so only the transition
 * and the reading of its rows are timed. Each call starts again from the same `listed` state,
 * which therefore must not be changed in place by the reducer.
 */
function ours(size: number) {
  const feed = makePosts(size, 'p');
  const listed = posts(posts(initialState, { type: INIT_LIST_VIEW, payload: RowSource.empty() }), {
    type: POSTS_RECEIVED,
    payload: feed,
  });
  const middle = Math.floor(size / 2);
  const saved = JSON.parse(JSON.stringify({ ids: listed.ids, entities: listed.entities }));
  const newer = makePosts(10, 'n');
  const rows = (state: PostsState) => state.listView.dataSource?.rows;
  return {
    // The row index equals the number in the id, as the feed was made in index order: at 10,000
    // posts, p5000 in row 5000.
    like: () => rows(posts(listed, { type: POST_LIKE, postId: `p${middle}`, rowId: middle })),
    newer: () => rows(posts(listed, { type: LAST_POSTS_RECEIVED, payload: newer })),
    restore: () => rows(posts(initialState, restoreState({ posts: saved }))),
    check: () => {
      const liked = posts(listed, { type: POST_LIKE, postId: `p${middle}`, rowId: middle });
      return [
        liked.entities.get(`p${middle}`)?.likeCount,
        rows(posts(listed, { type: LAST_POSTS_RECEIVED, payload: newer }))?.length,
      ];
    },
  };
}

/**
 * The counterpart of `ours`, with the same feed, the same liked post and the same ten newer ones.
 * Its closures must keep matching those by name and by result, since `main` pairs them up and
 * compares the two `check` answers.
 */
function baseline(size: number) {
  const feed = makePosts(size, 'p');
  const start = baselineReducer(undefined, { type: '@@init' });
  const listed: BaselineState = baselineReducer(start, postsReceived(feed));
  // Runs the memoized selector once on the starting state, so that this first computation is not
  // part of a timing.
  selectBaselineRows(listed);
  const middle = Math.floor(size / 2);
  // The JSON round trip gives plain data that shares no objects with `listed`, like a state read
  // back from storage.
  const saved = JSON.parse(JSON.stringify({ ids: listed.feedIds, entities: listed.entities }));
  const newer = makePosts(10, 'n');
  return {
    like: () => selectBaselineRows(baselineReducer(listed, postLike({ postId: `p${middle}`, rowId: middle }))),
    newer: () => selectBaselineRows(baselineReducer(listed, lastPostsReceived(newer))),
    restore: () => selectBaselineRows(baselineReducer(start, restored(saved))),
    check: () => {
      const liked = baselineReducer(listed, postLike({ postId: `p${middle}`, rowId: middle }));
      return [
        liked.entities[`p${middle}`]?.likeCount,
        selectBaselineRows(baselineReducer(listed, lastPostsReceived(newer))).length,
      ];
    },
  };
}

/**
 * Switches to milliseconds from 1,000 µs on: 1530 becomes "1.53 ms", 42.34 becomes "42.3 µs".
 */
const format = (micros: number) => (micros >= 1000 ? `${(micros / 1000).toFixed(2)} ms` : `${micros.toFixed(1)} µs`);
const BASELINE = 'Redux Toolkit createSlice + Immer + createEntityAdapter';

/** The goal of a transition at a feed size, or "" when that figure only informs. */
function goalOf(name: string, size: number): string {
  // The order of the tests matters: a like has the same goal at every size, before the general
  // rule for 1,000 posts can apply. Restore gets 0.3 at 10,000 posts, 1 at 1,000 and no goal at
  // 100.
  if (name === 'posts/POST_LIKE') return 'ratio ≤ 0.5';
  if (size === 10000 && name.startsWith('posts/LAST_POSTS_RECEIVED')) return '≤ 1 ms';
  if (size === 10000 && name === 'restore') return 'ratio ≤ 0.3';
  return size === 1000 ? 'ratio ≤ 1' : '';
}

function main(): void {
  console.log('transition                     posts     ours   baseline   ours/baseline');
  const likeTimes = new Map<number, number>();
  for (const size of SIZES) {
    const a = ours(size);
    const b = baseline(size);
    // Compared before this size is timed, because a ratio says something only when both sides
    // arrive at the same like count and number of rows.
    if (JSON.stringify(a.check()) !== JSON.stringify(b.check())) throw new Error(`Results differ at ${size} posts`);
    const cases: [string, () => unknown, () => unknown][] = [
      ['posts/POST_LIKE', a.like, b.like],
      ['posts/LAST_POSTS_RECEIVED (10)', a.newer, b.newer],
      ['restore', a.restore, b.restore],
    ];
    for (const [name, mine, theirs] of cases) {
      // Both sides are timed back to back, case by case. The ratio is ours over the baseline, so
      // below 1 ours is the faster.
      const ourTime = measure(mine);
      const theirTime = measure(theirs);
      if (name === 'posts/POST_LIKE') likeTimes.set(size, ourTime);
      const goal = goalOf(name, size);
      // A case without a goal is not reported as a figure, but still gets its row in the printed
      // table.
      if (goal !== '') {
        reportFigure({
          figure: `store action cost: ${name}, ${size.toLocaleString('en')} posts`,
          value: `${format(ourTime)} (ratio ${(ourTime / theirTime).toFixed(2)})`,
          goal,
          baseline: `${BASELINE}: ${format(theirTime)}`,
        });
      }
      console.log(
        `${name.padEnd(30)} ${String(size).padStart(6)} ${format(ourTime).padStart(10)} ${format(theirTime).padStart(10)} ${(ourTime / theirTime).toFixed(2).padStart(10)}`,
      );
    }
  }
  // Both sizes are in `SIZES`, so the loop has filled them in by now. Like times of 20 µs and 50
  // µs would be told as "2.5×".
  const [small, large] = [likeTimes.get(1000) ?? 0, likeTimes.get(10000) ?? 0];
  reportFigure({
    figure: 'store action cost growth: posts/POST_LIKE at 10,000 posts against 1,000',
    value: `${(large / small).toFixed(1)}×`,
    // No goal: above about 1,000 keys V8 keeps the entities in dictionary mode, and a like still fits a frame.
    goal: '',
    baseline: `${format(small)} at 1,000 posts, ${format(large)} at 10,000`,
  });
}

main();
