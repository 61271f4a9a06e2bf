import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type ModulePage, openModule, pageSuite, pullToRefresh, STORAGE_KEY, shownPostIds } from './support';

const suite = pageSuite();

type Answer = { posts: Record<string, unknown>[] } & Record<string, unknown>;

/** Answers the module's timeline reads that match `isChanged` with the service's answer as `change` rewrites it. */
function rewriteTimeline(isChanged: (url: string) => boolean, change: (answer: Answer) => Answer) {
  return async (route: Route) => {
    if (!isChanged(route.request().url())) return route.continue();
    const response = await route.fetch();
    return route.fulfill({ response, json: change((await response.json()) as Answer) });
  };
}

const isFirstPage = (url: string) => !/[?&](after|before)=/.test(url);

async function savedIds(opened: ModulePage): Promise<unknown[]> {
  await opened.page.waitForTimeout(700);
  const saved = await opened.page.evaluate((key) => localStorage.getItem(key) ?? '{}', STORAGE_KEY);
  return (JSON.parse(saved) as { slices?: { posts?: { ids?: unknown[] } } }).slices?.posts?.ids ?? [];
}

describe('records from the service, checked for identity in the browser', () => {
  it('a first page that repeats a post shows it once, where it first came, as its later copy says', async () => {
    const opened = await suite.track(
      openModule(suite.host, {
        prepare: (context) =>
          context.route(
            /\/v6\/timeline\/posts\?/,
            rewriteTimeline(isFirstPage, (answer) => {
              const [first, second] = answer.posts;
              const repeated = { ...first, text: 'The same post again' };
              const unusable = { ...second, id: '' };
              return { ...answer, posts: [...answer.posts.slice(0, 9), repeated, unusable] };
            }),
          ),
      }),
    );
    const { page } = opened;
    const shown = await shownPostIds(page);
    expect(shown).toHaveLength(9);
    expect(new Set(shown).size).toBe(9);
    const top = shown[0] as string;
    expect(await page.getByTestId(`card-${top}-text`).textContent()).toBe('The same post again');
    const ids = await savedIds(opened);
    expect(ids).toEqual(shown);
  });

  it('a refresh that brings a listed post again replaces its card and adds none', async () => {
    let listed: string | undefined;
    const opened = await suite.track(
      openModule(suite.host, {
        prepare: (context) =>
          context.route(
            /\/v6\/timeline\/posts\?/,
            rewriteTimeline(
              (url) => url.includes('after='),
              (answer) => ({ ...answer, posts: [{ id: listed, text: 'Edited on the service', img: [] }] }),
            ),
          ),
      }),
    );
    const { page } = opened;
    const before = await shownPostIds(page);
    listed = before[3];
    await pullToRefresh(page);
    await page.getByTestId(`card-${listed}-text`).filter({ hasText: 'Edited on the service' }).waitFor();
    expect(await shownPostIds(page)).toEqual(before);
    expect(await savedIds(opened)).toEqual(before);
  });
});
