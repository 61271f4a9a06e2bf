// Cost of saving and restoring a large tree, and how many writes a burst of dispatches causes.
import { performance } from 'node:perf_hooks';
import { rootReducer } from '../src/reducers';
import { memoryStorage } from '../src/store/memoryStorage';
import { createStateWriter, readSavedState, STORAGE_KEY, serializeState } from '../src/store/persist';
import { restoreState } from '../src/store/restore';
import { reportFigure } from './report';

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
  for (const c of comments) byPost[c.parentId] = [...(byPost[c.parentId] ?? []), c.id];
  const likesByItem: Record<string, string[]> = {};
  for (const l of likes) likesByItem[l.parentId] = [...(likesByItem[l.parentId] ?? []), l.id];
  return {
    ...state,
    posts: { ...state.posts, ids: posts.map((p) => p.id), entities: byId(posts) },
    comments: { ...state.comments, byPost, entities: byId(comments) },
    likes: { ...state.likes, entities: byId(likes), byPost: likesByItem },
    authors: {
      ...state.authors,
      entities: byId(Array.from({ length: 50 }, (_, i) => ({ id: `u${i}`, name: `Name ${i}`, initials: 'NN' }))),
    },
  } as typeof state;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function main() {
  const tree = bigTree();
  const storage = memoryStorage();
  const writeTimes: number[] = [];
  const readTimes: number[] = [];
  let size = 0;
  for (let run = 0; run < 15; run += 1) {
    const start = performance.now();
    const text = serializeState(tree);
    await storage.setItem(STORAGE_KEY, text);
    writeTimes.push(performance.now() - start);
    size = text.length;

    const readStart = performance.now();
    const saved = await readSavedState(storage);
    rootReducer(undefined, restoreState(saved));
    readTimes.push(performance.now() - readStart);
  }

  const burstStorage = memoryStorage();
  let state = rootReducer(undefined, { type: '@@init' });
  const writer = createStateWriter(burstStorage, () => state);
  for (let i = 0; i < 100; i += 1) {
    state = rootReducer(state, { type: 'app/SET_DIMENSIONS', width: i, height: 10 });
    writer.schedule();
  }
  await new Promise((resolve) => setTimeout(resolve, 700));

  console.log('| figure | value | goal |');
  console.log('|---|---|---|');
  console.log(`| saved tree (1,000 posts, 5,000 comments, 10,000 likes) | ${(size / 1024).toFixed(0)} KiB | |`);
  console.log(`| serialize and write, median of 15 | ${median(writeTimes).toFixed(1)} ms | |`);
  console.log(`| read and restore, median of 15 | ${median(readTimes).toFixed(1)} ms | |`);
  console.log(`| storage writes for a burst of 100 dispatches | ${burstStorage.writes} | 1 or 2 |`);
  reportFigure({
    figure: 'restore time: read and restore 1,000 posts, 5,000 comments, 10,000 likes (median)',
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
}

void main();
