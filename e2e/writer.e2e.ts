/*
 * Exercises the post and comment writers in a real browser: publishing, sending offline, the
 * length limit and the host's own attachment dialog. The tests share the suite's host, but each
 * opens its own page through open, signed in. They act through test ids scoped to a route, then
 * check both what the screen shows and, where it matters, which requests or host calls were made.
 */
import { describe, expect, it } from 'vitest';
import {
  countOf,
  hostCalls,
  type OpenOptions,
  openComments,
  openModule,
  pageSuite,
  route,
  screenshot,
  topPostId,
  waitForBannerIn,
} from './support';

const suite = pageSuite();

/**
 * The restart flag comes after the spread, so no test can override it through its options.
 */
const open = (options?: OpenOptions) =>
  suite.track(openModule(suite.host, { ...options, isRestartingAfterSave: true }));

// A 2 by 2 PNG, the smallest picture the service takes as one.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVQI12P4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Matches the paths that create a post or a comment, with or without a query. A like, as in
 * /posts/p1/like, does not match because only /comments may follow the id.
 */
const isWrite = (url: string) => /\/v6\/timeline\/(posts|posts\/[^/]+\/comments)(\?|$)/.test(url);

describe('the writers in the browser', () => {
  it('publishes a post with text and a picture from the file chooser, shown at the top of the feed', async () => {
    const { page } = await open({ isSignedIn: true });
    await route(page, 'FeedScreen').getByTestId('headband-writer-camera').click();
    const writer = route(page, 'WriterScreen');
    // Opened from the camera control, the writer offers the picture sources at once.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attachment-menu-file').click();
    await (await chooser).setFiles({ name: 'stage.png', mimeType: 'image/png', buffer: PNG });
    await writer.getByTestId('writer-preview').waitFor();
    await writer.getByTestId('writer-input').fill('Opening night, from the browser');
    await screenshot(page, 'writer-with-picture');
    await writer.getByTestId('writer-send').click();
    await waitForBannerIn(route(page, 'FeedScreen'), 'published');
    await writer.waitFor({ state: 'detached' });
    // The top post is read only once some element holds exactly this text; read earlier, topPostId
    // could still return the former first post.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid$="-text"]')].some(
        (node) => node.textContent === 'Opening night, from the browser',
      ),
    );
    const top = await topPostId(page);
    expect(await page.getByTestId(`card-${top}-text`).textContent()).toBe('Opening night, from the browser');
    // Looks for the picture under the new post's own id, so another post's picture cannot satisfy
    // it.
    await page.getByTestId(`picture-${top}`).waitFor();
  });

  it('publishes a comment, shown below the others, and the feed shows the new count', async () => {
    const { page } = await open({ isSignedIn: true });
    const postId = await topPostId(page);
    // Taken before the comment is written, as the base for the last check: a count of 4 must read
    // 5 afterwards.
    const count = await countOf(route(page, 'FeedScreen'), `comment-${postId}-count`);
    const screen = await openComments(page, postId);
    await screen.getByTestId('headband-writer-input').click();
    const writer = route(page, 'WriterScreen');
    await writer.getByTestId('writer-input').fill('Count me in');
    await writer.getByTestId('writer-send').click();
    await writer.waitFor({ state: 'detached' });
    // Looks only at the text of cards on the comment screen and takes the last one, so a comment
    // added anywhere but the end never satisfies it. With no cards yet, at(-1) is undefined and
    // the wait goes on.
    await page.waitForFunction(() => {
      const cards = [
        ...document.querySelectorAll(
          '[data-testid="route-CommentScreen"] [data-testid^="comment-card-"][data-testid$="-text"]',
        ),
      ];
      return cards.at(-1)?.textContent === 'Count me in';
    });
    await screenshot(page, 'comment-published');
    await page.getByTestId('key-hardware-back').click();
    await route(page, 'CommentScreen').waitFor({ state: 'detached' });
    // The number is read once without waiting for a change, so the feed must already be up to date
    // when the comment screen has gone.
    expect(await countOf(route(page, 'FeedScreen'), `comment-${postId}-count`)).toBe(count + 1);
  });

  it('keeps the writer open with its text when sending offline', async () => {
    const { page, context } = await open({ isSignedIn: true });
    await route(page, 'FeedScreen').getByTestId('headband-writer-input').click();
    const writer = route(page, 'WriterScreen');
    await writer.getByTestId('writer-input').fill('Written in the tunnel');
    await context.setOffline(true);
    // Gives the page a moment to notice the lost connection before the send.
    await page.waitForTimeout(300);
    await writer.getByTestId('writer-send').click();
    // The banner is looked for inside the writer, which therefore has to be still open.
    await waitForBannerIn(writer, 'Please check your internet connection and retry.');
    expect(await writer.getByTestId('writer-input').inputValue()).toBe('Written in the tunnel');
    await context.setOffline(false);
  });

  it('sends nothing for an empty text without picture, and refuses the 251st character', async () => {
    const { page } = await open({ isSignedIn: true });
    const writes: string[] = [];
    // Listens from before the writer opens, so a write sent at any point of the test is caught.
    page.on('request', (request) => {
      if (request.method() === 'POST' && isWrite(request.url())) writes.push(request.url());
    });
    await route(page, 'FeedScreen').getByTestId('headband-writer-input').click();
    const writer = route(page, 'WriterScreen');
    const field = writer.getByTestId('writer-input');
    await field.waitFor();
    // The field must have focus as soon as the writer opens, without a tap.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('writer-input');
    await writer.getByTestId('writer-send').click();
    // Nothing visible marks a send that did not happen, so a short pause gives a wrong request
    // time to appear.
    await page.waitForTimeout(300);
    expect(writes).toEqual([]);
    expect(await writer.count()).toBe(1);

    // Types key by key, as an attendee would, so the limit meets each character: of 251 typed, 250
    // stay.
    await field.pressSequentially('x'.repeat(251), { delay: 0 });
    expect((await field.inputValue()).length).toBe(250);
    expect(await writer.getByTestId('writer-counter').textContent()).toBe('250/250');
  });

  it('opens the host’s attachment dialog from the picture button when the host frames the module', async () => {
    const { page } = await open({ isSignedIn: true, isHostFramed: true });
    await page.getByTestId('headband-writer-camera').first().click();
    const writer = route(page, 'WriterScreen');
    await writer.getByTestId('writer-camera').waitFor();
    // Framed by the host, the camera control only opens the writer: neither the module's menu nor
    // the host's dialog may appear until the writer's own button is pressed.
    expect(await page.getByTestId('attachment-menu').count()).toBe(0);
    expect(await page.getByTestId('host-dialog').count()).toBe(0);
    await writer.getByTestId('writer-camera').click();
    await page.getByTestId('host-dialog').waitFor();
    // Exactly one call, so opening the writer did not already ask the host for its menu.
    expect(await hostCalls(page, 'Dialogs.openAttachmentMenu').count()).toBe(1);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('host-dialog-file').click();
    await (await chooser).setFiles({ name: 'stage.png', mimeType: 'image/png', buffer: PNG });
    await writer.getByTestId('writer-preview').waitFor();
  });
});
