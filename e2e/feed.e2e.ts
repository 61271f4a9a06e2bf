/*
 * Exercises the feed as a user would and checks cards, counts, banners and the host's call log
 * through test ids. Data is changed on the service with `devRoute` or in transit with Playwright
 * routes, then the page is made to ask again or to act. Routes and response waits are set up
 * before the action that triggers the request, or they would miss it. Many checks use `count()`,
 * which does not wait, so they come after a wait that settles the page.
 */
import { describe, expect, it } from 'vitest';
import {
  devRoute,
  hostCalls,
  type ModulePage,
  type OpenOptions,
  openModule,
  pageSuite,
  pullToRefresh,
  screenshot,
  shownPostIds,
  topPostId,
  waitForBanner,
} from './support';

const suite = pageSuite();

const open = (options?: OpenOptions) => suite.track(openModule(suite.host, options));

describe('the feed in the browser', () => {
  it('shows the loading view first, then the first page', async () => {
    // The promise executor runs at once and replaces this placeholder, so `release` is the real
    // resolver before the page opens.
    let release: () => void = () => {};
    const isReleased = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { page } = await open({
      // The first page request is held until `release()`, so no card can come from it before then.
      // Opening must therefore not wait for cards, or it would never get to the release.
      prepare: (context) =>
        context.route(/\/v6\/timeline\/posts\?/, async (route) => {
          await isReleased;
          await route.continue();
        }),
      isWaitingForCards: false,
    });
    await page.getByTestId('feed-loading').waitFor();
    expect(await page.locator('[data-testid^="card-"][data-testid$="-footer"]').count()).toBe(0);
    release();
    await page.locator('[data-testid^="card-"][data-testid$="-footer"]').first().waitFor();
    expect(await page.getByTestId('feed-loading').count()).toBe(0);
    expect((await shownPostIds(page)).length).toBeGreaterThanOrEqual(3);
    await screenshot(page, 'feed-first-page');
  });

  it('loads older posts while scrolling until the end-of-list row', async () => {
    const { page, postsRequests } = await open();
    const list = page.getByTestId('feed-list');
    // The loop stops as soon as the end row appears and gives up after 40 rounds, about 6 seconds
    // of pauses. The wait after it then fails if the row never came.
    for (let round = 0; round < 40 && (await page.getByTestId('has-no-more').count()) === 0; round += 1) {
      await list.evaluate((node) => {
        // `scrollHeight` is read anew each round because the list grows as older posts arrive.
        node.scrollTop = node.scrollHeight;
      });
      await page.waitForTimeout(150);
    }
    await page.getByTestId('has-no-more').waitFor();
    expect(await page.getByTestId('has-no-more').textContent()).toContain('Already finished!');
    // 64 posts in pages of 10: the first page and six older ones.
    expect(postsRequests.filter((url) => url.includes('before=')).length).toBe(6);
    await screenshot(page, 'feed-end-of-list');
  });

  it('brings a post added on the service to the top on pull-to-refresh', async () => {
    const { page } = await open();
    const before = await topPostId(page);
    await devRoute(suite.host, 'POST', '/posts', { text: 'Fresh from the pull test' });
    await pullToRefresh(page);
    await page.waitForFunction((old) => {
      // Only ids of the form `card-<id>` count as cards: `card-12` is taken, `card-12-footer` is
      // skipped. The wait ends once the first of them is no longer the old top post.
      const first = [...document.querySelectorAll('[data-testid^="card-"]')]
        .map((node) => node.getAttribute('data-testid') ?? '')
        .find((id) => /^card-[^-]+$/.test(id));
      return first !== undefined && first !== `card-${old}`;
    }, before);
    const top = await topPostId(page);
    expect(await page.getByTestId(`card-${top}-text`).textContent()).toBe('Fresh from the pull test');
  });

  it('brings a post added on the service to the top after 60 seconds', async () => {
    // The fake clock goes in before the page loads, so that the module's timers run on it and
    // `fastForward` can fire them without a real minute passing.
    const { page } = await open({ prepare: (context) => context.clock.install() });
    await devRoute(suite.host, 'POST', '/posts', { text: 'Fresh from the clock test' });
    await page.clock.fastForward(60_000);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid$="-text"]')].some(
        (node) => node.textContent === 'Fresh from the clock test',
      ),
    );
    const top = await topPostId(page);
    expect(await page.getByTestId(`card-${top}-text`).textContent()).toBe('Fresh from the clock test');
  });

  it('removes a post deleted on the service', async () => {
    const { page } = await open();
    const [, second] = await shownPostIds(page);
    // With fewer than two posts shown, this stops the test before it asks the service to delete
    // `undefined`.
    expect(second).toBeDefined();
    await devRoute(suite.host, 'DELETE', `/posts/${second}`);
    await pullToRefresh(page);
    await page.getByTestId(`card-${second}`).waitFor({ state: 'detached' });
    expect(await shownPostIds(page)).not.toContain(second);
  });

  it('shows a like at once, keeps it over a reload, and the same for an unlike', async () => {
    let release: () => void = () => {};
    const { page, context } = await open({ isSignedIn: true });
    // Starting from a post without a heart makes the first press a like and the second an unlike,
    // as the button toggles.
    const postId = await firstUnliked(page);
    const count = await likeCountOf(page, postId);
    const isAnswered = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The like's answer is held, so the heart and the raised count seen before `release()` are the
    // module's own doing. The pattern needs `/like` at the end or before a query, so `/likes`
    // passes untouched.
    await context.route(/\/like(\?|$)/, async (route) => {
      await isAnswered;
      await route.continue();
    });
    // The wait is created before the press and awaited after the release, since a response that
    // arrives before the wait exists would be missed.
    const liked = page.waitForResponse(/\/like(\?|$)/);
    await page.getByTestId(`like-${postId}`).click();
    await page.getByTestId(`like-${postId}-liked`).waitFor();
    expect(await likeCountOf(page, postId)).toBe(count + 1);
    release();
    await liked;
    await context.unroute(/\/like(\?|$)/);
    // The saved state is written with a delay, so reloading at once could bring back the state
    // from before the like.
    await page.waitForTimeout(800);
    await page.reload();
    await page.getByTestId(`like-${postId}-liked`).waitFor();
    expect(await likeCountOf(page, postId)).toBe(count + 1);

    const unliked = page.waitForResponse(/\/like(\?|$)/);
    await page.getByTestId(`like-${postId}`).click();
    await page.getByTestId(`like-${postId}-unliked`).waitFor();
    await unliked;
    await page.waitForTimeout(800);
    await page.reload();
    await page.getByTestId(`like-${postId}-unliked`).waitFor();
    // The count is back where it began: 4 likes become 5 after the like and its reload, then 4
    // after the unlike and its reload.
    expect(await likeCountOf(page, postId)).toBe(count);
  });

  it('puts the heart back and shows the error banner when the service fails the like', async () => {
    const { page } = await open({ isSignedIn: true });
    const postId = await firstUnliked(page);
    // The like is retried once with a fresh token: both answers fail.
    await devRoute(suite.host, 'POST', '/fail', { route: 'likePost', status: 500, count: 2 });
    await page.getByTestId(`like-${postId}`).click();
    await waitForBanner(page, 'An error has occurred. Please try again later.');
    // The banner has already shown by now, so this reads the heart after the failure was handled
    // rather than during the early, optimistic like.
    expect(await page.getByTestId(`like-${postId}-unliked`).count()).toBe(1);
  });

  it('offline, a like shows the missing network banner', async () => {
    const { page, context } = await open({ isSignedIn: true });
    const postId = await firstUnliked(page);
    // The page goes offline only after it has loaded its posts, as it needs the network for those;
    // the short pause lets it notice the change before the press.
    await context.setOffline(true);
    await page.waitForTimeout(300);
    await page.getByTestId(`like-${postId}`).click();
    await waitForBanner(page, 'Please check your internet connection and retry.');
    expect(await page.getByTestId(`like-${postId}-unliked`).count()).toBe(1);
    await context.setOffline(false);
  });

  it('reports through the in-app menu, and tells that a second report was already made', async () => {
    const { page } = await open({ isSignedIn: true });
    const postId = await topPostId(page);
    await page.getByTestId(`more-${postId}`).click();
    await page.getByTestId(`more-${postId}-menu-title`).waitFor();
    await screenshot(page, 'feed-report-menu');
    await page.getByTestId(`more-${postId}-menu-report`).click();
    await waitForBanner(page, 'Thank you, the post has been reported to the organiser.');
    // Choosing the report must close the menu by itself, since the same button is pressed again
    // next.
    expect(await page.getByTestId('custom-menu').count()).toBe(0);
    await page.getByTestId(`more-${postId}`).click();
    await page.getByTestId(`more-${postId}-menu-report`).click();
    await waitForBanner(page, 'You have already reported this post.');
  });

  it('reports through the host’s dialog when the host frames the module', async () => {
    const { page } = await open({ isSignedIn: true, isHostFramed: true });
    const postId = await topPostId(page);
    await page.getByTestId(`more-${postId}`).click();
    await page.getByTestId('host-dialog').waitFor();
    // Checked once the host's dialog is up, so it shows that the in-app menu did not open
    // alongside it.
    expect(await page.getByTestId('custom-menu').count()).toBe(0);
    await page.getByTestId('host-dialog-report').click();
    await waitForBanner(page, 'Thank you, the post has been reported to the organiser.');
  });

  it('sends a signed-out user who likes to the host’s login page', async () => {
    const { page } = await open();
    const postId = await topPostId(page);
    // The label carries the liked state and may carry the count, so comparing it before and after
    // covers both in one check.
    const before = await page.getByTestId(`like-${postId}`).getAttribute('aria-label');
    await page.getByTestId(`like-${postId}`).click();
    await hostCalls(page, 'Redirect.redirectTo').first().waitFor();
    expect(await hostCalls(page, 'Redirect.redirectTo').last().textContent()).toContain('"login"');
    expect(await page.getByTestId(`like-${postId}`).getAttribute('aria-label')).toBe(before);
  });

  it('shows the saved posts at a restart before any request', async () => {
    const feed = await open();
    const { page } = feed;
    const shown = await shownPostIds(page);
    // Gives the delayed save time to write the first page, which the restarted module has to find
    // in storage.
    await page.waitForTimeout(800);
    // The array is emptied in place because the page's listener keeps adding to this same one; a
    // new array would stay empty whatever was requested.
    feed.postsRequests.length = 0;
    await page.getByTestId('restart').click();
    await page.getByTestId(`card-${shown[0]}`).waitFor();
    expect(await shownPostIds(page)).toEqual(shown);
    expect(feed.postsRequests).toEqual([]);
  });

  it('abbreviates counts above 1000', async () => {
    const { page } = await open({
      prepare: (context) =>
        context.route(/\/v6\/timeline\/posts\?/, async (route) => {
          // `route.fetch` gets the service's real answer, and only the counts of the first two
          // posts are changed before it is passed on, so the remaining fields stay as served.
          const response = await route.fetch();
          const answer = (await response.json()) as { posts: Record<string, unknown>[] };
          const [first, second] = answer.posts;
          // `first` and `second` are the objects inside `answer.posts`, so assigning to them
          // changes the answer sent below.
          if (first) Object.assign(first, { likeCount: 1500, commentCount: 123456 });
          if (second) Object.assign(second, { likeCount: 1000, commentCount: 1234567 });
          await route.fulfill({ response, json: answer });
        }),
    });
    const [first, second] = await shownPostIds(page);
    // The four values cover the steps: 1500 gives `1,5k`, 123456 gives `123k`, 1234567 gives
    // `1,23M`, while exactly 1000 is still written out. The decimal mark is a comma.
    expect(await page.getByTestId(`like-${first}-count`).textContent()).toBe('1,5k');
    expect(await page.getByTestId(`comment-${first}-count`).textContent()).toBe('123k');
    expect(await page.getByTestId(`like-${second}-count`).textContent()).toBe('1000');
    expect(await page.getByTestId(`comment-${second}-count`).textContent()).toBe('1,23M');
  });

  it('gives its controls roles and labels', async () => {
    const { page } = await open();
    const postId = await topPostId(page);
    // The like and comment controls say their counts too.
    for (const [testId, label] of [
      [`like-${postId}`, /^Liked?(, \d+ likes?)?$/],
      [`comment-${postId}`, /^Show comments(, \d+ comments?)?$/],
      [`more-${postId}`, /^More options$/],
    ] as const) {
      const control = page.getByTestId(testId);
      expect(await control.getAttribute('role')).toBe('button');
      // `Liked?` accepts both states and the count part is optional: `Like`, `Like, 1 like` and
      // `Liked, 12 likes` all pass.
      expect(await control.getAttribute('aria-label')).toMatch(label);
    }
  });
});

async function firstUnliked(page: ModulePage['page']): Promise<string> {
  for (const id of await shownPostIds(page)) {
    // This looks at the page as it stands, without waiting, so the cards must already be drawn
    // when it is called.
    if ((await page.getByTestId(`like-${id}-unliked`).count()) === 1) return id;
  }
  // Throwing here gives a clear reason instead of a later timeout on a post that does not exist.
  throw new Error('Every shown post is liked already');
}

async function likeCountOf(page: ModulePage['page'], postId: string): Promise<number> {
  const count = page.getByTestId(`like-${postId}-count`);
  // A missing count element is read as 0. Only plain numbers can be parsed: an abbreviated `1,5k`
  // would become `NaN`, so this suits posts with at most 1000 likes.
  return (await count.count()) === 0 ? 0 : Number(await count.textContent());
}
