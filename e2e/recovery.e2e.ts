/*
 * Runs the module in a browser under failing pictures, a failing or missing network, and content
 * that arrives while the page is in use, and checks what is drawn and where it is scrolled to.
 * Faults come from two sides: Playwright routes answer, hold or abort requests in the browser, and
 * `devRoute` makes the local service fail or adds posts and comments behind the page's back. Each
 * test opens its own page through `open`, sets up its fault or content, waits for the visible
 * result, and then measures it. Several tests also leave a screenshot in the artifacts folder.
 */
import { mkdirSync } from 'node:fs';
import type { BrowserContext, Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  artifactsDir,
  devRoute,
  loadOlderComments,
  type OpenOptions,
  openComments,
  openModule,
  pageSuite,
  route,
  shownCommentIds,
  shownPostIds,
  topPostId,
} from './support';

// What the attendee sees when pictures fail, when the first load fails or finds no network, after sending a
// comment, and when newer posts arrive above the place being read.

const suite = pageSuite();

/**
 * A function and not a value, since `suite.host` throws until the host has started. Going through
 * `track` gets the page closed after the test and checked for page errors.
 */
const open = (options?: OpenOptions) => suite.track(openModule(suite.host, options));

const SCENE = /\/demo-pictures\/scene-\d+\.png/;
const AVATAR = /\/demo-pictures\/avatar-\d+\.png/;
/**
 * Kept apart from `AVATAR` so that a test can fail the user's own picture and still let the
 * picture that replaces it load.
 */
const EMPTY_AVATAR = /\/avatar\.svg/;
/**
 * Written in the form in which `getComputedStyle` reports a colour, because it is compared as a
 * string.
 */
const GROUND = 'rgb(236, 236, 236)';
/**
 * Only the path is tested, so the query makes no difference, while the path of a single post or
 * its likes does not match because of the closing `$`.
 */
const isFirstPage = (url: URL) => /\/v6\/timeline\/posts$/.test(url.pathname);

const fail = (route: Route) => route.fulfill({ status: 404, body: 'gone' });

/** The phone alone, as the attendee sees it, into the artifacts folder. */
async function phoneShot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.getByTestId('phone').screenshot({ path: `${artifactsDir}/recovery-${name}.png` });
}

async function failPictures(context: BrowserContext, ...patterns: RegExp[]): Promise<void> {
  for (const pattern of patterns) await context.route(pattern, fail);
}

/** The posts whose picture area is shown in the feed, as testID stems (`picture-<id>`), top first. */
function pictureAreas(page: Page): Locator {
  // The picture inside an area has an identifier ending in `-image`; leaving it out keeps one post
  // from matching twice.
  return route(page, 'FeedScreen').locator('[data-testid^="picture-"]:not([data-testid$="-image"])');
}

/**
 * Allows one pixel of rounding at each edge. For an outer box from 100 to 300, an inner box from
 * 99 to 301 is inside, and one starting at 98.5 is not.
 */
function isInside(inner: { y: number; height: number }, outer: { y: number; height: number }): boolean {
  return inner.y >= outer.y - 1 && inner.y + inner.height <= outer.y + outer.height + 1;
}

describe('pictures and avatars that cannot be loaded', () => {
  it('leave a tinted ground with a glyph that opens nothing, initials, and the empty avatar in the bar', async () => {
    const { page } = await open({
      isSignedIn: true,
      // The empty avatar is left loadable here, as the last part of the test expects it in the
      // bar.
      prepare: (context) => failPictures(context, SCENE, AVATAR),
    });
    const failed = route(page, 'FeedScreen').locator('[data-testid^="picture-"][data-testid$="-failed"]').first();
    await failed.waitFor();
    expect(await failed.getAttribute('role')).toBe('img');
    expect(await failed.getAttribute('aria-label')).toBe('Picture of the post, not loaded');
    expect(await failed.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(GROUND);
    // With 0 digits the height may differ from 200 by less than half a pixel: 199.6 passes, 199.4
    // does not.
    expect((await failed.boundingBox())?.height).toBeCloseTo(200, 0);
    await failed.click();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a viewer
    // that opened by mistake the time to appear.
    await page.waitForTimeout(300);
    expect(await route(page, 'ImagesScreen').count()).toBe(0);

    // Every author with a picture address shows the initials instead; no header keeps an empty picture.
    const headers = route(page, 'FeedScreen').locator('[data-testid$="-header-avatar"]');
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="route-FeedScreen"] [data-testid$="-header-avatar-image"]').length ===
        0,
    );
    // Without this check the next one would also pass with no headers at all, as zero initials
    // would equal zero avatars.
    expect(await headers.count()).toBeGreaterThan(0);
    expect(await route(page, 'FeedScreen').locator('[data-testid$="-header-avatar-initials"]').count()).toBe(
      await headers.count(),
    );

    // The user's own picture failed too: the host's empty avatar stands in, tinted, without ring.
    const bar = route(page, 'FeedScreen').getByTestId('navbar-avatar');
    // The bar may still be trying the user's own picture at this point, so the test waits for the
    // address to change to the empty avatar.
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="route-FeedScreen"] [data-testid="navbar-avatar"] img')
        ?.getAttribute('src')
        ?.endsWith('/avatar.svg'),
    );
    expect(await bar.count()).toBe(1);
    await phoneShot(page, 'failed-pictures');
  });

  it('the user’s avatar ends on the profile glyph when the empty avatar fails as well', async () => {
    const { page } = await open({
      isSignedIn: true,
      prepare: (context) => failPictures(context, AVATAR, EMPTY_AVATAR),
    });
    const feed = route(page, 'FeedScreen');
    await feed.getByTestId('navbar-avatar-glyph').waitFor();
    expect(await feed.getByTestId('navbar-avatar').count()).toBe(0);
    // Still the way to the profile.
    expect(await feed.getByTestId('navbar-profile').getAttribute('aria-label')).toBe('My profile');
  });

  it('a picture that is still loading shows the ground, and the viewer says when the picture then fails', async () => {
    const held: Route[] = [];
    const { page } = await open({
      // The requests are stored and left unanswered, which keeps the pictures loading for as long
      // as the test wants.
      prepare: (context) => context.route(SCENE, (pending) => void held.push(pending)),
    });
    const area = pictureAreas(page).first();
    await area.waitFor();
    expect(await area.getAttribute('role')).toBe('button');
    expect(await area.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(GROUND);
    await phoneShot(page, 'loading-pictures');

    await area.click();
    const viewer = route(page, 'ImagesScreen');
    await viewer.waitFor();
    // `splice(0)` empties the list while handing over its requests, so each is answered once. The
    // holding handler is then replaced by the failing one; otherwise a later request for a picture
    // would hang and the viewer would never report a failure.
    for (const pending of held.splice(0)) await fail(pending);
    await page.context().unroute(SCENE);
    await page.context().route(SCENE, fail);
    await viewer.getByTestId('lightbox-failed').waitFor();
    expect(await viewer.getByTestId('lightbox-failed').textContent()).toBe('This picture could not be loaded.');
    await phoneShot(page, 'viewer-failed');
  });
});

describe('a feed that could not be loaded', () => {
  it('says the timeline could not be loaded, and its Refresh loads it', async () => {
    // The fault is set before the page opens because the first load starts with it. Opening must
    // not wait for cards, as this load brings none.
    await devRoute(suite.host, 'POST', '/fail', { route: 'getPosts', status: 500 });
    const { page } = await open({ isWaitingForCards: false });
    const text = route(page, 'FeedScreen').getByTestId('feed-empty-text');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="feed-empty-text"]')?.textContent === 'The timeline could not be loaded.',
    );
    expect(await text.textContent()).toBe('The timeline could not be loaded.');
    await phoneShot(page, 'load-failed');
    await route(page, 'FeedScreen').getByTestId('feed-empty-button').click();
    await page.locator('[data-testid^="card-"][data-testid$="-footer"]').first().waitFor();
  });

  it('offline with nothing saved says so, with its icon drawn, and loads by itself once back online', async () => {
    // A first start whose first page is on its way when the network goes.
    const held: Route[] = [];
    const { page, context } = await open({
      isWaitingForCards: false,
      prepare: (context) => context.route(isFirstPage, (pending) => void held.push(pending)),
    });
    await page.waitForFunction(() => document.querySelector('[data-testid="feed-loading"]') !== null);
    // The order matters: the first page must already be requested when the network goes, so the
    // test waits for the held request before going offline.
    await expect.poll(() => held.length).toBe(1);
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    // The held request ends with the browser's own error for a lost connection. Its handler is
    // then removed, or the load made after coming back online would be held as well.
    for (const pending of held.splice(0)) await pending.abort('internetdisconnected');
    await context.unroute(isFirstPage);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="feed-empty-text"]')?.textContent ===
        'You are offline. The timeline will load when the connection is back.',
    );
    // Every icon font was loaded before the module first drew, so the glyph shows even with no network.
    const fonts = await page.evaluate(() =>
      [...document.fonts].map((face) => ({ family: face.family.replaceAll(/["']/g, ''), status: face.status })),
    );
    // Each family must be registered and loaded. The names were stripped of quotes above, since a
    // browser may report them quoted and the comparison is exact.
    for (const family of [
      'Ionicons',
      'simple-line-icons',
      'FontAwesome',
      'MaterialIcons-Regular',
      'MaterialDesignIcons',
    ]) {
      expect(fonts).toContainEqual({ family, status: 'loaded' });
    }
    expect(await page.evaluate(() => document.fonts.check("40px 'MaterialDesignIcons'"))).toBe(true);
    await phoneShot(page, 'offline-nothing-saved');

    await context.setOffline(false);
    // The test presses nothing after going back online; the cards must come from the module's own
    // reload, which gets up to 15 seconds.
    await page.locator('[data-testid^="card-"][data-testid$="-footer"]').first().waitFor({ timeout: 15_000 });
    expect(await route(page, 'FeedScreen').getByTestId('feed-empty').count()).toBe(0);
  });
});

describe('a comment just sent', () => {
  it('is scrolled into view once the comments reload', async () => {
    const { page } = await open({ isSignedIn: true, height: 720 });
    const postId = await topPostId(page);
    // Enough comments that the newest lands below the fold.
    for (let index = 1; index <= 6; index += 1) {
      // Added one after another straight in the service, before the comments screen opens, so that
      // they are there when it loads.
      await devRoute(suite.host, 'POST', '/comments', { postId, text: `Earlier comment ${index}` });
    }
    const screen = await openComments(page, postId);
    const list = screen.getByTestId('comment-list');
    await list.waitFor();
    await screen.getByTestId('headband-writer-input').click();
    const writer = route(page, 'WriterScreen');
    await writer.getByTestId('writer-input').fill('Just sent from the bottom of the list');
    await writer.getByTestId('writer-send').click();
    await writer.waitFor({ state: 'detached' });

    const newest = screen.getByText('Just sent from the bottom of the list');
    await newest.waitFor();
    // Polls until both the list and the new text exist and the text lies within the list's edges.
    // Being in the page is not enough, because a comment below the fold is there too.
    await page.waitForFunction(() => {
      const listNode = document.querySelector('[data-testid="route-CommentScreen"] [data-testid="comment-list"]');
      const text = [...document.querySelectorAll('[data-testid="route-CommentScreen"] [data-testid$="-text"]')].find(
        (node) => node.textContent === 'Just sent from the bottom of the list',
      );
      if (!listNode || !text) return false;
      const outer = listNode.getBoundingClientRect();
      const inner = text.getBoundingClientRect();
      return inner.top >= outer.top && inner.bottom <= outer.bottom;
    });
    const [listBox, textBox] = [await list.boundingBox(), await newest.boundingBox()];
    // A missing box makes the expression null, which is not `true`, so an undrawn element fails
    // the test.
    expect(listBox && textBox && isInside(textBox, listBox)).toBe(true);
    expect((await shownCommentIds(screen)).length).toBeGreaterThan(1);
    // Shows that the list really moved; had all the comments fitted, the text would be in view
    // without any scrolling.
    expect(await list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
    await phoneShot(page, 'comment-sent-in-view');
  });
});

describe('a comment sent after older comments were loaded', () => {
  it('is scrolled fully into view, its whole card inside the list', async () => {
    const { page } = await open({ isSignedIn: true, height: 760 });
    const postId = await topPostId(page);
    for (let index = 1; index <= 18; index += 1) {
      await devRoute(suite.host, 'POST', '/comments', { postId, text: `Older comment ${index}` });
    }
    const screen = await openComments(page, postId);
    await screen.getByTestId('comment-list').waitFor();
    for (let round = 0; round < 3; round += 1) {
      // Each round waits until the loading mark is gone, so the next press meets a list that has
      // finished growing.
      await loadOlderComments(page, screen);
    }
    await screen.getByTestId('headband-writer-input').click();
    const writer = route(page, 'WriterScreen');
    await writer.getByTestId('writer-input').fill('Sent after reading the older ones');
    await writer.getByTestId('writer-send').click();
    await writer.waitFor({ state: 'detached' });

    await screen.getByText('Sent after reading the older ones').waitFor();
    // The whole card, footer included, comes into view, and stays there once the list has settled.
    const isCardInView = () =>
      page.evaluate(() => {
        const listNode = document.querySelector('[data-testid="route-CommentScreen"] [data-testid="comment-list"]');
        const text = [...document.querySelectorAll('[data-testid="route-CommentScreen"] [data-testid$="-text"]')].find(
          (node) => node.textContent === 'Sent after reading the older ones',
        );
        let card = text?.parentElement ?? null;
        // Climbs from the text to its whole card. `comment-card-12` matches, but
        // `comment-card-12-text` does not, because no further hyphen is allowed. Without a match
        // the climb ends at null and the card counts as not in view.
        while (card && !/^comment-card-[^-]+$/.test(card.getAttribute('data-testid') ?? '')) card = card.parentElement;
        if (!listNode || !card) return false;
        const outer = listNode.getBoundingClientRect();
        const inner = card.getBoundingClientRect();
        return inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1;
      });
    // A card that is still moving could pass through the view and satisfy the check by chance, so
    // running animations must end first.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await expect.poll(isCardInView, { timeout: 5000 }).toBe(true);
    // The second look catches a card that was in view at first and was then pushed out by a late
    // change of layout.
    await page.waitForTimeout(1500);
    expect(await isCardInView()).toBe(true);
  }, 90_000);
});

describe('newer posts while reading down the feed', () => {
  async function scrollFeedTo(page: Page, offset: number): Promise<void> {
    await route(page, 'FeedScreen')
      .getByTestId('feed-list')
      .evaluate((node, top) => {
        node.scrollTop = top;
      }, offset);
    // Gives the list time to handle the scroll and draw the cards around the new offset before
    // anything is measured.
    await page.waitForTimeout(200);
  }

  const feedScrollTop = (page: Page) =>
    route(page, 'FeedScreen')
      .getByTestId('feed-list')
      .evaluate((node) => node.scrollTop);

  it('shows a hint at the top, keeps the card being read in place, and goes up to them when pressed', async () => {
    // With a clock installed, the test can push the page's timers ahead by a minute instead of
    // waiting for the next look for new posts.
    const { page } = await open({ prepare: (context) => context.clock.install() });
    await scrollFeedTo(page, 900);
    const feed = route(page, 'FeedScreen');
    const [, , third] = await shownPostIds(page);
    // Measured after the scroll and before the new post exists. Positions are relative to the
    // window, so an equal `y` later means the card did not move under the reader.
    const readBefore = await feed.getByTestId(`card-${third}`).boundingBox();

    await devRoute(suite.host, 'POST', '/posts', { text: 'Arrived while reading' });
    await page.clock.fastForward(60_000);
    const hint = feed.getByTestId('new-posts-hint');
    await hint.waitFor();
    expect(await hint.getAttribute('role')).toBe('button');
    expect(await hint.getAttribute('aria-label')).toBe('New posts');
    const box = await hint.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);
    expect(box?.width).toBeGreaterThanOrEqual(44);
    const readAfter = await feed.getByTestId(`card-${third}`).boundingBox();
    // Less than half a pixel of drift is allowed: 300.2 against 300.6 passes. A card missing
    // before gives NaN, which is close to nothing, so the check fails.
    expect(readAfter?.y).toBeCloseTo(readBefore?.y ?? Number.NaN, 0);
    await phoneShot(page, 'new-posts-hint');

    await hint.click();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="route-FeedScreen"] [data-testid="feed-list"]') as HTMLElement)
          .scrollTop === 0,
    );
    await hint.waitFor({ state: 'detached' });
    expect(await feed.getByTestId(`card-${await topPostId(page)}-text`).textContent()).toBe('Arrived while reading');
  });

  it('at the top shows the new posts without a hint', async () => {
    const { page } = await open({ prepare: (context) => context.clock.install() });
    await devRoute(suite.host, 'POST', '/posts', { text: 'Arrived at the top' });
    await page.clock.fastForward(60_000);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid$="-text"]')].some(
        (node) => node.textContent === 'Arrived at the top',
      ),
    );
    expect(await feedScrollTop(page)).toBe(0);
    // Checked only after the new post is drawn; earlier, a missing hint would prove nothing.
    expect(await route(page, 'FeedScreen').getByTestId('new-posts-hint').count()).toBe(0);
    const feed = route(page, 'FeedScreen');
    const top = await topPostId(page);
    expect(await feed.getByTestId(`card-${top}-text`).textContent()).toBe('Arrived at the top');
    const [listBox, cardBox] = [
      await feed.getByTestId('feed-list').boundingBox(),
      await feed.getByTestId(`card-${top}`).boundingBox(),
    ];
    // The newest card must start at the list's top or less than 40 pixels under it: with the list
    // at 100, a card at 139 passes and one at 140 does not.
    expect(listBox && cardBox && cardBox.y >= listBox.y && cardBox.y < listBox.y + 40).toBe(true);
  });

  it('the hint goes when the reader scrolls up to the top alone', async () => {
    const { page } = await open({ prepare: (context) => context.clock.install() });
    await scrollFeedTo(page, 900);
    await devRoute(suite.host, 'POST', '/posts', { text: 'Arrived, then scrolled to' });
    await page.clock.fastForward(60_000);
    const hint = route(page, 'FeedScreen').getByTestId('new-posts-hint');
    await hint.waitFor();
    // The hint is never pressed here, so it must go because of the scroll position alone.
    await scrollFeedTo(page, 0);
    await hint.waitFor({ state: 'detached' });
  });
});
