// run-with: node --expose-gc
// JavaScript heap held by the store after 10,000 posts arrived the way the feed loads them (a first page, then older
// pages of 10, each parsed from its JSON text), against the size of those posts as JSON.
import { RowSource } from '../src/libs/ListView';
import { type RootState, rootReducer } from '../src/reducers';
import { INIT_LIST_VIEW, LOAD_MORE_POSTS, POSTS_RECEIVED } from '../src/reducers/posts';
import { reportFigure } from './report';

const POSTS = 10_000;
const PAGE = 10;
const GOAL = 3;

function pageText(first: number): string {
  const page = Array.from({ length: PAGE }, (_, offset) => {
    const index = first + offset;
    return {
      id: `p${POSTS - index}`,
      user: `u${index % 50}`,
      text: `<p>Post ${index} with a <a href="https://example.org">link</a> and a few more words</p>`,
      img: index % 3 === 0 ? [{ url: `https://cdn.example.org/pictures/p${index}.jpg` }] : [],
      timestamp: new Date(Date.UTC(2026, 0, 1) + (POSTS - index) * 60000).toISOString(),
      likeCount: index % 7,
      commentCount: index % 5,
      isPush: index % 50 === 0,
    };
  });
  return JSON.stringify(page);
}

function collect(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('Run with --expose-gc');
  for (let round = 0; round < 3; round += 1) gc();
  return process.memoryUsage().heapUsed;
}

function load(): { state: RootState; jsonBytes: number } {
  let state = rootReducer(undefined, { type: '@@init' });
  state = rootReducer(state, { type: INIT_LIST_VIEW, payload: RowSource.empty() });
  // The posts as one JSON list: the pages' texts joined without their own brackets.
  let jsonBytes = 2;
  for (let first = 0; first < POSTS; first += PAGE) {
    const text = pageText(first);
    jsonBytes += Buffer.byteLength(text) - 2 + (first === 0 ? 0 : 1);
    const type = first === 0 ? POSTS_RECEIVED : LOAD_MORE_POSTS;
    state = rootReducer(state, { type, payload: JSON.parse(text) });
  }
  return { state, jsonBytes };
}

const before = collect();
const { state, jsonBytes } = load();
const after = collect();
const held = after - before;
if (state.posts.entities.size !== POSTS) throw new Error('Not every post is held');
const ratio = held / jsonBytes;
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
console.log(`${POSTS} posts: heap ${mib(held)}, as JSON ${mib(jsonBytes)}, ratio ${ratio.toFixed(2)} (goal ≤ ${GOAL})`);
reportFigure({
  figure: `memory: JS heap after loading ${POSTS.toLocaleString('en')} posts (after a collection)`,
  value: `${mib(held)} (${ratio.toFixed(2)}× the JSON)`,
  goal: `≤ ${GOAL}× the JSON`,
  baseline: `the same posts as JSON: ${mib(jsonBytes)}`,
});
