/*
 * Follows the saved timeline through a failed offline refresh and through 1,100 new posts,
 * comparing what storage holds with what the feed shows after a restart. Both tests install a
 * controlled clock before the module opens, so a minute's refresh is brought on by a jump. The
 * helpers read the saved copy inside the page, gather card ids by scrolling, and poll the console
 * log. Saving happens apart from drawing, so the tests wait for a known text in storage before
 * they rely on the saved copy.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cards, devRoute, type ModulePage, openModule, pageSuite, STORAGE_KEY, shownPostIds } from './support';

const suite = pageSuite();

type SavedPosts = { ids: string[]; error?: boolean };

/**
 * Parsing happens in the page, and a missing key or slice gives an empty id list instead of an
 * exception. Text that is not JSON still rejects.
 */
function savedPosts(page: Page): Promise<SavedPosts> {
  return page.evaluate((key) => {
    const saved = JSON.parse(localStorage.getItem(key) ?? '{}') as { slices?: { posts?: SavedPosts } };
    return { ids: saved.slices?.posts?.ids ?? [], error: saved.slices?.posts?.error };
  }, STORAGE_KEY);
}

function savedSize(page: Page): Promise<number> {
  return page.evaluate((key) => (localStorage.getItem(key) ?? '').length, STORAGE_KEY);
}

/** Every post card the feed draws from its top to its end, scrolling the windowed list down as far as it goes. */
async function allCardIds(page: Page): Promise<string[]> {
  const list = page.getByTestId('feed-list');
  const seen: string[] = [];
  // Ids are collected before each scroll, and the end is measured before moving, so the last
  // window is read before the loop stops. Steps of half the visible height make neighbouring
  // windows overlap. Forty steps is the ceiling: a longer list would come back cut short, without
  // an error.
  for (let step = 0; step < 40; step += 1) {
    for (const id of await shownPostIds(page)) if (!seen.includes(id)) seen.push(id);
    const isAtEnd = await list.evaluate((node) => {
      const atEnd = node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
      node.scrollTop += node.clientHeight / 2;
      return atEnd;
    });
    if (isAtEnd) break;
    await page.waitForTimeout(50);
  }
  return seen;
}

/**
 * Looks only at lines from the given index on, every 100 ms for about five seconds. On failure the
 * error carries those lines, to show what was logged instead.
 */
async function waitForLine(feed: ModulePage, from: number, start: string): Promise<void> {
  for (let round = 0; round < 50; round += 1) {
    if (feed.consoleLines.slice(from).some((line) => line.startsWith(start))) return;
    await feed.page.waitForTimeout(100);
  }
  throw new Error(`No log line starting "${start}": ${feed.consoleLines.slice(from).join(' / ')}`);
}

describe('the saved timeline', () => {
  it('survives a refresh that failed offline: the next start offline shows every saved card', async () => {
    const feed = await suite.track(openModule(suite.host, { prepare: (context) => context.clock.install() }));
    const { page, context } = feed;
    // Signed in by the host's update (no restart), so that the first load's refresh timer runs on.
    await page.getByTestId('preset-signed-in').click();
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('"user":{"id"'), STORAGE_KEY);
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('"ids":["'), STORAGE_KEY);
    await page.waitForTimeout(700);
    const { ids } = await savedPosts(page);
    expect(ids.length).toBeGreaterThan(3);

    await context.setOffline(true);
    // Going offline must have reached the page before the clock jumps, or the refresh could still
    // see itself online.
    await page.waitForFunction(() => !navigator.onLine);
    const linesBefore = feed.consoleLines.length;
    await page.clock.fastForward(60_000);
    await waitForLine(feed, linesBefore, 'Newer posts failed');
    // The failure is saved with the posts: the copy the next start reads.
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('"error":true'), STORAGE_KEY);

    await page.getByTestId('restart').click();
    await cards(page).first().waitFor();
    // Compares order as well as content: the cards from top to bottom must match the saved ids
    // exactly.
    expect(await allCardIds(page)).toEqual(ids);
    expect(await page.getByTestId('empty-view').count()).toBe(0);
    await page.waitForTimeout(700);
    expect((await savedPosts(page)).ids).toEqual(ids);
    // The mark was set before the restart, so this also covers the start that read the copy: no
    // line beginning with "Saved " may appear there.
    expect(feed.consoleLines.slice(linesBefore).filter((line) => line.startsWith('Saved '))).toEqual([]);
  });

  it('stays bounded over hours of new posts: the saved size stops growing and the heap stays within 20%', async () => {
    const feed = await suite.track(openModule(suite.host, { prepare: (context) => context.clock.install() }));
    const { page, context } = feed;
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      // Collecting garbage first keeps dead objects out of the figure, so checkpoints compare
      // memory still held.
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };

    const sizes = new Map<number, number>();
    const heaps = new Map<number, number>();
    const checkpoints = [100, 600, 1100];
    // The loop header has no step because made grows by ten inside, after each batch. It therefore
    // meets 100, 600 and 1100 exactly.
    for (let made = 0; made < 1100; ) {
      let newest = '';
      for (let i = 0; i < 10; i += 1) {
        const answer = (await devRoute(suite.host, 'POST', '/posts', { text: `Soak post ${made + i}` })) as {
          post: { id: string | number };
        };
        newest = String(answer.post.id);
      }
      made += 10;
      // One automatic refresh a minute brings the ten new posts in.
      await page.clock.fastForward(60_000);
      await page.getByTestId(`card-${newest}-footer`).waitFor();
      if (checkpoints.includes(made)) {
        // The newest id must stand first in the saved list before measuring; the card can be drawn
        // before the save that includes it.
        await page.waitForFunction(([key, id]) => (localStorage.getItem(key) ?? '').includes(`"ids":["${id}"`), [
          STORAGE_KEY,
          newest,
        ] as const);
        sizes.set(made, await savedSize(page));
        heaps.set(made, await heap());
      }
    }

    const [early = 0, middle = 0, late = 0] = checkpoints.map((made) => sizes.get(made) ?? 0);
    expect(middle).toBeGreaterThan(early);
    // A middle size of 200,000 would allow a late one strictly between 190,000 and 210,000. The
    // growth check above keeps the middle from being zero.
    expect(Math.abs(late - middle) / middle).toBeLessThan(0.05);
    expect((await savedPosts(page)).ids).toHaveLength(500);
    // The empty place skips the checkpoint at 600, so the heap at 1,100 posts is compared with the
    // heap at 100.
    const [heapEarly = 0, , heapLate = 0] = checkpoints.map((made) => heaps.get(made) ?? 0);
    expect(heapLate / heapEarly).toBeLessThan(1.2);

    // The next start shows the saved 500 and, at the end of the list, asks the service for the posts before them.
    const { ids } = await savedPosts(page);
    await page.getByTestId('restart').click();
    await cards(page).first().waitFor();
    let olderAsked = false;
    // Listening starts before the first scroll, and the flag ends the loop as soon as a request
    // names the oldest saved id.
    page.on('request', (request) => {
      if (new URL(request.url()).searchParams.get('before') === String(ids.at(-1))) olderAsked = true;
    });
    const list = page.getByTestId('feed-list');
    for (let step = 0; step < 100 && !olderAsked; step += 1) {
      await list.evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    expect(olderAsked).toBe(true);
    expect(feed.errors).toEqual([]);
  }, 180_000);
});
