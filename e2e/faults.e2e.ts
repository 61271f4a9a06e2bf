import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  devRoute,
  firstRunSavedState,
  type Host,
  type ModuleRuns,
  openModuleRuns,
  pullToRefresh,
  STORAGE_KEY,
  startHost,
} from './support';

/** The timestamp of the poisoned post: the page's `Date.parse` throws on it while `__isPoisoned` is set. */
const POISONED_TIMESTAMP = '2025-05-05T05:05:05.555Z';

type SavedTree = {
  slices: { posts: { ids: string[]; entities: Record<string, Record<string, unknown>> } };
};

let host: Host;
let runs: ModuleRuns;
/** The saved state a normal run leaves behind. */
let wellFormed = '';

beforeAll(async () => {
  host = await startHost();
  await devRoute(host, 'POST', '/reset');
  runs = await openModuleRuns(host);
  wellFormed = await firstRunSavedState(runs);
  // No record the module accepts makes a card throw any more: the fault is made in the platform instead, as a
  // `Date.parse` that throws on one post's timestamp (only the cards' dates read timestamps).
  await runs.page.evaluate((poisoned) => {
    const parse = Date.parse;
    Date.parse = (text: string) => {
      if (text === poisoned && (window as unknown as { __isPoisoned?: boolean }).__isPoisoned) {
        throw new Error('poisoned timestamp');
      }
      return parse(text);
    };
  }, POISONED_TIMESTAMP);
});

afterAll(async () => {
  await runs?.close();
  await host?.close();
});

function setPoisoned(isPoisoned: boolean): Promise<void> {
  return runs.page.evaluate((value) => {
    (window as unknown as { __isPoisoned?: boolean }).__isPoisoned = value;
  }, isPoisoned);
}

/** The well-formed saved tree with a change to its second post, and the ids of its first three posts. */
function savedWith(change: (post: Record<string, unknown>) => void): { text: string; ids: string[] } {
  const tree = JSON.parse(wellFormed) as SavedTree;
  const ids = tree.slices.posts.ids.slice(0, 3);
  const second = tree.slices.posts.entities[ids[1] ?? ''];
  if (ids.length < 3 || second === undefined) throw new Error('The saved tree holds too few posts');
  change(second);
  return { text: JSON.stringify(tree), ids };
}

function linesWith(from: number, words: string): string[] {
  return runs.consoleLines.slice(from).filter((line) => line.includes(words));
}

/** A post published now reaches the feed by a pull to refresh, and then device storage. */
async function expectSavingGoesOn(): Promise<void> {
  const answer = (await devRoute(host, 'POST', '/posts', { text: 'Published after the start' })) as {
    post: { id: string };
  };
  await pullToRefresh(runs.page);
  await runs.page.getByTestId(`card-${answer.post.id}-footer`).waitFor();
  await runs.page.waitForFunction(([key, id]) => (localStorage.getItem(key) ?? '').includes(`"${id}"`), [
    STORAGE_KEY,
    answer.post.id,
  ] as const);
}

describe('a poisoned saved state', () => {
  it('a saved post nested deeper than React can draw: the module starts, shows every post and keeps saving', async () => {
    const deep = `${'<div>'.repeat(12_000)}${'<b>'.repeat(2_000)}${'<ul><li>'.repeat(600)}deep marker`;
    const { text, ids } = savedWith((post) => {
      post.text = deep;
    });
    await runs.restart(undefined, { storage: { [STORAGE_KEY]: text } });
    for (const id of ids) await runs.page.getByTestId(`card-${id}-footer`).waitFor();
    expect(await runs.page.getByTestId(`card-${ids[1]}-text`).textContent()).toContain('deep marker');
    await expectSavingGoesOn();
    expect(runs.errors).toEqual([]);
  });

  it('a saved post whose card throws: a placeholder in its place, the fault logged once, the rest shown and saved', async () => {
    const { text, ids } = savedWith((post) => {
      post.timestamp = POISONED_TIMESTAMP;
    });
    await setPoisoned(true);
    const linesBefore = runs.consoleLines.length;
    await runs.restart(undefined, { storage: { [STORAGE_KEY]: text } });
    await runs.page.getByTestId(`card-${ids[0]}-footer`).waitFor();
    await runs.page.getByTestId(`card-${ids[2]}-footer`).waitFor();
    const placeholder = runs.page.locator('[data-testid^="feed-row-"][data-testid$="-fault"]');
    expect(await placeholder.textContent()).toBe('This content cannot be shown.');
    expect(await runs.page.getByTestId(`card-${ids[1]}`).count()).toBe(0);
    await expectSavingGoesOn();
    // However often the list draws the row again as it scrolls, the fault is logged once.
    const list = runs.page.getByTestId('feed-list');
    await list.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await runs.page.waitForTimeout(300);
    await list.evaluate((node) => {
      node.scrollTop = 0;
    });
    await placeholder.waitFor();
    expect(linesWith(linesBefore, 'could not be drawn')).toHaveLength(1);
    expect(await runs.page.evaluate((key) => localStorage.getItem(key) ?? '', STORAGE_KEY)).toContain(
      POISONED_TIMESTAMP,
    );
    expect(runs.errors).toEqual([]);
    await setPoisoned(false);
  });

  it('a screen that throws shows its empty view, whose Refresh draws it again', async () => {
    const { text, ids } = savedWith((post) => {
      post.timestamp = POISONED_TIMESTAMP;
    });
    const poisonedId = ids[1] ?? '';
    await runs.restart(undefined, { storage: { [STORAGE_KEY]: text } });
    await runs.page.getByTestId(`card-${poisonedId}-footer`).waitFor();
    // The post's card at the head of its comments now throws, outside any row.
    await setPoisoned(true);
    const linesBefore = runs.consoleLines.length;
    await runs.page.getByTestId('route-FeedScreen').getByTestId(`comment-${poisonedId}`).click();
    const empty = runs.page.getByTestId('screen-CommentScreen-empty');
    await empty.waitFor();
    expect(await empty.getByTestId('screen-CommentScreen-empty-text').textContent()).toBe(
      'This content cannot be shown.',
    );
    expect(linesWith(linesBefore, 'Screen CommentScreen could not be drawn')).toHaveLength(1);
    await setPoisoned(false);
    await empty.getByTestId('screen-CommentScreen-empty-button').click();
    await runs.page.getByTestId(`head-post-${poisonedId}`).waitFor();
    expect(runs.errors).toEqual([]);
  });
});
