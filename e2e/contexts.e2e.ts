/*
 * Drives the module page in a browser and checks that its posts, hearts and saved state follow the
 * event and the user that the host passes. Both tests hold back a matching request with `hold`, so
 * what shows in the meantime cannot come from its answer, then release it. Storage is read with
 * `saved` or an inline wait, because it shows which context the module has written down. The ids
 * read before a switch are the yardstick for what must be gone after it.
 */
import type { Page, Request, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cards, openModule, pageSuite, STORAGE_KEY, setProp, shownPostIds } from './support';

// A host that shows several events, and a phone that people share: what shows is this event's and this person's.

const suite = pageSuite();

type Held = { release(): void; count(): number };

/** Holds the requests that match until released, as a slow network would. */
async function hold(page: Page, pattern: RegExp): Promise<Held> {
  // A route stored here is neither continued nor answered, so its request stays pending in the
  // page until `release` runs.
  const held: Route[] = [];
  let isReleased = false;
  await page.route(pattern, (route) => (isReleased ? route.continue() : void held.push(route)));
  return {
    release() {
      // The flag is set before the queue is emptied, so requests arriving later pass straight
      // through. `splice(0)` also clears the array: a second `release` finds nothing to continue
      // twice, and `count` falls to 0.
      isReleased = true;
      for (const route of held.splice(0)) void route.continue();
    },
    count: () => held.length,
  };
}

type Saved = {
  context: { evt_id: string };
  slices: { posts: { ids: string[] } };
  others: { context: { evt_id: string } }[];
};

async function saved(page: Page): Promise<Saved> {
  // With nothing saved yet this yields an empty object despite its type, so wait until the storage
  // is filled before reading fields.
  return JSON.parse((await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY)) ?? '{}') as Saved;
}

async function showsOtherPostsThan(page: Page, ids: readonly string[]): Promise<string[]> {
  await page.waitForFunction((earlier) => {
    const shown = [...document.querySelectorAll('[data-testid^="card-"]')]
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^card-[^-]+$/.test(id));
    // `every` is true for an empty list, so without the length test the wait could end in the gap
    // between two timelines.
    return shown.length > 0 && shown.every((id) => !earlier.includes(id.slice('card-'.length)));
  }, ids);
  return shownPostIds(page);
}

describe('another event shown by the host', () => {
  it('shows only that event’s timeline, asks it with nothing of the other, and goes back to the first at once', async () => {
    const opened = await suite.track(openModule(suite.host, { isSignedIn: true }));
    const { page } = opened;
    const demoIds = await shownPostIds(page);
    const asked: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v6/timeline/')) asked.push(request);
    });

    await page.getByTestId('preset-event-summit').click();
    const summitIds = await showsOtherPostsThan(page, demoIds);
    expect(summitIds.filter((id) => demoIds.includes(id))).toEqual([]);
    for (const request of asked) {
      expect(request.headers()['evt-id']).toBe('harbour-summit');
      for (const id of demoIds) expect(request.url()).not.toMatch(new RegExp(`[?&](after|before)=${id}(&|$)`));
    }
    // Wait for the write that sets the first event aside in `others`; the screen changing does not
    // prove that storage has.
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('"others":[{'), STORAGE_KEY);
    const there = await saved(page);
    expect(there.context.evt_id).toBe('harbour-summit');
    expect(there.slices.posts.ids.filter((id) => demoIds.includes(id))).toEqual([]);
    expect(there.others.map((other) => other.context.evt_id)).toEqual(['demo-event']);

    // Back to the first event: its saved cards show while its own first page is still on its way.
    const demoPages = await hold(page, /\/v6\/timeline\/posts\?/);
    await page.getByTestId('preset-event-demo').click();
    await showsOtherPostsThan(page, summitIds);
    expect(await shownPostIds(page)).toEqual(demoIds);
    // A held request proves that the demo page was asked for and not yet answered when the ids
    // were compared.
    expect(demoPages.count()).toBeGreaterThan(0);
    demoPages.release();
    await cards(page).first().waitFor();
    expect(opened.errors).toEqual([]);
  });
});

describe('another person signed in on the same phone', () => {
  it('sees none of the previous person’s hearts, even before their own record comes', async () => {
    const opened = await suite.track(openModule(suite.host, { isSignedIn: true }));
    const { page } = opened;
    const [postId] = await shownPostIds(page);
    if (postId === undefined) throw new Error('No post shown');
    const likedAlready = page.getByTestId(`like-${postId}-liked`);
    // The button toggles, so pressing it on a post already liked would remove the heart this test
    // needs.
    if ((await likedAlready.count()) === 0) await page.getByTestId(`like-${postId}`).click();
    await likedAlready.waitFor();

    const currentUser = await hold(page, /\/v6\/timeline\/users\/current/);
    await setProp(page, 'user', JSON.stringify({ id: 'u3' }));
    await page.getByTestId('send-update-params').click();
    await likedAlready.waitFor({ state: 'detached' });
    // The suffix covers the hearts of all cards in the page; `like-7-unliked` does not match, as
    // it ends in `-unliked`.
    expect(await page.locator('[data-testid$="-liked"]').count()).toBe(0);
    currentUser.release();
    await page.waitForFunction(
      (key) => JSON.parse(localStorage.getItem(key) ?? '{}').context?.userId === 'u3',
      STORAGE_KEY,
    );
    expect(await page.getByTestId(`like-${postId}-liked`).count()).toBe(0);
    expect(opened.errors).toEqual([]);
  });
});
