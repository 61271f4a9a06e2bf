// run-with: vitest
// @vitest-environment jsdom
// A conference day compressed: 8 simulated hours of a busy timeline (each minute 2–5 posts, 10–30 comments, 20–60
// likes, some posts and comments deleted) against the real store and the real operations, the service answering from
// memory. Each minute the 60 s refresh runs and the attendee likes a post; every quarter hour they open a post's
// comments and go back; each hour they scroll about 600 posts down (older pages loaded as the list asks for them)
// and twenty minutes later come back to the top. Figures: the heap the store holds after a collection at hour 1 and
// hour 8, the most posts held live against the bound plus what was scrolled to, and the stores alive after 10
// restarts of a store that saves itself.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { it, vi } from 'vitest';
import { trimFeed } from '../src/actions/feedTrim';
import { getLastPosts, getMorePosts, getPost, likePost, prepareListView } from '../src/actions/posts';
import * as api from '../src/api/parvel';
import { createRowSource, rowIdOf } from '../src/libs/ListView';
import type { RootState } from '../src/reducers';
import { FEED_POSTS_LIMIT } from '../src/reducers/feedTrim';
import { BACK, NAVIGATE } from '../src/reducers/navigation';
import type { FeedRecord } from '../src/reducers/posts';
import { type AppStore, configureStore, type PersistedStore } from '../src/store/configureStore';
import { memoryStorage } from '../src/store/memoryStorage';
import { installHost, testStore, withFeedSetup } from '../src/testing';
import * as logModule from '../src/utils/log';
import { type KeyedMap, sizeOf } from '../src/utils/records';
import { reportFigure } from './report';

const { serviceMock } = await vi.hoisted(() => import('../src/testing/service'));
vi.mock('../src/api/parvel', serviceMock);

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const HOURS = 8;
const MINUTE = 60_000;
const PAGE = 10;
const COMMENTS_SHOWN = 5;
const PEOPLE = 40;
const MAX_POSTS = 3000;
const MAX_COMMENTS = 20_000;
const RECENT = 300;
const SCROLL_PAGES = 60;
const RESTARTS = 10;
const HEAP_GOAL = 1.25;
// The day starts on a timeline the days before filled, so that the feed holds its bound, and the attendee scrolls
// as far down, from the first hour on.
const EARLIER_MINUTES = 330;
// Hour 1 and hour 8 at the same point of the hour: the attendee scrolled down (the fullest store), then back at the
// top; the first pair is the headline.
const MEASURED_MINUTES = [39, HOURS * 60 - 21, 59, HOURS * 60 - 1];

/** A seeded generator, so that every run plays the same day. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The timeline service in memory. Its whole state is allocated before the day starts (numbers in typed arrays), so
 * that the heap it takes does not grow with the day and the heap measured grows only with what the module holds.
 */
function conferenceService() {
  const next = random(31);
  const between = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  const postTime = new Float64Array(MAX_POSTS);
  const postLikes = new Uint16Array(MAX_POSTS);
  const postDeletedAt = new Float64Array(MAX_POSTS);
  const postComments = Array.from({ length: MAX_POSTS }, () => [] as number[]);
  const commentParent = new Int32Array(MAX_COMMENTS);
  const commentTime = new Float64Array(MAX_COMMENTS);
  const commentLikes = new Uint16Array(MAX_COMMENTS);
  const commentDeletedAt = new Float64Array(MAX_COMMENTS);
  let posts = 0;
  let comments = 0;
  let now = 0;
  let ownLikes = 0;

  const isLive = (n: number) => postDeletedAt[n] === 0;
  const recentPost = () => {
    for (let tries = 0; tries < 20; tries += 1) {
      const n = posts - 1 - Math.floor(next() * Math.min(RECENT, posts));
      if (isLive(n)) return n;
    }
    return -1;
  };
  const postRecord = (n: number) => ({
    id: `p${n}`,
    user: `u${n % PEOPLE}`,
    text: `<p>Post ${n} from the hall, with a <a href="https://example.org/${n}">link</a> and a few words more</p>`,
    img: n % 4 === 0 ? [{ url: `https://cdn.example.org/pictures/p${n}.jpg` }] : [],
    timestamp: postTime[n],
    likeCount: postLikes[n],
    commentCount: postComments[n]?.length ?? 0,
  });
  const commentRecord = (c: number) => ({
    id: `c${c}`,
    parentId: `p${commentParent[c]}`,
    user: `u${c % PEOPLE}`,
    text: `<p>Comment ${c}</p>`,
    img: [],
    timestamp: commentTime[c],
    likeCount: commentLikes[c],
  });
  const likesOf = (prefix: string, id: string, count: number) =>
    Array.from({ length: count }, (_, k) => ({
      id: `${prefix}${id}-${k}`,
      parentId: id,
      user: `u${(k + 1) % PEOPLE}`,
    }));
  const users = Array.from({ length: PEOPLE }, (_, k) => ({
    id: `u${k}`,
    name: `Person`,
    name2: `${k}`,
    initials: 'PP',
  }));

  /** A post with its latest comments and the likes of both, as the timeline answers carry them. */
  function spread(list: number[], commentLimit: number) {
    const shownComments = list.flatMap((n) => (postComments[n] ?? []).slice(-commentLimit));
    return {
      posts: list.map(postRecord),
      comments: shownComments.map(commentRecord),
      likes: [
        ...list.flatMap((n) => likesOf('lp', `p${n}`, postLikes[n] ?? 0)),
        ...shownComments.flatMap((c) => likesOf('lc', `c${c}`, commentLikes[c] ?? 0)),
      ],
      users,
    };
  }

  function deletesSince(delDate: unknown) {
    const since = typeof delDate === 'number' ? delDate : Number.POSITIVE_INFINITY;
    const deletedPosts: string[] = [];
    for (let n = 0; n < posts; n += 1) if ((postDeletedAt[n] ?? 0) > since) deletedPosts.push(`p${n}`);
    const deletedComments: string[] = [];
    for (let c = 0; c < comments; c += 1) if ((commentDeletedAt[c] ?? 0) > since) deletedComments.push(`c${c}`);
    return { timestamp: now, posts: deletedPosts, comments: deletedComments };
  }

  return {
    get posts() {
      return posts;
    },
    /** One minute of the conference on the service. */
    tick(minute: number) {
      const start = minute * MINUTE;
      now = start + MINUTE - 1;
      for (let k = between(2, 5); k > 0; k -= 1) postTime[posts++] = start + posts;
      for (let k = between(10, 30); k > 0; k -= 1) {
        const n = recentPost();
        if (n < 0) continue;
        commentParent[comments] = n;
        commentTime[comments] = start + 100 + comments;
        postComments[n]?.push(comments);
        comments += 1;
      }
      for (let k = between(20, 60); k > 0; k -= 1) {
        const n = recentPost();
        const list = n < 0 ? [] : (postComments[n] ?? []);
        const c = list[Math.floor(next() * list.length)];
        if (c !== undefined && next() < 0.5) commentLikes[c] = (commentLikes[c] ?? 0) + 1;
        else if (n >= 0) postLikes[n] = (postLikes[n] ?? 0) + 1;
      }
      if (next() < 0.15) {
        const n = recentPost();
        if (n >= 0) postDeletedAt[n] = now;
      }
      if (next() < 0.5) {
        const n = recentPost();
        const list = n < 0 ? [] : (postComments[n] ?? []);
        const c = list.splice(Math.floor(next() * list.length), 1)[0];
        if (c !== undefined) commentDeletedAt[c] = now;
      }
    },
    getPosts(params: api.GetPostsParams) {
      const limit = params.limit ?? PAGE;
      const page: number[] = [];
      for (let n = posts - 1; n >= 0 && page.length < limit; n -= 1) {
        const time = postTime[n] ?? 0;
        if (!isLive(n)) continue;
        if (typeof params.since === 'number' && time <= params.since) break;
        if (typeof params.until === 'number' && time >= params.until) continue;
        page.push(n);
      }
      const isOlder = params.until !== undefined;
      return {
        ...spread(page, params.limitComments ?? COMMENTS_SHOWN),
        ...(isOlder ? {} : { deletes: deletesSince(params.delDate) }),
      };
    },
    getPost(params: api.GetPostParams) {
      const n = Number(String(params.postId).slice(1));
      const {
        posts: [post],
        ...rest
      } = spread([n], params.limit ?? COMMENTS_SHOWN);
      return { post, ...rest };
    },
    likePost(params: { postId: unknown }) {
      ownLikes += 1;
      return { like: { id: `own-${ownLikes}`, parentId: params.postId, user: 'u0' }, user: users[0] };
    },
  };
}

/** After the current task has ended (what a weak reference was last read in stays until then), and a collection. */
async function heapAfterCollection(): Promise<number> {
  for (let round = 0; round < 4; round += 1) {
    await new Promise((resolve) => setImmediate(resolve));
    gc();
  }
  return process.memoryUsage().heapUsed;
}

/** The spies keep every call and every answer: the benchmark's own memory, not the module's. */
function forgetCalls(): void {
  for (const spy of [api.getPosts, api.getPost, api.likePost, logModule.log]) vi.mocked(spy).mockClear();
}

/** What the store holds, slice by slice. */
function heldCounts({ posts, comments, likes, authors }: RootState): string {
  const count = (map: KeyedMap<unknown>) => sizeOf(map);
  return [
    `${count(posts.entities)} posts`,
    `${posts.listView.rowIds?.length ?? 0} rows`,
    `${count(comments.entities)} comments`,
    `${count(comments.listView)} comment lists`,
    `${count(likes.entities)} likes`,
    `${count(authors.entities)} people`,
  ].join(', ');
}

function livePosts(state: RootState): number {
  return state.posts.entities.size;
}

/** The posts the attendee may keep: the bound, or down to the post scrolled to with the page below it. */
function allowance(state: RootState): number {
  const { ids, reachedTo } = state.posts;
  const reached = reachedTo === null ? -1 : ids.indexOf(reachedTo);
  const open = state.navigation.routes.length > 1 ? 1 : 0;
  return Math.max(FEED_POSTS_LIMIT, reached < 0 ? 0 : reached + 1 + PAGE) + open;
}

async function playDay(store: AppStore, service: ReturnType<typeof conferenceService>) {
  const heap: number[] = [];
  const held: string[] = [];
  const baseline = await heapAfterCollection();
  let mostLive = 0;
  let mostOver = Number.NEGATIVE_INFINITY;
  let deepest = 0;
  for (let minute = 0; minute < HOURS * 60; minute += 1) {
    service.tick(EARLIER_MINUTES + minute);
    await store.dispatch(getLastPosts());
    const phase = minute % 60;
    if (phase === 20) {
      for (let page = 0; page < SCROLL_PAGES; page += 1) {
        const { ids } = store.getState().posts;
        const last = ids[ids.length - 1];
        if (last !== undefined) store.dispatch({ type: 'posts/FEED_SHOWN', postId: last });
        await store.dispatch(getMorePosts());
      }
      deepest = Math.max(deepest, store.getState().posts.ids.length);
    }
    if (phase === 40) store.dispatch(trimFeed(true));
    if (minute % 15 === 5) {
      const postId = store.getState().posts.ids[3];
      if (postId !== undefined) {
        const rowId = rowIdOf(store.getState().posts.listView, postId);
        store.dispatch({ type: NAVIGATE, routeName: 'CommentScreen', params: { postId, rowId } });
        await store.dispatch(getPost(postId, rowId));
      }
    }
    if (minute % 15 === 8 && store.getState().navigation.routes.length > 1) store.dispatch({ type: BACK });
    const liked = store.getState().posts.ids[minute % PAGE];
    if (liked !== undefined) await store.dispatch(likePost(liked));
    const state = store.getState();
    mostLive = Math.max(mostLive, livePosts(state));
    mostOver = Math.max(mostOver, livePosts(state) - allowance(state));
    forgetCalls();
    if (MEASURED_MINUTES.includes(minute)) {
      heap.push((await heapAfterCollection()) - baseline);
      held.push(heldCounts(store.getState()));
    }
  }
  return { heap, held, mostLive, mostOver, deepest };
}

async function liveStoresAfterRestarts(): Promise<number> {
  const storage = memoryStorage();
  const stores: WeakRef<object>[] = [];
  let current: PersistedStore | undefined;
  for (let restart = 0; restart <= RESTARTS; restart += 1) {
    let restored: () => void = () => {};
    const isRestored = new Promise<void>((resolve) => {
      restored = resolve;
    });
    const store = configureStore(() => restored(), { storage });
    stores.push(new WeakRef(store));
    await isRestored;
    store.dispatch(prepareListView(createRowSource<FeedRecord>()));
    await store.dispatch(getLastPosts());
    if (restart === RESTARTS) current = store;
    else await store.close();
  }
  forgetCalls();
  await heapAfterCollection();
  const alive = stores.filter((ref) => ref.deref() !== undefined).length;
  await current?.close();
  return alive;
}

it('plays a conference day', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.spyOn(logModule, 'log').mockImplementation(() => {});
  installHost({ accessToken: 'token', refreshedToken: 'token' });
  const service = conferenceService();
  for (let minute = 0; minute < EARLIER_MINUTES; minute += 1) service.tick(minute);
  vi.mocked(api.getPosts).mockImplementation(async (params) => service.getPosts(params));
  vi.mocked(api.getPost).mockImplementation(async (params) => service.getPost(params));
  vi.mocked(api.likePost).mockImplementation(async (params) => service.likePost(params));

  const store = testStore(withFeedSetup({ userId: 'u0', postsLimit: PAGE, commentsLimit: COMMENTS_SHOWN }));
  const day = await playDay(store, service);
  const [hourOne = 0, topOne = 0, hourEight = 0, topEight = 0] = day.heap;
  const ratio = hourEight / hourOne;
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  console.log(`scrolled down, held at hour 1: ${day.held[0]}; at hour 8: ${day.held[2]}`);
  console.log(`back at the top, held at hour 1: ${day.held[1]}; at hour 8: ${day.held[3]}`);
  console.log(`back at the top, store heap ${mb(topOne)} at hour 1, ${mb(topEight)} at hour 8`);
  console.log(
    `conference day: ${service.posts} posts on the service, store heap ${mb(hourOne)} at hour 1, ${mb(hourEight)} at hour 8 (×${ratio.toFixed(2)}); at most ${day.mostLive} posts live, ${day.deepest} listed at the deepest scroll; live minus allowance at most ${day.mostOver}`,
  );
  reportFigure({
    figure: 'conference day: store heap after a collection, hour 8 against hour 1',
    value: `${mb(hourEight)} / ${mb(hourOne)} (×${ratio.toFixed(2)})`,
    goal: `≤ ×${HEAP_GOAL}`,
    baseline: `${service.posts} posts on the service`,
  });
  reportFigure({
    figure: 'conference day: most posts live, against the bound plus what was scrolled to',
    value: `${day.mostLive} (over the allowance at most: ${day.mostOver})`,
    goal: '≤ 0 over',
    baseline: `bound ${FEED_POSTS_LIMIT}; deepest scroll ${day.deepest} listed`,
  });
  const alive = await liveStoresAfterRestarts();
  console.log(`live stores after ${RESTARTS} restarts: ${alive}`);
  reportFigure({ figure: `live stores after ${RESTARTS} restarts`, value: String(alive), goal: '1', baseline: '' });
  vi.useRealTimers();
  if (ratio > HEAP_GOAL) throw new Error(`The store's heap grew ×${ratio.toFixed(2)} from hour 1 to hour 8`);
  if (day.mostOver > 0) throw new Error(`${day.mostOver} posts live beyond the bound and what was scrolled to`);
  if (alive !== 1) throw new Error(`${alive} stores alive after ${RESTARTS} restarts`);
}, 600_000);
