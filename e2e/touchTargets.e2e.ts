import { mkdirSync, writeFileSync } from 'node:fs';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  artifactsDir,
  devRoute,
  feedPostWithMost,
  openComments,
  openModule,
  pageSuite,
  route,
  topPostId,
} from './support';

const suite = pageSuite();

const THUMB = 44;
const PRESSABLE = '[role="button"], button, a[href], [role="link"]';

type Control = { testId: string; width: number; height: number };
type Scope = { name: string; scope: Locator };

/**
 * Every control a person can press in a scope, with its press area. Links inside a run of text are left out: a
 * link in a sentence takes the sentence's line, as the guidelines allow.
 */
function controlsIn(scope: Locator): Promise<Control[]> {
  return scope.evaluate((root, selector) => {
    const isInlineLink = (node: Element) =>
      node.getAttribute('role') === 'link' &&
      node.closest('[dir], p, div') !== null &&
      getComputedStyle(node).display === 'inline';
    return [...root.querySelectorAll(selector)]
      .filter((node) => node.getAttribute('data-testid') !== 'custom-menu-backdrop' && !isInlineLink(node))
      .map((node) => {
        const box = node.getBoundingClientRect();
        return {
          testId: node.getAttribute('data-testid') ?? node.outerHTML.slice(0, 60),
          width: box.width,
          height: box.height,
        };
      })
      .filter((control) => control.width > 0 || control.height > 0);
  }, PRESSABLE);
}

/** The place of everything drawn in the module that is not itself a press area. */
function placesIn(page: Page): Promise<string[]> {
  return page.getByTestId('module-root').evaluate((node, selector) => {
    const pressables = new Set(node.querySelectorAll(selector));
    // What shows: glyphs, texts and pictures (elements without element children), grounds and borders.
    const draws = (element: Element) => {
      const style = getComputedStyle(element);
      return (
        element.childElementCount === 0 ||
        style.backgroundColor !== 'rgba(0, 0, 0, 0)' ||
        ['top', 'right', 'bottom', 'left'].some(
          (side) => Number.parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0,
        )
      );
    };
    return [...node.querySelectorAll('*')]
      .filter((element) => !pressables.has(element) && draws(element))
      .map((element) => {
        const box = element.getBoundingClientRect();
        return `${element.getAttribute('data-testid') ?? element.tagName} ${box.x.toFixed(1)},${box.y.toFixed(1)} ${box.width.toFixed(1)}×${box.height.toFixed(1)}`;
      });
  }, PRESSABLE);
}

/** The places of what is drawn, and a picture of the module. */
async function drawing(page: Page): Promise<{ places: string[]; picture: Buffer }> {
  return { places: await placesIn(page), picture: await steadyPicture(page.getByTestId('module-root')) };
}

/** Waits until nothing drawn moves any more: a list may still be adding rows, a picture still arriving. */
async function untilStill(page: Page): Promise<void> {
  let last = await placesIn(page);
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await page.waitForTimeout(250);
    const next = await placesIn(page);
    if (next.join('\n') === last.join('\n')) return;
    last = next;
  }
}

/** A picture of the scope once two in a row agree (a picture may still be fading in, a glyph still settling). */
async function steadyPicture(scope: Locator): Promise<Buffer> {
  let last = await scope.screenshot();
  for (let attempt = 0; attempt < 10; attempt += 1) {
    const next = await scope.screenshot();
    if (next.equals(last)) return next;
    last = next;
  }
  return last;
}

/**
 * Takes back every press area's reach past what it draws, as if the controls were only as big as their drawing:
 * the controls draw no ground of their own, so their padding is all reach, and it goes with as much of a negative
 * margin (a margin that makes up for no padding, such as a picture reaching over a card's inner margin, is part of
 * the drawing and stays).
 */
async function shrinkPressAreas(page: Page): Promise<() => Promise<void>> {
  const root = page.getByTestId('module-root');
  await root.evaluate((node, selector) => {
    for (const element of node.querySelectorAll<HTMLElement>(selector)) {
      element.dataset.keptStyle = element.getAttribute('style') ?? '';
      const style = getComputedStyle(element);
      for (const side of ['top', 'right', 'bottom', 'left']) {
        const margin = Number.parseFloat(style.getPropertyValue(`margin-${side}`));
        const padding = Number.parseFloat(style.getPropertyValue(`padding-${side}`));
        element.style.setProperty(`padding-${side}`, '0px');
        if (margin < 0) element.style.setProperty(`margin-${side}`, `${Math.min(0, margin + padding)}px`);
      }
    }
  }, PRESSABLE);
  return () =>
    root.evaluate((node) => {
      for (const element of node.querySelectorAll<HTMLElement>('[data-kept-style]')) {
        element.setAttribute('style', element.dataset.keptStyle ?? '');
        delete element.dataset.keptStyle;
      }
    });
}

/** Measures the scopes' controls, then checks that taking the press areas back moves nothing that is drawn. */
async function check(page: Page, scopes: Scope[]): Promise<Control[]> {
  // A screen still coming in moves: measure it once it stands.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await untilStill(page);
  const small: Control[] = [];
  for (const { name, scope } of scopes) {
    const controls = await controlsIn(scope);
    expect(controls.length, name).toBeGreaterThan(0);
    for (const control of controls) {
      if (control.width < THUMB - 0.01 || control.height < THUMB - 0.01)
        small.push({ ...control, testId: `${name}: ${control.testId}` });
    }
  }
  // The phone frame's rounded corners are clipped anew at each redraw, pixel by pixel a little differently.
  await page.addStyleTag({ content: '.screen { border-radius: 0 !important; }' });
  const before = await drawing(page);
  const restore = await shrinkPressAreas(page);
  const after = await drawing(page);
  await restore();
  expect(after.places).toEqual(before.places);
  if (!after.picture.equals(before.picture)) {
    mkdirSync(`${artifactsDir}/touch`, { recursive: true });
    writeFileSync(`${artifactsDir}/touch/${scopes[0]?.name}-drawn.png`, before.picture);
    writeFileSync(`${artifactsDir}/touch/${scopes[0]?.name}-shrunk.png`, after.picture);
  }
  expect(after.picture.equals(before.picture)).toBe(true);
  return small;
}

const feed = (page: Page) => route(page, 'FeedScreen');

const testIdsIn = async (scope: Locator) => (await controlsIn(scope)).map((control) => control.testId);

const SCENE = /\/demo-pictures\/scene-\d+\.png/;
const AVATAR = /\/demo-pictures\/avatar-\d+\.png/;
const EMPTY_AVATAR = /\/avatar\.svg/;

async function failPictures(context: BrowserContext, patterns: readonly RegExp[]): Promise<void> {
  for (const pattern of patterns) await context.route(pattern, (pending) => pending.fulfill({ status: 404 }));
}

/** Once no header of the scope still shows (or waits for) an author's picture: every one fell back to initials. */
function initialsEverywhere(page: Page, scopeTestId: string): Promise<unknown> {
  return page.waitForFunction(
    (scope) =>
      document.querySelectorAll(`[data-testid="${scope}"] [data-testid$="-header-avatar-image"]`).length === 0 &&
      document.querySelectorAll(`[data-testid="${scope}"] [data-testid$="-header-avatar-initials"]`).length > 0,
    scopeTestId,
  );
}

describe.each(['android', 'ios'] as const)('every control is thumb-sized on %s, drawn where it was', (platform) => {
  const open = () => suite.track(openModule(suite.host, { platform, isSignedIn: true, isRestartingAfterSave: true }));

  it('the feed and its report menu', async () => {
    const { page } = await open();
    expect(await check(page, [{ name: 'feed', scope: feed(page) }])).toEqual([]);
    const top = await topPostId(page);
    await feed(page).getByTestId(`more-${top}`).click();
    await page.getByTestId(`more-${top}-menu-report`).waitFor();
    expect(await check(page, [{ name: 'report menu', scope: page.getByTestId('custom-menu') }])).toEqual([]);
  });

  it('the comments screen, the writer and its attachment menu', async () => {
    const { page } = await open();
    const { postId } = await feedPostWithMost(page, 'comment');
    const comments = await openComments(page, postId);
    await comments.getByTestId('load-more-comments').waitFor();
    await comments.getByTestId('liker-strip').waitFor();
    expect(await check(page, [{ name: 'comments', scope: comments }])).toEqual([]);

    await comments.getByTestId('headband-writer-camera').click();
    await page.getByTestId('attachment-menu-file').waitFor();
    expect(await check(page, [{ name: 'attachment menu', scope: page.getByTestId('custom-menu') }])).toEqual([]);
    await page.getByTestId('attachment-menu-cancel').click();
    await page.getByTestId('custom-menu').waitFor({ state: 'detached' });
    expect(await check(page, [{ name: 'writer', scope: route(page, 'WriterScreen') }])).toEqual([]);
  });

  it('the images screen', async () => {
    const { page } = await open();
    await feed(page).locator('[data-testid^="picture-"]').first().click();
    const images = route(page, 'ImagesScreen');
    await images.getByTestId('lightbox-picture').waitFor();
    expect(await check(page, [{ name: 'images', scope: images }])).toEqual([]);
  });

  it('the empty feed of a failed first load, with its Refresh', async () => {
    await devRoute(suite.host, 'POST', '/fail', { route: 'getPosts', status: 500 });
    const { page } = await suite.track(openModule(suite.host, { platform, isWaitingForCards: false }));
    await feed(page).getByTestId('feed-empty-button').waitFor();
    expect(await testIdsIn(feed(page))).toContain('feed-empty-button');
    expect(await check(page, [{ name: 'empty feed', scope: feed(page) }])).toEqual([]);
  });

  it('the new posts hint over a feed read further down', async () => {
    const { page } = await suite.track(
      openModule(suite.host, { platform, prepare: (context) => context.clock.install() }),
    );
    await feed(page)
      .getByTestId('feed-list')
      .evaluate((node) => {
        node.scrollTop = 900;
      });
    await page.waitForTimeout(200);
    await devRoute(suite.host, 'POST', '/posts', { text: 'Arrived while reading' });
    await page.clock.fastForward(60_000);
    await feed(page).getByTestId('new-posts-hint').waitFor();
    expect(await check(page, [{ name: 'new posts hint', scope: feed(page) }])).toEqual([]);
  });

  // Fallbacks draw in the place of what failed: no press area around them may shrink.
  it.each([
    { fallback: 'tinted picture grounds, initials and the empty avatar', failing: [SCENE, AVATAR] },
    { fallback: 'initials and the profile glyph', failing: [AVATAR, EMPTY_AVATAR] },
  ])('the feed and the comments with $fallback in place of failed pictures', async ({ failing }) => {
    const { page } = await suite.track(
      openModule(suite.host, { platform, isSignedIn: true, prepare: (context) => failPictures(context, failing) }),
    );
    const profileFallback = failing.includes(EMPTY_AVATAR) ? 'navbar-avatar-glyph' : 'navbar-avatar';
    await feed(page).getByTestId(profileFallback).waitFor();
    if (failing.includes(SCENE))
      await feed(page).locator('[data-testid^="picture-"][data-testid$="-failed"]').first().waitFor();
    await initialsEverywhere(page, 'route-FeedScreen');
    expect(await check(page, [{ name: 'feed with fallbacks', scope: feed(page) }])).toEqual([]);

    const { postId } = await feedPostWithMost(page, 'comment');
    const comments = await openComments(page, postId);
    await comments.getByTestId('liker-strip').waitFor();
    await initialsEverywhere(page, 'route-CommentScreen');
    expect(await check(page, [{ name: 'comments with fallbacks', scope: comments }])).toEqual([]);
  });
});

describe('with the host framing the module', () => {
  it('the feed and the writer keep thumb-sized controls in their host forms', async () => {
    const { page } = await suite.track(openModule(suite.host, { isSignedIn: true, isHostFramed: true }));
    expect(await check(page, [{ name: 'framed feed', scope: feed(page) }])).toEqual([]);
    await feed(page).getByTestId('headband-writer-input').click();
    const writer = route(page, 'WriterScreen');
    await writer.getByTestId('writer-input').waitFor();
    expect(await check(page, [{ name: 'framed writer', scope: writer }])).toEqual([]);
  });
});
