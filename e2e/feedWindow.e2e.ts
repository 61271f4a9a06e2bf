/*
 * Checks that the number of mounted post cards stays bounded while another screen covers the feed.
 * The test scrolls down, counts the cards, opens a comments screen and publishes posts while a
 * controlled clock moves on, then goes back and counts again. Both counts use the same locator, so
 * they can be compared directly.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cards, devRoute, openModule, pageSuite, route } from './support';

const suite = pageSuite();

/** The comment control of a card in the middle of the list's visible area. */
async function commentControlInView(page: Page): Promise<string> {
  const id = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="feed-list"]')?.getBoundingClientRect();
    if (list === undefined) return undefined;
    const controls = [...document.querySelectorAll('[data-testid^="comment-"]')].filter((node) =>
      /^comment-[^-]+$/.test(node.getAttribute('data-testid') ?? ''),
    );
    const inView = controls.find((node) => {
      const box = node.getBoundingClientRect();
      // The control must lie inside the list with more than 40 pixels to spare at both ends: in a
      // list from 100 to 800, a box from 150 to 180 qualifies and one from 130 to 160 does not.
      return box.top > list.top + 40 && box.bottom < list.bottom - 40;
    });
    return inView?.getAttribute('data-testid') ?? undefined;
  });
  if (id === undefined) throw new Error('No comment control in view');
  return id;
}

describe('the feed list’s window', () => {
  it('stays a window after refreshes that came while another screen covered the feed', async () => {
    // The clock is installed before the page loads, so that the module's timers are set on it and
    // fastForward can move them.
    const { page } = await suite.track(openModule(suite.host, { prepare: (context) => context.clock.install() }));
    const list = page.getByTestId('feed-list');
    for (let round = 0; round < 3; round += 1) {
      await list.evaluate((node) => {
        node.scrollTop = node.scrollHeight / 2;
      });
      await page.waitForTimeout(300);
    }
    // Half way down the feed, older pages loaded on the way.
    const mountedBefore = await cards(page).count();
    await page.getByTestId(await commentControlInView(page)).click();
    await route(page, 'CommentScreen').waitFor();
    // The day goes on under the comments screen: new posts and the refresh, minute after minute.
    for (let minute = 0; minute < 8; minute += 1) {
      for (let post = 0; post < 3; post += 1) {
        await devRoute(suite.host, 'POST', '/posts', { text: `Minute ${minute}, post ${post}` });
      }
      await page.clock.fastForward(60_000);
      await page.waitForTimeout(250);
    }
    await page.getByTestId('key-hardware-back').click();
    await list.waitFor();
    await page.waitForTimeout(1500);
    const mountedAfter = await cards(page).count();
    // The loop publishes 8 × 3 = 24 posts. Were each left mounted above the earlier cards, the
    // count would pass the allowance of 10.
    expect(mountedAfter).toBeLessThanOrEqual(mountedBefore + 10);
  }, 120_000);
});
