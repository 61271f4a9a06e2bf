// The module's device work the Hermes bench times, the same bundle on every engine: the store's like and refresh
// (the operations the feed's handlers dispatch, answered by a service in memory), the restore and save of the saved
// form, and the first cards drawn from 1,000 saved posts against a bare tree drawing the same cards from the same
// text. Between timed iterations a pause lets the store's save timer run and a collection clears what the last one
// left. It writes one line: the engine's samples in milliseconds, per figure.
import { type ReactElement, useLayoutEffect } from 'react';
import { init } from '../../src/actions/app';
import { likePost, pullToRefresh } from '../../src/actions/posts';
import { initAppSettings } from '../../src/actions/settings';
import { feedRowOf } from '../../src/components/Feed/feedRows';
import { TextFeed } from '../../src/components/Feed/TextFeed';
import { MenuProvider } from '../../src/components/PopupMenu';
import { parseProps, settingsGroups } from '../../src/interactions/launchProps';
import { I18nProvider } from '../../src/langs';
import { ThemeProvider } from '../../src/libs/kit/ThemeProvider';
import { type RootState, rootReducer } from '../../src/reducers';
import { Provider } from '../../src/store/binding';
import { configureStore, createAppStore, type PersistedStore } from '../../src/store/configureStore';
import { memoryStorage } from '../../src/store/memoryStorage';
import { parseSavedCopy, STORAGE_KEY, serializeState } from '../../src/store/persist';
import { restoreState } from '../../src/store/restore';
import { getTheme } from '../../src/styles/Theme';
import { benchAuthors, benchPosts, savedTimeline } from '../savedTimeline';
import { BareCards } from './bareCards';
import { collect, engineName, finish, nextTurn, now, pause, tickStart, writeLine } from './engineGlobals';

const HELD = 1000;
const CARDS = 10;
const ITERATIONS = 15;
const WARM_UPS = 3;
const REPEATS = 5;
const QUIET_MS = 600;

// React Native's own test environment flag: the test renderer then draws in the legacy mode, as under the device
// bench's preset.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT = true;

type TestRenderer = { create(element: ReactElement): { toJSON(): unknown; unmount(): void } };
const renderer = require('react-test-renderer') as TestRenderer;

const saved = savedTimeline(HELD, { evt_id: 'e1', mod_id: 'm1' });

type Sampling = { quietMs?: number; repeats?: number };

/**
 * Samples of `run` after a collection (and a quiet pause when asked), warm-ups left out: each sample the mean of
 * `repeats` calls, so that a clock of whole milliseconds still tells short work apart.
 */
async function sample(run: () => number | Promise<number>, { quietMs = 0, repeats = 1 }: Sampling = {}) {
  const samples: number[] = [];
  for (let iteration = 0; iteration < WARM_UPS + ITERATIONS; iteration += 1) {
    if (quietMs > 0) await pause(quietMs);
    collect();
    let total = 0;
    for (let call = 0; call < repeats; call += 1) total += await run();
    if (iteration >= WARM_UPS) samples.push(total / repeats);
  }
  return samples;
}

function timed(run: () => void): number {
  const start = tickStart();
  run();
  return now() - start;
}

function countCards(tree: unknown): number {
  if (Array.isArray(tree)) return tree.reduce((sum: number, node) => sum + countCards(node), 0);
  if (typeof tree !== 'object' || tree === null) return 0;
  const node = tree as { props?: { testID?: unknown }; children?: unknown };
  const isCard = /^card-b\d+$/.test(String(node.props?.testID));
  return (isCard ? 1 : 0) + countCards(node.children ?? null);
}

/** Records when React has committed everything under it: its layout effect runs in the same commit, last. */
function Committed({ onCommit, children }: { onCommit: (at: number) => void; children: ReactElement }) {
  useLayoutEffect(() => onCommit(now()));
  return children;
}

/** Draws `element` from the call to the commit (React commits in a later task) and checks the first cards. */
async function draw(element: () => ReactElement): Promise<number> {
  let committedAt: number | undefined;
  const start = tickStart();
  const onCommit = (at: number) => {
    committedAt = at;
  };
  const view = renderer.create(<Committed onCommit={onCommit}>{element()}</Committed>);
  for (let turn = 0; committedAt === undefined; turn += 1) {
    if (turn > 1000) throw new Error('The cards were never committed');
    await nextTurn();
  }
  const shown = countCards(view.toJSON());
  view.unmount();
  if (shown !== CARDS) throw new Error(`${shown} cards drawn where ${CARDS} were expected`);
  return committedAt - start;
}

/**
 * The module's path: the saved copy read and restored into the store, the theme built from the settings' colours
 * (as the view does on each start), the rows its list draws, its cards.
 */
function ModuleCards(): ReactElement {
  const store = createAppStore();
  store.dispatch(restoreState(parseSavedCopy(saved).tree));
  const { posts, authors, settings } = store.getState() as RootState;
  const theme = getTheme(settings.design, settings.app.font || undefined);
  const cards = posts.ids.slice(0, CARDS).map((id, rowId) => {
    const row = feedRowOf(authors.entities, posts.entities.get(id), rowId);
    if (row.kind !== 'TextFeed') throw new Error(`Post ${id} drawn as ${row.kind}`);
    return <TextFeed key={id} {...row.inputs} />;
  });
  return (
    <Provider store={store as never}>
      <ThemeProvider theme={theme}>
        <I18nProvider lang="en">
          <MenuProvider>{cards}</MenuProvider>
        </I18nProvider>
      </ThemeProvider>
    </Provider>
  );
}

type Answer = { status: number; text(): Promise<string> };

/** The service: likes toggled, the signed-in user, and `nextPage` for the next posts request. */
function fakeService() {
  const liked = new Set<string>();
  const service = {
    nextPage: { posts: [] as unknown[], users: [] as unknown[] },
    fetch(url: string): Promise<Answer> {
      const answer = (body: unknown): Answer => ({ status: 200, text: async () => JSON.stringify(body) });
      const likedPost = /posts\/([^/?]+)\/like/.exec(url)?.[1];
      if (likedPost !== undefined) {
        const like = `like-${likedPost}`;
        const isUndone = liked.delete(like);
        if (!isUndone) liked.add(like);
        return Promise.resolve(
          answer(isUndone ? { deleted: like } : { like: { id: like, parentId: likedPost, user: 'me' } }),
        );
      }
      if (url.includes('users/current'))
        return Promise.resolve(answer({ ...benchAuthors[0], id: 'me', isCurrent: true }));
      const page = service.nextPage;
      service.nextPage = { posts: [], users: [] };
      return Promise.resolve(answer(page));
    },
  };
  return service;
}

const launchProps = {
  evt_id: 'e1',
  mod_id: 'm1',
  apikey: 'key',
  lang: 'en',
  env: 'dev',
  user: JSON.stringify({ id: 'me' }),
  module: JSON.stringify({ name: 'Timeline', settings: { options: { hasText: 1, hasLikes: 1, hasComments: 1 } } }),
};

/** The store a device holds after a start on 1,000 saved posts, saving itself to storage in memory. */
async function startedStore(): Promise<PersistedStore> {
  let store: PersistedStore | undefined;
  const isRestored = new Promise<void>((resolve) => {
    store = configureStore(resolve, { storage: memoryStorage({ [STORAGE_KEY]: saved }) });
  });
  if (store === undefined) throw new Error('No store');
  // As the view does: the launch properties are applied while the saved copy is read, then connectivity is read.
  store.dispatch(initAppSettings(settingsGroups(parseProps(launchProps))));
  await isRestored;
  await store.dispatch(init());
  // The start's own requests are answered before anything is timed.
  await pause(QUIET_MS);
  return store;
}

async function timeStore(): Promise<{ like: number[]; refresh: number[] }> {
  const service = fakeService();
  // Defined, not assigned: Node's own `fetch` is a getter that loads its client (and WebAssembly) when touched.
  Object.defineProperty(globalThis, 'fetch', { value: (url: string) => service.fetch(url), configurable: true });
  const store = await startedStore();
  const held = (store.getState() as RootState).posts.ids.length;
  if (held < HELD) throw new Error(`${held} posts restored where ${HELD} were saved`);

  let press = 0;
  const like = await sample(
    async () => {
      press += 1;
      const start = tickStart();
      const isApplied = await store.dispatch(likePost(`b${press % REPEATS}`));
      const time = now() - start;
      if (isApplied !== true) throw new Error(`Like ${press} not applied`);
      return time;
    },
    { quietMs: QUIET_MS, repeats: REPEATS },
  );

  let page = 0;
  const refresh = await sample(
    async () => {
      page += 1;
      const newest = benchPosts(10, `n${page}-`).map((post) => ({
        ...post,
        timestamp: new Date(Date.UTC(2026, 1, 1) + page * 60000).toISOString(),
      }));
      service.nextPage = { posts: newest, users: [] };
      const start = tickStart();
      await store.dispatch(pullToRefresh());
      const time = now() - start;
      const first = (store.getState() as RootState).posts.ids[0];
      if (first !== `n${page}-0`) throw new Error(`The refresh left ${first} first`);
      return time;
    },
    { quietMs: QUIET_MS },
  );
  await store.close();
  return { like, refresh };
}

async function main(): Promise<void> {
  const initial = rootReducer(undefined, { type: '@@init' });
  const restoredState = rootReducer(initial, restoreState(parseSavedCopy(saved).tree));
  const figures = {
    moduleCards: await sample(() => draw(() => <ModuleCards />), { repeats: REPEATS }),
    bareCards: await sample(() => draw(() => <BareCards saved={saved} count={CARDS} />), { repeats: REPEATS }),
    restore: await sample(() => timed(() => rootReducer(initial, restoreState(parseSavedCopy(saved).tree))), {
      repeats: REPEATS,
    }),
    save: await sample(() => timed(() => serializeState(restoredState)), { repeats: REPEATS }),
    ...(await timeStore()),
  };
  writeLine(JSON.stringify({ engine: engineName, figures }));
  finish();
}

main().catch((error: unknown) => {
  writeLine(
    JSON.stringify({
      engine: engineName,
      error: error instanceof Error ? `${error.message}\n${error.stack}` : String(error),
    }),
  );
  finish();
});
