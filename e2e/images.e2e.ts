/*
 * Drives the picture viewer from the feed in a real browser: fitting, zooming, turning the frame,
 * going on to the comments and back, and handing over to the host's own viewer. Each test opens
 * its own page and picks the first post with a picture, whose id then leads to the matching card,
 * picture and comment elements. Sizes and scale are read from the rendered page, so the tests wait
 * for a state to appear there before they measure it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hostCalls, type OpenOptions, openModule, pageSuite, route, screenshot } from './support';

const suite = pageSuite();

/**
 * The flag comes after the spread, so a caller's options cannot switch it off.
 */
const open = (options?: OpenOptions) =>
  suite.track(openModule(suite.host, { ...options, isRestartingAfterSave: true }));

/** The first feed post that has a picture. */
async function firstPicturePostId(page: Page): Promise<string> {
  const testId = await route(page, 'FeedScreen')
    .locator('[data-testid^="picture-"][role="button"], [data-testid^="picture-"][role="img"]')
    .first()
    .getAttribute('data-testid');
  // "picture-42" gives "42"; a missing attribute and an empty id both end in the error below.
  const postId = testId?.slice('picture-'.length);
  if (!postId) throw new Error('No feed post with a picture is shown');
  return postId;
}

async function pictureSize(page: Page): Promise<{ width: number; height: number }> {
  return route(page, 'ImagesScreen')
    .getByTestId('lightbox-picture')
    .evaluate((node) => ({ width: node.getBoundingClientRect().width, height: node.getBoundingClientRect().height }));
}

/**
 * Reads the zoom from the inline transform: "scale(2.5)" gives 2.5. Without a scale the result is
 * NaN, which fails a greater-than check instead of passing as some default.
 */
async function shownScale(page: Page): Promise<number> {
  const transform = await route(page, 'ImagesScreen')
    .getByTestId('lightbox-zoom-content')
    .evaluate((node) => node.style.transform);
  return Number(/scale\(([\d.]+)\)/.exec(transform)?.[1] ?? Number.NaN);
}

async function waitForFit(page: Page): Promise<void> {
  // An element in the document is not enough, since it can still have no size; measuring then
  // would give a width of 0.
  await page.waitForFunction(() => {
    const picture = document.querySelector('[data-testid="route-ImagesScreen"] [data-testid="lightbox-picture"]');
    return picture !== null && picture.getBoundingClientRect().width > 0;
  });
}

describe('the images screen in the browser', () => {
  it('opens a picture from the feed, zooms it, and opens its comments over the feed alone', async () => {
    const { page } = await open();
    const postId = await firstPicturePostId(page);
    await route(page, 'FeedScreen').getByTestId(`picture-${postId}`).click();
    const viewer = route(page, 'ImagesScreen');
    await waitForFit(page);
    // The module's area is a portrait phone screen, 360 wide: the picture fills its width.
    expect((await pictureSize(page)).width).toBeCloseTo(360, 0);
    expect(await viewer.getByTestId('navbar-back').count()).toBe(1);
    await screenshot(page, 'images-fitted');

    const frame = await viewer.getByTestId('lightbox-zoom').boundingBox();
    if (frame === null) throw new Error('The lightbox is not shown');
    // Wheel events go to wherever the mouse is, so it has to be over the lightbox first.
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await page.mouse.wheel(0, -300);
    await page.waitForFunction(() => {
      const content = document.querySelector(
        '[data-testid="route-ImagesScreen"] [data-testid="lightbox-zoom-content"]',
      );
      // The lookahead turns down exactly "scale(1)", while "scale(1.2)" passes, so this waits for
      // the zoom to have begun.
      return /scale\((?!1\))/.test((content as HTMLElement | null)?.style.transform ?? '');
    });
    expect(await shownScale(page)).toBeGreaterThan(1.5);
    // A double click zooms back out to the fitted picture.
    await page.mouse.dblclick(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await page.waitForFunction(() => {
      const content = document.querySelector(
        '[data-testid="route-ImagesScreen"] [data-testid="lightbox-zoom-content"]',
      );
      return /scale\(1\)/.test((content as HTMLElement | null)?.style.transform ?? '');
    });

    await viewer.getByTestId(`comment-${postId}`).click();
    await route(page, 'CommentScreen').getByTestId(`head-post-${postId}`).waitFor();
    // The comments take the viewer's place instead of lying on top of it, which is why going back
    // below leads straight to the feed.
    expect(await route(page, 'ImagesScreen').count()).toBe(0);
    const stack = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="route-"]')].map((node) => node.getAttribute('data-testid')),
    );
    expect(stack).toEqual(['route-FeedScreen', 'route-CommentScreen']);
    await page.getByTestId('key-hardware-back').click();
    await route(page, 'CommentScreen').waitFor({ state: 'detached' });
    await route(page, 'FeedScreen').getByTestId(`card-${postId}`).waitFor();
  });

  it('fits the picture again when the frame is turned', async () => {
    const { page } = await open();
    const postId = await firstPicturePostId(page);
    await route(page, 'FeedScreen').getByTestId(`picture-${postId}`).click();
    await waitForFit(page);
    const portrait = await pictureSize(page);
    await page.evaluate(() => {
      const screen = document.querySelector('.screen') as HTMLElement | null;
      if (screen) Object.assign(screen.style, { width: '760px', height: '360px' });
    });
    // Waits for the new layout by comparing with the height before the turn. A 4:3 picture goes
    // from 360 by 270 to 480 by 360; a square one would be 360 high both times and never end this
    // wait.
    await page.waitForFunction((before) => {
      const picture = document.querySelector('[data-testid="route-ImagesScreen"] [data-testid="lightbox-picture"]');
      const height = picture?.getBoundingClientRect().height ?? 0;
      return Math.abs(height - before) > 1;
    }, portrait.height);
    const landscape = await pictureSize(page);
    // Landscape: the picture fills the height of the turned frame, keeping its proportions.
    expect(landscape.height).toBeCloseTo(360, 0);
    // One decimal allows a difference below 0.05, enough to absorb rounding in the two measured
    // boxes.
    expect(landscape.width / landscape.height).toBeCloseTo(portrait.width / portrait.height, 1);
    await screenshot(page, 'images-landscape');
  });

  it('hands the picture to the host’s viewer when the host frames the module', async () => {
    const { page } = await open({ isHostFramed: true });
    const postId = await firstPicturePostId(page);
    await page.getByTestId(`picture-${postId}`).first().click();
    await page.getByTestId('host-picture').waitFor();
    // The host must be asked exactly once, and the module must not open its own viewer as well.
    expect(await hostCalls(page, 'Dialogs.openModal').count()).toBe(1);
    expect(await route(page, 'ImagesScreen').count()).toBe(0);
  });
});
