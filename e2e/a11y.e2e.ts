import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  devRoute,
  feedPostWithMost,
  openComments,
  openModule,
  pageSuite,
  route,
  smallPicture,
  topPostId,
} from './support';

const suite = pageSuite();
const open = () => suite.track(openModule(suite.host, { isSignedIn: true, isRestartingAfterSave: true }));

type Finding = { rule: string; impact: string; targets: string[] };

/** Serious and critical findings of an axe audit of the module (the host page around it plays the host app). */
async function audit(page: Page, scope = '[data-testid="module-root"]'): Promise<Finding[]> {
  // A screen still coming in is drawn see-through, which no contrast rule can pass: audit it once it stands.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const results = await new AxeBuilder({ page }).include(scope).analyze();
  // Text that axe cannot see (under a layer of the host page) is "incomplete", not a finding: some text must be
  // measured for the audit to mean anything.
  const measured = results.passes.find((rule) => rule.id === 'color-contrast')?.nodes.length ?? 0;
  if (measured === 0) throw new Error('The audit measured the contrast of no text');
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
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
