/*
 * Checks how Escape, the hardware back key and Tab behave with menus, dialogs and screens, and
 * what the writer keeps as a draft. Pages open signed in, and the host's call log shows whether a
 * key press also left the module through `Redirect.goBack`. One table of menu cases feeds both the
 * Escape and the back key tests; each case opens its menu and names the control that should get
 * the focus back. Closing is asynchronous, so tests wait for the menu or screen to be detached
 * before they look at what remains.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  feedPostWithMost,
  hostCalls,
  type OpenOptions,
  openComments,
  openModule,
  pageSuite,
  route,
  topPostId,
} from './support';

const suite = pageSuite();

// A 2 by 2 PNG, the smallest picture the service takes as one.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVQI12P4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The caller's options are spread last, so a test can override either default, as in `open({
 * platform: 'ios' })`.
 */
const open = (options?: OpenOptions) =>
  suite.track(openModule(suite.host, { isSignedIn: true, isRestartingAfterSave: true, ...options }));

/** The test id of the element that has the keyboard focus. */
function focusedTestId(page: Page): Promise<string | null> {
  // Null stands both for nothing focused and for a focused element without a test id, such as the
  // body.
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/**
 * `contains` counts the box itself as inside, so focus on the menu's container passes too. With no
 * menu in the page the chain gives undefined, and the result is false rather than an error.
 */
function isFocusInMenu(page: Page): Promise<boolean> {
  return page.evaluate(
    () => document.querySelector('[data-testid="custom-menu-box"]')?.contains(document.activeElement) === true,
  );
}

/**
 * Polls instead of reading once, because the focus may come back a moment after the menu or screen
 * is gone. A focus that does not arrive fails as a timeout.
 */
async function waitForFocusOn(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId);
}

const menuClosed = (page: Page) => page.getByTestId('custom-menu').waitFor({ state: 'detached' });

/**
 * One row of the table below; `$screen` in the test titles is filled from `screen`.
 */
type MenuCase = {
  screen: string;
  /** Opens a menu on the screen; gives the screen and the test id of the control that opened the menu. */
  openMenu(page: Page): Promise<{ shown: Locator; trigger: string }>;
};

/**
 * The iOS test takes the first entry by index and expects a menu on a screen that stays visible,
 * so reordering changes what it covers.
 */
const menuCases: MenuCase[] = [
  {
    screen: 'the feed, a post’s report menu',
    async openMenu(page) {
      const top = await topPostId(page);
      const shown = route(page, 'FeedScreen');
      await shown.getByTestId(`more-${top}`).click();
      return { shown, trigger: `more-${top}` };
    },
  },
  {
    screen: 'the comments screen, the post’s report menu',
    async openMenu(page) {
      const top = await topPostId(page);
      const shown = await openComments(page, top);
      await shown.getByTestId(`more-${top}`).click();
      return { shown, trigger: `more-${top}` };
    },
  },
  {
    screen: 'the comments screen, a comment’s report menu',
    async openMenu(page) {
      // The post with the most comments is chosen because the case needs at least one comment card
      // to open a menu on.
      const { postId } = await feedPostWithMost(page, 'comment');
      const shown = await openComments(page, postId);
      // The post's own control also has a test id starting with `more-`, so the search is narrowed
      // to controls within a comment card.
      const more = shown.locator('[data-testid^="comment-card-"] [data-testid^="more-"]').first();
      // Should the attribute be missing, the empty string makes the later wait for focus time out
      // instead of passing.
      const trigger = (await more.getAttribute('data-testid')) ?? '';
      await more.click();
      return { shown, trigger };
    },
  },
  {
    screen: 'the writer, the attachment menu opened from the headband camera',
    // The control clicked and the trigger differ here: the click on the feed's camera leads to the
    // writer with its menu open, and the focus is expected on the writer's own camera control.
    async openMenu(page) {
      await route(page, 'FeedScreen').getByTestId('headband-writer-camera').click();
      return { shown: route(page, 'WriterScreen'), trigger: 'writer-camera' };
    },
  },
];

describe('back and Escape with a menu open', () => {
  it.each(menuCases)('$screen: Escape closes the menu alone and gives the focus back', async ({ openMenu }) => {
    const { page } = await open();
    const { shown, trigger } = await openMenu(page);
    await page.getByTestId('custom-menu-box').waitFor();
    // The focus has to move into the menu on opening; otherwise giving it back afterwards would
    // prove nothing.
    expect(await isFocusInMenu(page)).toBe(true);

    await page.keyboard.press('Escape');
    await menuClosed(page);
    // `isVisible` does not wait, so it has to follow `menuClosed`. It shows that the same key
    // press did not also close the screen underneath.
    expect(await shown.isVisible()).toBe(true);
    await waitForFocusOn(page, trigger);
    // Not also taken as the Android back key by the host page, nor as a way out of the module.
    expect(await hostCalls(page, '→ module.hardwareBackPress').count()).toBe(0);
    expect(await hostCalls(page, 'Redirect.goBack').count()).toBe(0);
  });

  it.each(menuCases)('$screen: the hardware back key closes the menu alone', async ({ openMenu }) => {
    const { page } = await open();
    const { shown } = await openMenu(page);
    await page.getByTestId('custom-menu-box').waitFor();
    // This key is a control of the host page, outside the module, so the press reaches the module
    // by way of the host. Only the closing is checked here, not where the focus goes.
    await page.getByTestId('key-hardware-back').click();
    await menuClosed(page);
    expect(await shown.isVisible()).toBe(true);
    expect(await hostCalls(page, 'Redirect.goBack').count()).toBe(0);
  });

  it('on iOS, which has no back key, Escape closes the menu too', async () => {
    const { page } = await open({ platform: 'ios' });
    const { shown, trigger } = await menuCases[0]!.openMenu(page);
    await page.getByTestId('custom-menu-box').waitFor();
    await page.keyboard.press('Escape');
    await menuClosed(page);
    expect(await shown.isVisible()).toBe(true);
    await waitForFocusOn(page, trigger);
  });

  it('with nothing open, Escape on Android still steps back one screen', async () => {
    const { page } = await open();
    await openComments(page, await topPostId(page));
    // Takes the focus off the screen's own controls, so the key press is not handled by one of
    // them.
    await page.locator('body').focus();
    await page.keyboard.press('Escape');
    await route(page, 'CommentScreen').waitFor({ state: 'detached' });
    // The step back happens between the module's own screens, so the host must not be asked to
    // leave.
    expect(await hostCalls(page, 'Redirect.goBack').count()).toBe(0);
  });
});

describe('the focus with menus and screens', () => {
  it('stays inside an open menu while Tab and Shift+Tab go round it', async () => {
    const { page } = await open();
    const top = await topPostId(page);
    // Focus and Enter open the menu from the keyboard, so there is a known control to return to at
    // the end.
    await route(page, 'FeedScreen').getByTestId(`more-${top}`).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('custom-menu-box').waitFor();
    const reached = new Set<string | null>();
    // Five steps forward and four back exercise both directions. The focus is checked after each
    // press, since a short escape from the menu could be hidden by a later step that lands inside
    // again.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await isFocusInMenu(page)).toBe(true);
      reached.add(await focusedTestId(page));
    }
    // Staying inside could also mean being stuck on one control, so both actions must have been
    // reached.
    expect(reached).toContain(`more-${top}-menu-cancel`);
    expect(reached).toContain(`more-${top}-menu-report`);

    await page.getByTestId(`more-${top}-menu-cancel`).focus();
    await page.keyboard.press('Enter');
    await menuClosed(page);
    await waitForFocusOn(page, `more-${top}`);
  });

  it('with the host’s frame, the host’s report dialog takes the focus and gives it back to the more control', async () => {
    const { page } = await open({ isHostFramed: true });
    const top = await topPostId(page);
    await route(page, 'FeedScreen').getByTestId(`more-${top}`).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('host-dialog').waitFor();
    expect(await focusedTestId(page)).toBe('host-dialog-cancel');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // Two Tabs from cancel must arrive at cancel again, which shows that the focus goes round
    // within the dialog instead of moving on into the page behind it.
    expect(await focusedTestId(page)).toBe('host-dialog-cancel');
    await page.keyboard.press('Escape');
    await page.getByTestId('host-dialog').waitFor({ state: 'detached' });
    await waitForFocusOn(page, `more-${top}`);
    expect(await hostCalls(page, 'Redirect.goBack').count()).toBe(0);
  });

  it('comes back from the comments, likes, picture and writer screens to the control that opened them', async () => {
    const { page } = await open();
    const feed = route(page, 'FeedScreen');
    // Waits for the screen to be gone, not just for the click, so the focus check that follows
    // looks at the screen returned to.
    const back = async (name: 'CommentScreen' | 'LikesScreen' | 'ImagesScreen' | 'WriterScreen') => {
      await page.getByTestId('key-hardware-back').click();
      await route(page, name).waitFor({ state: 'detached' });
    };
    // Opens by keyboard, goes back, and expects the focus on the same test id. The wait for focus
    // searches the whole document and not `scope`, so it relies on the opened screen being
    // detached first. `name` takes its type from `back`, which keeps the two lists of screens the
    // same.
    const opensAndReturns = async (scope: Locator, testId: string, name: Parameters<typeof back>[0]) => {
      await scope.getByTestId(testId).first().focus();
      await page.keyboard.press('Enter');
      await route(page, name).waitFor();
      await back(name);
      await waitForFocusOn(page, testId);
    };

    const top = await topPostId(page);
    await opensAndReturns(feed, `comment-${top}`, 'CommentScreen');
    await opensAndReturns(feed, 'headband-writer-input', 'WriterScreen');
    // Picks a picture that acts as a button, since only such a one can be opened with Enter.
    const picture = await feed.locator('[data-testid^="picture-"][role="button"]').first().getAttribute('data-testid');
    await opensAndReturns(feed, picture ?? '', 'ImagesScreen');

    // The strip of likers needs a post that somebody liked, which the top post need not be.
    const { postId } = await feedPostWithMost(page, 'like');
    const comments = await openComments(page, postId);
    await opensAndReturns(comments, 'liker-strip', 'LikesScreen');
  });
});

describe('drafts', () => {
  it('keep the writer’s text past back and a restart, and go when it is sent', async () => {
    const { page } = await open();
    const feed = route(page, 'FeedScreen');
    const writer = route(page, 'WriterScreen');
    // Waits for the input as well, so the value read after it comes from a writer that is drawn.
    const openWriter = async () => {
      await feed.getByTestId('headband-writer-input').click();
      await writer.getByTestId('writer-input').waitFor();
    };

    await openWriter();
    await writer.getByTestId('writer-input').fill('Half written');
    await page.getByTestId('key-hardware-back').click();
    await writer.waitFor({ state: 'detached' });
    // Back with a draft asks nothing and loses nothing.
    expect(await page.getByTestId('custom-menu').count()).toBe(0);
    await openWriter();
    expect(await writer.getByTestId('writer-input').inputValue()).toBe('Half written');
    // The field takes the focus with the caret after the kept text, so typing goes on from there.
    await page.keyboard.type(', then more');
    expect(await writer.getByTestId('writer-input').inputValue()).toBe('Half written, then more');
    // Removing one letter makes the last edit differ from the text already kept: "Half written,
    // then more" has 23 characters, and 22 remain. The restart must bring back this latest text,
    // not an earlier save.
    await page.keyboard.press('Backspace');
    await page.getByTestId('key-hardware-back').click();
    await writer.waitFor({ state: 'detached' });
    await openWriter();

    // Saving is throttled: the restarted module must find the draft in device storage.
    await page.waitForTimeout(800);
    await page.getByTestId('restart').click();
    await openWriter();
    expect(await writer.getByTestId('writer-input').inputValue()).toBe('Half written, then mor');
    // The counter has to count the restored text too: 12 for "Half written", 7 for ", then " and 3
    // for "mor" make 22.
    expect(await writer.getByTestId('writer-counter').textContent()).toBe('22/250');

    await writer.getByTestId('writer-send').click();
    // The writer closes once the message is sent; opening it again earlier could still show the
    // old text.
    await writer.waitFor({ state: 'detached' });
    await openWriter();
    expect(await writer.getByTestId('writer-input').inputValue()).toBe('');
  });

  it('keep the picture with the text', async () => {
    const { page } = await open();
    const feed = route(page, 'FeedScreen');
    const writer = route(page, 'WriterScreen');
    await feed.getByTestId('headband-writer-camera').click();
    // The wait starts before the click and is not awaited yet. Awaiting it here would hang, and
    // starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attachment-menu-file').click();
    await (await chooser).setFiles({ name: 'stage.png', mimeType: 'image/png', buffer: PNG });
    // The preview shows that the picture was taken in. Going back sooner could leave a draft
    // without it.
    await writer.getByTestId('writer-preview').waitFor();
    await writer.getByTestId('writer-input').fill('With a picture');
    await page.getByTestId('key-hardware-back').click();
    await writer.waitFor({ state: 'detached' });

    // Reopened through the text field and not the camera, so the preview can only come from the
    // draft.
    await feed.getByTestId('headband-writer-input').click();
    await writer.getByTestId('writer-preview').waitFor();
    expect(await writer.getByTestId('writer-input').inputValue()).toBe('With a picture');
  });
});
