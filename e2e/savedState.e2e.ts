/*
 * Restarts the module in a browser with damaged or unwritable saved state and checks that it still
 * draws its cards and collects no errors. One host and one set of runs serve the whole file, so
 * the tests share a page and its growing console log. The setup keeps the text saved by a first
 * run; one table supplies whole damaged texts, a second alters a parsed copy of that text, and
 * both go in through a restart. The last test fills the storage itself instead and frees it again
 * while the module is running.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  cards,
  devRoute,
  firstRunSavedState,
  type Host,
  type ModuleRuns,
  openModuleRuns,
  STORAGE_KEY,
  startHost,
} from './support';

let host: Host;
let runs: ModuleRuns;
/** The saved state a normal run leaves behind, the base of the damaged copies. */
let wellFormed = '';

beforeAll(async () => {
  host = await startHost();
  // The reset has to come before the first run, because that run's saved text is the base of the
  // damaged copies.
  await devRoute(host, 'POST', '/reset');
  runs = await openModuleRuns(host);
  wellFormed = await firstRunSavedState(runs);
});

afterAll(async () => {
  // The optional calls matter when the setup fails midway: either variable may then still be
  // undefined, and closing must not hide the first error.
  await runs?.close();
  await host?.close();
});

// The demo event's saved copy as the module writes it now: its slices under the context they belong to.
const DEMO_CONTEXT = { evt_id: 'demo-event', mod_id: 'demo-timeline', env: 'dev', userId: null };
/**
 * Wraps slices in an otherwise valid envelope, so that a case fails only by what it puts in them.
 * The parameter is unknown to let wrong shapes through the type check.
 */
const saved = (slices: unknown) => JSON.stringify({ version: 2, context: DEMO_CONTEXT, slices, others: [] });
const banner = { isShowing: true, message: 'Kept from the last run', translate: false };

type Case = [label: string, text: () => string, logged: RegExp, isBannerKept?: boolean];

/**
 * The texts are functions because the table is built while tests are collected, before the setup
 * has filled wellFormed. Cases that spoil the whole text lose the banner with it; those marked
 * true spoil one slice and must keep the healthy banner beside it. In the posts case both ids
 * count as bad: p999 has no record, and the record of p1 has no id, hence the 2 in the expected
 * line.
 */
const cases: Case[] = [
  ['garbage', () => 'this is not saved state', /^Saved state dropped: not readable/],
  [
    'truncated JSON',
    () => wellFormed.slice(0, Math.floor(wellFormed.length / 2)),
    /^Saved state dropped: not readable/,
  ],
  ['an older version', () => wellFormed.replace(/"version":\d+/, '"version":0'), /unknown version or form/],
  ['a JSON list', () => '[1, 2, 3]', /unknown version or form/],
  ['a JSON number', () => '42', /unknown version or form/],
  ['JSON null', () => 'null', /unknown version or form/],
  ['slices as a list', () => saved([banner]), /unknown version or form/],
  [
    'a posts slice that is a text',
    () => saved({ posts: 'oops', notifications: banner }),
    /slice "posts" dropped/,
    true,
  ],
  [
    'a request queue that is a list',
    () => saved({ app: { requestQueue: [1] }, notifications: banner }),
    /^Saved app: field "requestQueue" of the wrong shape reset/,
    true,
  ],
  [
    'authors as a list',
    () => saved({ authors: { entities: [] }, notifications: banner }),
    /^Saved authors: field "entities" of the wrong shape reset/,
    true,
  ],
  [
    'posts whose ids name no record, or a record without id',
    () => saved({ posts: { ids: ['p999', 'p1'], entities: { p1: { text: 'no id' } } }, notifications: banner }),
    /^Saved posts: 2 identifier/,
    true,
  ],
  [
    'comments and likes of the wrong inner types',
    () => saved({ comments: { byPost: { p1: 'x' } }, notifications: banner }),
    /^Saved comments: field "byPost" of the wrong shape reset/,
    true,
  ],
];

type Records = Record<string, Record<string, unknown>>;
type SavedTree = {
  slices: {
    posts: { ids: string[]; entities: Records };
    authors: { entities: Record<string, unknown> };
    likes: { byPost: Record<string, unknown>; entities: Record<string, unknown> };
    comments: { byPost: Record<string, unknown>; entities: Record<string, unknown> };
  };
};

/**
 * Each entry changes the parsed tree in place and touches only data reached from the first post,
 * which leaves the second post's card as the sign that the feed was drawn.
 */
const damagedRecords: [label: string, damage: (tree: SavedTree, first: string, second: string) => void][] = [
  [
    'likes that name nothing, or no record',
    (tree, first) => {
      tree.slices.likes.byPost[first] = [null, 5, {}, 'gone'];
      tree.slices.likes.entities.gone = 'not a record';
    },
  ],
  [
    'authors that are not records',
    (tree, first) => {
      // The record's user field serves as the key into the author entities, so this damage hits
      // the author the first post really names.
      const author = tree.slices.posts.entities[first]?.user;
      tree.slices.authors.entities[String(author)] = 'not a record';
    },
  ],
  [
    'post fields of the wrong types',
    (tree, first) => {
      Object.assign(tree.slices.posts.entities[first] ?? {}, {
        text: 42,
        img: 'not a list',
        likeCount: 'many',
        commentCount: -3,
        user: { id: 'u1' },
        timestamp: [],
      });
    },
  ],
  [
    'comments of a post that are not records',
    (tree, first) => {
      // Two kinds of damage in one list: an id that leads to an array instead of a record, and a
      // number where an id belongs.
      tree.slices.comments.byPost[first] = ['c-gone', 7];
      tree.slices.comments.entities['c-gone'] = [];
    },
  ],
];

describe('saved state of every wrong kind', () => {
  it.each(cases)(
    '%s: the module starts, fetches its timeline and logs what it dropped',
    async (_l, text, logged, isBannerKept) => {
      // The console log runs on across restarts, so only lines added after this mark can prove
      // that this case was logged.
      const linesBefore = runs.consoleLines.length;
      await runs.restart(undefined, { storage: { [STORAGE_KEY]: text() } });
      await cards(runs.page).first().waitFor();
      const banners = runs.page.getByTestId('notification-text');
      // Neither reading below proves much before the feed stands; the wait for a card above gives
      // the banner its chance to appear.
      if (isBannerKept) expect(await banners.textContent()).toBe(banner.message);
      else expect(await banners.count()).toBe(0);
      expect(runs.consoleLines.slice(linesBefore).some((line) => logged.test(line))).toBe(true);
      expect(runs.errors).toEqual([]);
    },
  );

  it.each(damagedRecords)('%s inside a well-formed tree: the saved cards show, nothing breaks', async (_l, damage) => {
    const tree = JSON.parse(wellFormed) as SavedTree;
    const [first, second] = tree.slices.posts.ids;
    // Besides narrowing both ids to strings, this stops the test when the base text has fewer than
    // two posts to tell apart.
    if (first === undefined || second === undefined) throw new Error('The saved tree holds too few posts');
    damage(tree, first, second);
    await runs.restart(undefined, { storage: { [STORAGE_KEY]: JSON.stringify(tree) } });
    await runs.page.getByTestId(`card-${second}-footer`).waitFor();
    expect(runs.errors).toEqual([]);
  });

  it('survives device storage that is full: each failed write is logged, and saving resumes once there is room', async () => {
    await runs.restart();
    await cards(runs.page).first().waitFor();
    await runs.page.evaluate(fillStorage);
    const linesBefore = runs.consoleLines.length;
    // Keeping the storage is essential here: clearing it on restart would remove the filler, and
    // the writes would succeed.
    await runs.restart(undefined, { isClearingStorage: false });
    await cards(runs.page).first().waitFor();
    await runs.page.waitForFunction(() => document.querySelectorAll('[data-testid^="card-"]').length > 0);
    // The module's own changes (settings, the first page) must be written, and cannot be.
    const failed = () =>
      runs.consoleLines.slice(linesBefore).filter((line) => line.startsWith('Saved state could not be written'));
    // Polls for up to 30 rounds of 100 ms, about three seconds, and ends early at the first failed
    // write.
    for (let round = 0; round < 30 && failed().length === 0; round += 1) await runs.page.waitForTimeout(100);
    expect(failed()[0]).toMatch(/quota/i);
    // The fill cleared this key too, so null shows that no write has got through since.
    expect(await runs.page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY)).toBeNull();

    // The module goes on: it loads older posts as the list is scrolled.
    const list = runs.page.getByTestId('feed-list');
    // The wait is set up before the scroll; started afterwards, it could miss a quick response.
    const older = runs.page.waitForResponse(/\/v6\/timeline\/posts\?.*before=/);
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await older;
    expect(runs.errors).toEqual([]);

    await runs.page.evaluate(() => {
      // Object.keys gives a fixed list, so removing entries during the loop skips none.
      for (const key of Object.keys(localStorage)) if (key.startsWith('filler-')) localStorage.removeItem(key);
    });
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    // The key was null while storage was full, so finding entities here means a new write has
    // landed.
    await runs.page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('"entities"'), STORAGE_KEY);
  });
});

/** Empties the page's device storage, then fills it until not even a short value fits. */
function fillStorage(): number {
  localStorage.clear();
  let stored = 0;
  let index = 0;
  // Shrinking chunks fill the gaps the larger ones leave. Leaving the keys' own length aside, room
  // for 2,500,000 characters takes two chunks of 1,048,576, six of 65,536, two of 4,096, five of
  // 256 and ten of 16. Each size repeats until setItem throws, which ends only the inner loop.
  for (const size of [1 << 20, 1 << 16, 1 << 12, 1 << 8, 16]) {
    const chunk = 'x'.repeat(size);
    for (;;) {
      try {
        localStorage.setItem(`filler-${index}`, chunk);
        index += 1;
        stored += size;
      } catch {
        break;
      }
    }
  }
  return stored;
}
