import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  devRoute,
  feedPostWithMost,
  openComments,
  openModule,
  pageSuite,
  readDocumentProp,
  route,
  setProp,
  smallPicture,
  topPostId,
} from './support';

const suite = pageSuite();
const open = () => suite.track(openModule(suite.host, { isSignedIn: true, isRestartingAfterSave: true }));

type Finding = { rule: string; impact: string; targets: string[] };

/** Every finding, of any impact, of an axe audit of the module (the host page around it plays the host app). */
async function audit(page: Page, scope = '[data-testid="module-root"]', hasText = true): Promise<Finding[]> {
  // A screen still coming in is drawn see-through, which no contrast rule can pass: audit it once it stands.
  // (A spinner turns for as long as it is shown: only animations that end are waited for.)
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  const results = await new AxeBuilder({ page }).include(scope).analyze();
  // Text that axe cannot see (under a layer of the host page) is "incomplete", not a finding: some text must be
  // measured for the audit to mean anything.
  const measured = results.passes.find((rule) => rule.id === 'color-contrast')?.nodes.length ?? 0;
  if (hasText && measured === 0) throw new Error('The audit measured the contrast of no text');
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? '',
    targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
  }));
}

/** Presses Tab (or Shift+Tab) until the control with this test id has the focus; false when it is never reached. */
async function tabTo(page: Page, testId: string, limit = 120, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<boolean> {
  const isFocused = () => page.evaluate((id) => document.activeElement?.getAttribute('data-testid') === id, testId);
  for (let step = 0; step < limit && !(await isFocused()); step += 1) await page.keyboard.press(key);
  return isFocused();
}

describe('accessibility audit of every screen', () => {
  it('the feed, an open report menu, the comments and likes screens', async () => {
    const { page } = await open();
    expect(await audit(page)).toEqual([]);

    const top = await topPostId(page);
    await route(page, 'FeedScreen').getByTestId(`more-${top}`).click();
    await page.getByTestId(`more-${top}-menu-report`).waitFor();
    expect(await audit(page)).toEqual([]);
    await page.getByTestId(`more-${top}-menu-cancel`).click();
    await page.getByTestId('custom-menu').waitFor({ state: 'detached' });

    const { postId } = await feedPostWithMost(page, 'like');
    const comments = await openComments(page, postId);
    expect(await audit(page)).toEqual([]);

    await comments.getByTestId('liker-strip').click();
    await route(page, 'LikesScreen').getByTestId('likes-list').waitFor();
    expect(await audit(page)).toEqual([]);
  });

  it('the writer, empty and with a picture, and the images screen', async () => {
    const { page } = await open();
    await route(page, 'FeedScreen').getByTestId('headband-writer-input').click();
    const writer = route(page, 'WriterScreen');
    await writer.getByTestId('writer-input').waitFor();
    expect(await audit(page)).toEqual([]);

    await writer.getByTestId('writer-camera').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attachment-menu-file').click();
    await (await chooser).setFiles({ name: 'stage.png', mimeType: 'image/png', buffer: smallPicture() });
    await writer.getByTestId('writer-preview').waitFor();
    expect(await audit(page)).toEqual([]);
    await page.getByTestId('key-hardware-back').click();
    await writer.waitFor({ state: 'detached' });

    const pictured = await route(page, 'FeedScreen').locator('[data-testid^="picture-"]').first();
    await pictured.click();
    await route(page, 'ImagesScreen').getByTestId('lightbox-picture').waitFor();
    expect(await audit(page)).toEqual([]);
  });

  it('the feed with pictures and avatars that failed, and the hint of newer posts', async () => {
    const { page } = await suite.track(
      openModule(suite.host, {
        prepare: async (context) => {
          await context.clock.install();
          await context.route(/\/demo-pictures\//, (picture) => picture.fulfill({ status: 404, body: 'gone' }));
        },
      }),
    );
    const feed = route(page, 'FeedScreen');
    await feed.locator('[data-testid^="picture-"][data-testid$="-failed"]').first().waitFor();
    expect(await audit(page)).toEqual([]);

    // Further down, the feed holds links in a colour of its own: the hint is what is audited there.
    await feed.getByTestId('feed-list').evaluate((node) => {
      node.scrollTop = 900;
    });
    await page.waitForTimeout(200);
    await devRoute(suite.host, 'POST', '/posts', { text: 'Arrived during the audit' });
    await page.clock.fastForward(60_000);
    await feed.getByTestId('new-posts-hint').waitFor();
    expect(await audit(page, '[data-testid="new-posts-hint"]')).toEqual([]);
  });

  it('the host page around the module', async () => {
    const { page } = await open();
    expect(await audit(page, 'body')).toEqual([]);
  });
});

type Feeds = { bckg: string; card: string; txt: string; txtLight: string };
type Language = 'fr' | 'en' | 'de' | 'es';

/** Host palettes: the demo host's light one, a dark one, and one whose own quiet grey reads at only 3.95:1. */
const PALETTES = {
  light: { bckg: 'EEEEEE', card: 'FFFFFF', txt: '4D5258', txtLight: '767676' },
  dark: { bckg: '121212', card: '1E1E1E', txt: 'E0E0E0', txtLight: '9E9E9E' },
  weak: { bckg: 'F4F4F4', card: 'FFFFFF', txt: '4D5258', txtLight: '808080' },
} satisfies Record<string, Feeds>;
type PaletteName = keyof typeof PALETTES;
const LANGUAGES: readonly Language[] = ['fr', 'en', 'de', 'es'];
/** Every palette in every language. */
const EVERY_HOST = (Object.keys(PALETTES) as PaletteName[]).flatMap((palette) =>
  LANGUAGES.map((lang) => [palette, lang] as const),
);

/** Puts the host's language and palette in its panel, for the next start or update of the module. */
async function choose(page: Page, lang: Language, palette: PaletteName): Promise<void> {
  await page.getByTestId(`preset-lang-${lang}`).click();
  const moduleDocument = await readDocumentProp(page, 'module');
  const settings = { ...(moduleDocument.settings as Record<string, unknown>), design: { feeds: PALETTES[palette] } };
  await setProp(page, 'module', JSON.stringify({ ...moduleDocument, settings }));
}

/** Sends the host's language and palette to the running module, and waits until the cards wear the palette. */
async function applyHost(page: Page, lang: Language, palette: PaletteName): Promise<void> {
  await choose(page, lang, palette);
  await page.getByTestId('send-update-params').click();
  const card = `#${PALETTES[palette].card}`.toLowerCase();
  await page.waitForFunction(
    ([expected]) => {
      const frame = document.querySelector('[data-testid^="card-"][role="article"]');
      if (!frame) return false;
      const [r, g, b] = (getComputedStyle(frame).backgroundColor.match(/\d+/g) ?? []).map(Number);
      const hex = `#${[r, g, b].map((channel) => (channel ?? 0).toString(16).padStart(2, '0')).join('')}`;
      return hex === expected;
    },
    [card],
  );
}

/** The screens an attendee walks through, each audited once it stands. */
async function auditWalk(page: Page, where: string): Promise<void> {
  const feed = route(page, 'FeedScreen');
  expect({ where, screen: 'feed', findings: await audit(page) }).toEqual({ where, screen: 'feed', findings: [] });

  const { postId } = await feedPostWithMost(page, 'like');
  const comments = await openComments(page, postId);
  expect({ where, screen: 'comments', findings: await audit(page) }).toEqual({
    where,
    screen: 'comments',
    findings: [],
  });
  await comments.getByTestId('liker-strip').click();
  await route(page, 'LikesScreen').getByTestId('likes-list').waitFor();
  expect({ where, screen: 'likes', findings: await audit(page) }).toEqual({ where, screen: 'likes', findings: [] });
  await page.getByTestId('key-hardware-back').click();
  await route(page, 'LikesScreen').waitFor({ state: 'detached' });
  await page.getByTestId('key-hardware-back').click();
  await route(page, 'CommentScreen').waitFor({ state: 'detached' });

  await feed.getByTestId('headband-writer-input').click();
  await route(page, 'WriterScreen').getByTestId('writer-input').waitFor();
  expect({ where, screen: 'writer', findings: await audit(page) }).toEqual({ where, screen: 'writer', findings: [] });
  await page.getByTestId('key-hardware-back').click();
  await route(page, 'WriterScreen').waitFor({ state: 'detached' });

  await feed.locator('[data-testid^="picture-"]').first().click();
  await route(page, 'ImagesScreen').getByTestId('lightbox-picture').waitFor();
  expect({ where, screen: 'viewer', findings: await audit(page) }).toEqual({ where, screen: 'viewer', findings: [] });
}

describe('accessibility audit under host palettes and languages', () => {
  it.each(EVERY_HOST)(
    'the feed, comments, likes, writer and viewer under the %s palette in %s',
    async (palette, lang) => {
      const { page } = await open();
      await applyHost(page, lang, palette);
      await auditWalk(page, `${palette} ${lang}`);
    },
  );

  it('the end of the feed under the dark palette in fr', async () => {
    const { page } = await open();
    await applyHost(page, 'fr', 'dark');
    const list = route(page, 'FeedScreen').getByTestId('feed-list');
    for (let round = 0; round < 40 && (await page.getByTestId('has-no-more').count()) === 0; round += 1) {
      await list.evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      await page.waitForTimeout(150);
    }
    await page.getByTestId('has-no-more').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    expect(await audit(page)).toEqual([]);
  });

  it.each(EVERY_HOST)('the loading, offline and empty views under the %s palette in %s', async (palette, lang) => {
    // The first page is held while the loading view is audited, then fails offline; back online it comes empty.
    const held: Route[] = [];
    let isEmptyAnswer = false;
    const firstPage = async (answer: Route) => {
      if (!isEmptyAnswer) {
        held.push(answer);
        return;
      }
      const response = await answer.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      await answer.fulfill({ response, json: { ...body, posts: [] } });
    };
    const { page, context } = await suite.track(
      openModule(suite.host, {
        prepare: (browser: BrowserContext) => browser.route(/\/v6\/timeline\/posts\?/, firstPage),
        isWaitingForCards: false,
      }),
    );
    await choose(page, lang, palette);
    await page.getByTestId('restart').click();
    const feed = route(page, 'FeedScreen');
    await feed.getByTestId('feed-loading').waitFor();
    const where = `${palette} ${lang}`;
    expect({ where, view: 'loading', findings: await audit(page, undefined, false) }).toEqual({
      where,
      view: 'loading',
      findings: [],
    });

    await expect.poll(() => held.length).toBeGreaterThan(0);
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    for (const pending of held.splice(0)) await pending.abort('internetdisconnected');
    await feed.getByTestId('feed-empty').waitFor();
    const offlineText = await feed.getByTestId('feed-empty-text').textContent();
    expect({ where, view: 'offline', findings: await audit(page) }).toEqual({ where, view: 'offline', findings: [] });

    isEmptyAnswer = true;
    await context.setOffline(false);
    await page.waitForFunction((before) => {
      const text = document.querySelector('[data-testid="route-FeedScreen"] [data-testid="feed-empty-text"]');
      return text !== null && text.textContent !== before;
    }, offlineText);
    expect({ where, view: 'empty', findings: await audit(page) }).toEqual({ where, view: 'empty', findings: [] });
  });
});

describe('the main controls with the keyboard alone', () => {
  it('like, comment, the more menu and its report, and the writer with its send button', async () => {
    const { page } = await open();
    const feed = route(page, 'FeedScreen');
    const top = await topPostId(page);
    const isLiked = (await feed.getByTestId(`like-${top}-liked`).count()) === 1;

    expect(await tabTo(page, `like-${top}`)).toBe(true);
    const liked = page.waitForResponse((answer) => /\/posts\/[^/]+\/like\?/.test(answer.url()));
    await page.keyboard.press('Enter');
    expect((await liked).status()).toBe(200);
    await feed.getByTestId(`like-${top}-${isLiked ? 'unliked' : 'liked'}`).waitFor();

    expect(await tabTo(page, `more-${top}`)).toBe(true);
    await page.keyboard.press('Enter');
    await page.getByTestId(`more-${top}-menu-report`).waitFor();
    expect(await tabTo(page, `more-${top}-menu-report`, 3)).toBe(true);
    const reported = page.waitForResponse((answer) => /\/posts\/[^/]+\/report\?/.test(answer.url()));
    await page.keyboard.press('Enter');
    expect((await reported).status()).toBe(200);
    await page.getByTestId('custom-menu').waitFor({ state: 'detached' });

    // The closed menu gave the focus back to its more control; the comment control comes just before it.
    expect(await tabTo(page, `more-${top}`, 0)).toBe(true);
    expect(await tabTo(page, `comment-${top}`, 5, 'Shift+Tab')).toBe(true);
    await page.keyboard.press('Enter');
    await route(page, 'CommentScreen').getByTestId(`head-post-${top}`).waitFor();
    await page.getByTestId('key-hardware-back').click();
    await route(page, 'CommentScreen').waitFor({ state: 'detached' });

    // Back on the feed, the focus is on the comment control again; the headband writer is above the cards.
    expect(await tabTo(page, `comment-${top}`, 0)).toBe(true);
    expect(await tabTo(page, 'headband-writer-input', 20, 'Shift+Tab')).toBe(true);
    await page.keyboard.press('Enter');
    const writer = route(page, 'WriterScreen');
    await writer.getByTestId('writer-input').waitFor();
    // Opened from the message field, the writer gives its own field the focus.
    expect(await tabTo(page, 'writer-input', 0)).toBe(true);
    await page.keyboard.type('Written with the keyboard alone');
    // The send button sits above the field, before it in the focus order.
    expect(await tabTo(page, 'writer-send', 5, 'Shift+Tab')).toBe(true);
    const published = page.waitForResponse(
      (answer) => answer.request().method() === 'POST' && /\/v6\/timeline\/posts\?/.test(answer.url()),
    );
    await page.keyboard.press('Enter');
    expect((await published).status()).toBe(200);
    await writer.waitFor({ state: 'detached' });
  });
});
