/*
 * Drives the module in a browser page and checks what people see and hear there: accessible names
 * and roles, the layout of cards and navigation bar, the likers, the focus ring, and where the
 * writer's error banner lands. Each test gets its own page through `open`, and those on the feed
 * take the top post's id first, because the test ids of its controls are built from it. Layout
 * checks compare boxes measured with `boxOf`, so an element must be on screen by the time it is
 * measured.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  devRoute,
  feedPostWithMost,
  type OpenOptions,
  openComments,
  openModule,
  pageSuite,
  route,
  topPostId,
  waitForBannerIn,
} from './support';

const suite = pageSuite();
/**
 * `suite.host` is read when a test calls this, not while the module loads.
 */
const open = (options?: OpenOptions) => suite.track(openModule(suite.host, options));

type Box = { x: number; y: number; width: number; height: number };

/**
 * Gives the first match's box in pixels relative to the viewport, so boxes from two calls compare
 * only if nothing scrolled in between.
 */
async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).first().boundingBox();
  // Playwright gives null for an element that exists but is not visible. Throwing here names the
  // selector, where a later read of `x` on null would not.
  if (box === null) throw new Error(`${selector} is not drawn`);
  return box;
}

describe('what a screen reader hears on the feed', () => {
  it('names the like and comment controls with their counts, and heads each card by its author', async () => {
    const { page } = await open();
    const feed = route(page, 'FeedScreen');
    const top = await topPostId(page);
    const likeName = await feed.getByTestId(`like-${top}`).getAttribute('aria-label');
    // This is the number of count elements, 0 or 1, not the number of likes. It tells whether a
    // count is drawn at all.
    const likeCount = await feed.getByTestId(`like-${top}-count`).count();
    // Without a drawn count the name may be "Like", "Liked" or "Liked, 0 likes". With one it must
    // carry the number, as in "Like, 3 likes" or "Liked, 1 like".
    expect(likeName).toMatch(likeCount === 0 ? /^Liked?$|^Liked, 0 likes$/ : /^Liked?, \d+ likes?$/);
    expect(await feed.getByTestId(`comment-${top}`).getAttribute('aria-label')).toMatch(
      /^Show comments(, \d+ comments?)?$/,
    );

    const card = feed.getByTestId(`card-${top}`);
    expect(await card.getAttribute('role')).toBe('article');
    const heading = card.getByRole('heading', { level: 2 });
    // Reading text from a locator that matches two elements throws, so this also requires a single
    // level 2 heading in the card.
    expect(await heading.textContent()).toBe(await feed.getByTestId(`card-${top}-header-name`).textContent());
    expect(await page.getByRole('progressbar').count()).toBe(0);
  });

  it('keeps the comment control in place when the like count goes from 9 to 10', async () => {
    const { page } = await open({
      isSignedIn: true,
      // Lets the real request through and changes only its answer: each post arrives with 9 likes
      // and not liked, so one click is enough to move the count from one digit to two.
      prepare: (context) =>
        context.route(/\/v6\/timeline\/posts\?/, async (answer) => {
          const response = await answer.fetch();
          const body = (await response.json()) as { posts: Record<string, unknown>[] };
          for (const post of body.posts) Object.assign(post, { likeCount: 9, isLiked: false });
          // Passing `response` keeps the status and headers of the real answer, while `json`
          // replaces its body.
          await answer.fulfill({ response, json: body });
        }),
    });
    const feed = route(page, 'FeedScreen');
    const top = await topPostId(page);
    // The unliked marker must be there before measuring, or the first box could come from a card
    // that is still being drawn.
    await feed.getByTestId(`like-${top}-unliked`).waitFor();
    const before = await boxOf(page, `[data-testid="route-FeedScreen"] [data-testid="comment-${top}"]`);
    await feed.getByTestId(`like-${top}`).click();
    // `textContent` and `getAttribute` do not retry until a value fits, so the liked state has to
    // be reached before the count and the name are read.
    await feed.getByTestId(`like-${top}-liked`).waitFor();
    expect(await feed.getByTestId(`like-${top}-count`).textContent()).toBe('10');
    expect(await feed.getByTestId(`like-${top}`).getAttribute('aria-label')).toBe('Liked, 10 likes');
    const after = await boxOf(page, `[data-testid="route-FeedScreen"] [data-testid="comment-${top}"]`);
    // Exact equality on purpose: a shift of even one pixel to the side, caused by the wider "10",
    // fails. Vertical movement is not looked at.
    expect(after.x).toBe(before.x);
  });
});

describe('the look of the cards', () => {
  it('starts the text where the header starts, and keeps the empty avatar inside the bar', async () => {
    const { page } = await open();
    const top = await topPostId(page);
    const name = await boxOf(page, `[data-testid="card-${top}-header-name"]`);
    const avatar = await boxOf(page, `[data-testid="card-${top}-header-avatar"]`);
    const text = await boxOf(page, `[data-testid="card-${top}-text"]`);
    // The text lines up with the avatar, the leftmost part of the header, and not with the name,
    // which sits to the avatar's right.
    expect(text.x).toBe(avatar.x);
    expect(name.x).toBeGreaterThan(avatar.x);

    const bar = await boxOf(page, '[data-testid="route-FeedScreen"] [data-testid="navbar"]');
    const picture = await boxOf(page, '[data-testid="route-FeedScreen"] [data-testid="navbar-avatar"]');
    const circle = await boxOf(page, '[data-testid="route-FeedScreen"] [data-testid="navbar-avatar-circle"]');
    // `y` grows downwards, so `y + height` is the bottom edge. The picture may touch the bar's
    // lower edge but not pass it.
    expect(picture.y + picture.height).toBeLessThanOrEqual(bar.y + bar.height);
    expect(picture.width).toBeLessThanOrEqual(circle.width);
  });

  it('keeps cards and the writer to a readable width on a tablet, centred', async () => {
    const { page } = await open();
    await page.evaluate(() => {
      // An inline width wins over ordinary stylesheet rules, which gives the screen a tablet's
      // width without reopening the page.
      (document.querySelector('.screen') as HTMLElement).style.width = '768px';
    });
    const top = await topPostId(page);
    const screen = await boxOf(page, '[data-testid="route-FeedScreen"]');
    const card = await boxOf(page, `[data-testid="card-${top}"]`);
    const writer = await boxOf(page, '[data-testid="headband-writer"]');
    expect(screen.width).toBe(768);
    expect(card.width).toBe(600);
    // With a 768 wide screen and a 600 wide card the left margin should be (768 - 600) / 2 = 84.
    // One pixel of rounding either way is accepted, so 83 to 85 pass.
    expect(Math.abs(card.x - screen.x - (screen.width - card.width) / 2)).toBeLessThanOrEqual(1);
    expect(writer.width).toBe(600);
  });
});

describe('the likers and the likes screen', () => {
  it('offers no likers where nobody liked; a list of likers opens with its people', async () => {
    // The post is made before the page opens, so that the feed's first load can already bring it
    // as the top post.
    await devRoute(suite.host, 'POST', '/posts', { text: 'Nobody has liked me yet' });
    const { page } = await open();
    const top = await topPostId(page);
    const comments = await openComments(page, top);
    // `count()` answers at once, so on a screen not yet drawn the two zero checks below would pass
    // for the wrong reason. Waiting for the like control rules that out.
    await comments.getByTestId(`like-${top}`).waitFor();
    expect(await comments.getByTestId(`like-${top}-count`).count()).toBe(0);
    expect(await comments.getByTestId('liker-strip').count()).toBe(0);
    await page.getByTestId('key-hardware-back').click();
    await comments.waitFor({ state: 'detached' });

    const { postId } = await feedPostWithMost(page, 'like');
    const liked = await openComments(page, postId);
    await liked.getByTestId('liker-strip').click();
    // The first row is awaited before the empty state is checked, for the same reason: an absence
    // proves something only once the list has come.
    await route(page, 'LikesScreen').getByTestId('likes-row-0').waitFor();
    expect(await route(page, 'LikesScreen').getByTestId('likes-empty').count()).toBe(0);
  });
});

describe('the focus ring', () => {
  it('is a white ring inside a dark one, on the light card and on the dark bar alike', async () => {
    const { page } = await open();
    const top = await topPostId(page);
    // Moves the focus by Tab until it reaches the given element, then reads the computed ring. The
    // check comes before the key press, so an element already focused costs no step. After 80
    // presses it gives up without an error and returns whatever has the focus; the caller must
    // compare `id`.
    const ringOf = async (testId: string) => {
      for (let step = 0; step < 80; step += 1) {
        const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
        if (focused === testId) break;
        await page.keyboard.press('Tab');
      }
      return page.evaluate(() => {
        const style = getComputedStyle(document.activeElement as Element);
        return {
          id: document.activeElement?.getAttribute('data-testid'),
          outline: style.outline,
          shadow: style.boxShadow,
        };
      });
    };
    for (const testId of ['navbar-home', `like-${top}`]) {
      const ring = await ringOf(testId);
      expect(ring.id).toBe(testId);
      // Computed styles come back in the browser's own order, colour first, whatever the
      // stylesheet says. With no outline offset, the 2px white outline covers the inner half of
      // the 4px dark shadow, leaving 2px of dark outside it.
      expect(ring.outline).toBe('rgb(255, 255, 255) solid 2px');
      expect(ring.shadow).toBe('rgb(26, 26, 26) 0px 0px 0px 4px');
    }
  });
});

describe('the writer after a failed send', () => {
  it('shows its banner below the send control, which stays in sight and pressable', async () => {
    const { page, context } = await open({ isSignedIn: true });
    await route(page, 'FeedScreen').getByTestId('headband-writer-input').click();
    const writer = route(page, 'WriterScreen');
    await writer.getByTestId('writer-input').fill('Sent while offline');
    await context.setOffline(true);
    // Waits until the page itself knows that it is offline, so the send below cannot start while
    // `navigator.onLine` still reads true.
    await page.waitForFunction(() => !navigator.onLine);
    await writer.getByTestId('writer-send').click();
    await waitForBannerIn(writer, 'Please check your internet connection and retry.');
    const send = await boxOf(page, '[data-testid="route-WriterScreen"] [data-testid="writer-send"]');
    const banner = await boxOf(page, '[data-testid="route-WriterScreen"] [data-testid="notification"]');
    // The banner's top edge must be at or below the bottom edge of the send control, so the two
    // cannot overlap.
    expect(banner.y).toBeGreaterThanOrEqual(send.y + send.height);
  });
});
