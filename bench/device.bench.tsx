// run-with: jest --jitless --expose-gc
// The JavaScript work on the device path: the module's device files under React Native's Jest preset, in a Node
// without its JIT compiler (an interpreter, as Hermes is), with React's production build as a release bundle runs it
// (jest.bench.config.cjs). That build has no `act`, so the tree is driven through the test renderer itself, a turn
// of the event loop at a time. Times are from the first call to the end of the turn that drew the result, less the
// checks that look for it, on Node's own clock. Without a JIT there is no WebAssembly, which Babel's parser of React
// Native's sources needs: a first pass with `BENCH_WARM_UP=1`, in an ordinary Node, runs every path once and leaves
// Jest's transform cache filled for the timed pass. Before each timed iteration a pause lets the work the last one
// left run out (the list's cell timer, the store's save timer) and a collection clears its garbage, so that none of
// it lands in the next one's window. The preset draws React Native's components as mocks a device does not have:
// the same bare tree drawn with them and with plain host components shows what they cost apart.
import { performance } from 'node:perf_hooks';
import { afterEach, beforeEach, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type ReactElement, useEffect, useState } from 'react';
import { Image, RefreshControl, Text, View } from 'react-native';
import Root from '../src';
import { STORAGE_KEY } from '../src/store/persist';
import { installHost, launchProps, removeHost, setConnected } from '../src/testing/device';
import { BareCardList, type HostComponents, type SavedTree } from './hermes/bareCards';
import { type Figure, reportFigure } from './report';
import { benchAuthors, benchPosts, savedTimeline } from './savedTimeline';
import { formatSpread, median } from './stats';

// The preset's clock is a Jest mock that keeps every call: React's scheduler asks it at each step, and a growing
// record of calls would be timed with the module. The scheduler holds the preset's object, so its method is swapped.
globalThis.performance.now = () => performance.now();

type ReactTestInstance = {
  type: unknown;
  props: { testID?: unknown; onPress?: () => void; onRefresh?: () => void };
  findAll(test: (node: ReactTestInstance) => boolean): ReactTestInstance[];
};
type ReactTestRenderer = { root: ReactTestInstance; toJSON(): unknown; unmount(): void };
// Through Jest's own require, so the renderer shares the module's copy of React; the package ships no types.
const TestRenderer = require('react-test-renderer') as { create(element: ReactElement): ReactTestRenderer };

const isWarmUp = process.env.BENCH_WARM_UP === '1';
const HELD = 1000;
const CARDS = 10;
const STARTS = isWarmUp ? 1 : 15;
const LIKES = isWarmUp ? 1 : 15;
const REFRESHES = isWarmUp ? 1 : 15;
// Longer than the list's 50 ms cell timer and the store's save timer.
const QUIET_MS = isWarmUp ? 0 : 600;
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
if (!isWarmUp && (globalThis as { gc?: unknown }).gc === undefined) throw new Error('The timed pass needs --expose-gc');
const saved = savedTimeline(HELD, { evt_id: 'e1', mod_id: 'm1' });

type Answer = { status: number; text(): Promise<string> };
const answer = (body: unknown): Answer => ({ status: 200, text: async () => JSON.stringify(body) });

/** The service: likes toggled, the signed-in user, and `nextPage` for the next posts request (then empty pages). */
let nextPage: unknown = { posts: [], users: [] };
const liked = new Set<string>();
function fakeService(url: string): Promise<Answer> {
  const likedPost = /posts\/([^/?]+)\/like/.exec(url)?.[1];
  if (likedPost !== undefined) {
    const like = `like-${likedPost}`;
    const body = liked.delete(like) ? { deleted: like } : { like: { id: like, parentId: likedPost, user: 'me' } };
    if ('like' in body) liked.add(like);
    return Promise.resolve(answer(body));
  }
  if (url.includes('users/current')) return Promise.resolve(answer({ ...benchAuthors[0], id: 'me', isCurrent: true }));
  const page = nextPage;
  nextPage = { posts: [], users: [] };
  return Promise.resolve(answer(page));
}

/** Lets promises, timers of no delay and React's scheduled work run once. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

async function settle(turns: number): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await nextTurn();
}

/** Before a timed iteration: what the last one left runs out, then a collection (the timed pass has `--expose-gc`). */
async function quiet(): Promise<void> {
  await new Promise<void>((resolve) => setTimeout(resolve, QUIET_MS));
  await settle(5);
  collect();
}

let view: ReactTestRenderer | undefined;

/** The tree's instances that pass `test`; none while the tree draws nothing (the test renderer has no root then). */
function findAll(test: (node: ReactTestInstance) => boolean): ReactTestInstance[] {
  if (view === undefined || view.toJSON() === null) return [];
  return view.root.findAll(test);
}

const withTestId = (testID: string) => findAll((node) => node.props.testID === testID);
const isShown = (testID: string) => withTestId(testID).length > 0;
function pressable(testID: string): ReactTestInstance {
  const node = withTestId(testID).find((candidate) => typeof candidate.props.onPress === 'function');
  if (node === undefined) throw new Error(`Nothing to press under ${testID}`);
  return node;
}

/**
 * Lets promises, timers of no delay and React's work run, a turn at a time, until `isDone`: the milliseconds from
 * `start` to the end of the turn that drew it, less the time the checks of `isDone` took (they walk the whole tree,
 * as no device does).
 */
async function untilShown(start: number, isDone: () => boolean): Promise<number> {
  let checking = 0;
  for (let turn = 0; turn <= 10_000; turn += 1) {
    const checkStart = performance.now();
    const isReached = isDone();
    if (isReached) return checkStart - start - checking;
    checking += performance.now() - checkStart;
    await nextTurn();
  }
  throw new Error('What was expected was never drawn');
}

const report = (figure: Figure) => (isWarmUp ? undefined : reportFigure(figure));
const format = (ms: number) => `${ms.toFixed(1)} ms`;
const cardsShown = () => findAll((node) => /^card-b\d+$/.test(String(node.props.testID))).length >= CARDS;

/** React Native's components as the preset gives them: mocks, some of them classes. */
const presetHost: HostComponents = { View, Text, Image };
/** Host components themselves, as the renderer keeps a name: the share of the tree a device draws natively. */
const plainHost = { View: 'View', Text: 'Text', Image: 'Image' } as unknown as HostComponents;

/** The same ten cards as a bare tree: the saved text read and parsed, then views, texts and images with literal styles. */
function BareFeed({ host = presetHost }: { host?: HostComponents }) {
  const [tree, setTree] = useState<SavedTree | null>(null);
  useEffect(() => {
    AsyncStorage.getItem(STORAGE_KEY).then((text) => setTree(JSON.parse(text ?? '{}')));
  }, []);
  if (tree === null) return null;
  return <BareCardList tree={tree} count={CARDS} host={host} />;
}

async function startTime(element: ReactElement): Promise<number> {
  await quiet();
  await AsyncStorage.setItem(STORAGE_KEY, saved);
  const start = performance.now();
  view = TestRenderer.create(element);
  const time = await untilShown(start, cardsShown);
  view.unmount();
  return time;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  installHost();
  globalThis.fetch = jest.fn(fakeService) as unknown as typeof fetch;
});

afterEach(() => removeHost());

it('times a start, a like and a refresh on the device path', async () => {
  setConnected(false);
  const moduleStarts: number[] = [];
  const bareStarts: number[] = [];
  const plainStarts: number[] = [];
  // The first of each warms the interpreter's caches and the modules' own.
  for (let run = 0; run <= STARTS; run += 1) {
    const moduleStart = await startTime(<Root {...launchProps()} />);
    const bareStart = await startTime(<BareFeed />);
    const plainStart = await startTime(<BareFeed host={plainHost} />);
    if (run > 0) {
      moduleStarts.push(moduleStart);
      bareStarts.push(bareStart);
      plainStarts.push(plainStart);
    }
  }
  const [moduleMs, bareMs, plainMs] = [median(moduleStarts), median(bareStarts), median(plainStarts)];
  console.log(
    `start to ${CARDS} cards, ${HELD} posts saved: module ${format(moduleMs)}, bare tree ${format(bareMs)}, bare tree of plain host components ${format(plainMs)}`,
  );
  report({
    figure: `device path, --jitless: Root mounting with ${HELD.toLocaleString('en')} saved posts to the first ${CARDS} cards committed (median of ${STARTS}, ${formatSpread(moduleStarts)})`,
    value: `${format(moduleMs)} (ratio ${(moduleMs / bareMs).toFixed(2)})`,
    goal: 'ratio ≤ 1.5',
    baseline: `bare React Native tree parsing the same saved text, same ${CARDS} cards: ${format(bareMs)}`,
  });
  report({
    figure: `device path, --jitless: the Jest preset's harness cost, the bare tree of ${CARDS} cards drawn with the preset's mocked components against plain host components (median of ${STARTS}, ${formatSpread(bareStarts)})`,
    value: `${format(bareMs - plainMs)} (ratio ${(bareMs / plainMs).toFixed(2)})`,
    goal: '',
    baseline: `the same tree of plain host components: ${format(plainMs)}; with the mocks ${format(bareMs)}`,
  });

  setConnected(true);
  await AsyncStorage.setItem(STORAGE_KEY, saved);
  view = TestRenderer.create(<Root {...launchProps({ user: JSON.stringify({ id: 'me' }) })} />);
  await untilShown(performance.now(), cardsShown);
  // The start's own requests are answered before anything is timed.
  await settle(50);

  const likes: number[] = [];
  for (let press = 0; press < LIKES; press += 1) {
    const id = `b${press % 3}`;
    const shown = `like-${id}-${Math.floor(press / 3) % 2 === 0 ? 'liked' : 'unliked'}`;
    await quiet();
    const button = pressable(`like-${id}`);
    const start = performance.now();
    button.props.onPress?.();
    likes.push(await untilShown(start, () => isShown(shown)));
  }
  const likeMs = median(likes);
  console.log(`like, press handler to committed card: median ${format(likeMs)}, worst ${format(Math.max(...likes))}`);
  report({
    figure: `device path, --jitless: one like, press handler to the committed card, ${HELD.toLocaleString('en')} posts held (median of ${LIKES}, ${formatSpread(likes)})`,
    value: format(likeMs),
    goal: '≤ 8 ms',
    baseline: `worst ${format(Math.max(...likes))}`,
  });

  const refreshes: number[] = [];
  for (let run = 0; run < REFRESHES; run += 1) {
    const newer = benchPosts(10, `n${run}-`).map((post) => ({
      ...post,
      timestamp: new Date(Date.UTC(2026, 1, run + 1)).toISOString(),
    }));
    nextPage = { posts: newer, users: [] };
    await quiet();
    const [control] = findAll((node) => node.type === RefreshControl);
    if (control === undefined) throw new Error('No refresh control');
    const start = performance.now();
    control.props.onRefresh?.();
    refreshes.push(await untilShown(start, () => isShown(`card-n${run}-0`)));
  }
  expect(isShown(`card-n${REFRESHES - 1}-0`)).toBe(true);
  view.unmount();
  const refreshMs = median(refreshes);
  console.log(`refresh of 10 posts into ${HELD}: median ${format(refreshMs)}, worst ${format(Math.max(...refreshes))}`);
  report({
    figure: `device path, --jitless: one refresh bringing 10 posts into a feed of ${HELD.toLocaleString('en')}, call to the committed cards (median of ${REFRESHES}, ${formatSpread(refreshes)})`,
    value: format(refreshMs),
    goal: '≤ 16 ms',
    baseline: `worst ${format(Math.max(...refreshes))}`,
  });
});
