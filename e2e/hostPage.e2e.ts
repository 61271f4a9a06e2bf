/*
 * Drives the browser host page in Chromium and checks its presets, log, back keys, layout and
 * storage clearing. The tests share one host, but each opens a browser context of its own, so
 * device storage and chosen presets do not carry over from one to the next. The local service's
 * state does carry over, so a failure switched on there must be switched off again. Most steps
 * press a control and then wait for a line in the host log, which shows that the call between host
 * and module took place.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  artifactsDir,
  cards,
  devRoute,
  type Host,
  hostCalls,
  openModule,
  pullToRefresh,
  route,
  STORAGE_KEY,
  screenshot,
  startHost,
  topPostId,
} from './support';

let host: Host;

beforeAll(async () => {
  host = await startHost();
});

afterAll(async () => {
  // If the start failed, host is still undefined; the optional call keeps the teardown from adding
  // a second error to the first.
  await host?.close();
});

/**
 * Closing goes through the context and not the page alone, so the test's device storage goes with
 * it.
 */
async function openAt(height: number): Promise<{ page: Page; close(): Promise<void> }> {
  const { page, context } = await openModule(host, { height });
  return { page, close: () => context.close() };
}

const updates = (page: Page) => hostCalls(page, '→ module.updateParams');

/**
 * Reads the identifier of the first card, then looks for its like button inside the feed's route,
 * so a button for the same post on another screen is not pressed by mistake.
 */
async function likeTop(page: Page): Promise<void> {
  const id = await topPostId(page);
  await route(page, 'FeedScreen').getByTestId(`like-${id}`).click();
}

describe('the browser host does what its buttons say', () => {
  it('signs in and out at once, with an updateParams and a line in the host log', async () => {
    const { page, close } = await openAt(900);
    await page.getByTestId('preset-signed-in').click();
    await updates(page).filter({ hasText: 'preset: signed in as u1' }).waitFor();
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // fast answer and run into its timeout.
    const liked = page.waitForResponse((answer) => /\/posts\/[^/]+\/like\?/.test(answer.url()));
    await likeTop(page);
    expect((await liked).status()).toBe(200);
    expect(await hostCalls(page, 'Redirect.redirectTo').count()).toBe(0);

    await page.getByTestId('preset-signed-out').click();
    await updates(page).filter({ hasText: 'preset: signed out' }).waitFor();
    await likeTop(page);
    await hostCalls(page, 'Redirect.redirectTo').first().waitFor();
    // Signed out, the same press must end in a request to the host for the login page.
    expect(await hostCalls(page, 'Redirect.redirectTo').last().textContent()).toContain('"login"');
    await close();
  });

  it('switches the language at once', async () => {
    const { page, close } = await openAt(900);
    // The identifier is read once, so the label is compared on the same button before and after
    // the change of language.
    const id = await topPostId(page);
    const like = route(page, 'FeedScreen').getByTestId(`like-${id}`);
    // The name carries the count, when there is one.
    expect(await like.getAttribute('aria-label')).toMatch(/^Like(, \d+ likes?)?$/);
    await page.getByTestId('preset-lang-de').click();
    await updates(page).filter({ hasText: 'preset: language de' }).waitFor();
    await page.waitForFunction(
      (testId) =>
        document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-label')?.startsWith('Gefällt mir'),
      `like-${id}`,
    );
    await close();
  });

  it('turns evt_v6 on and off by starting the module again, as a host creates a new view', async () => {
    const { page, close } = await openAt(900);
    await page.getByTestId('navbar').waitFor();
    await page.getByTestId('preset-evt-v6').click();
    await hostCalls(page, '→ module.preset').filter({ hasText: 'evt_v6 on' }).waitFor();
    await page.getByTestId('navbar').waitFor({ state: 'detached' });
    // One start comes from opening the page and one from the preset. A mere property update would
    // leave the count at 1.
    expect(await hostCalls(page, '→ module.runApplication').count()).toBe(2);
    await page.getByTestId('preset-evt-v6').click();
    await hostCalls(page, '→ module.preset').filter({ hasText: 'evt_v6 off' }).waitFor();
    await page.getByTestId('navbar').waitFor();
    await close();
  });

  it('shows the phone, its keys, the presets, the actions and the log without scrolling at 1280×720', async () => {
    const { page, close } = await openAt(720);
    const path = `${artifactsDir}/host-1280x720.png`;
    // Taken before the checks, so that there is a picture to look at when one of them fails.
    await page.screenshot({ path });
    const controls = [
      'phone',
      'key-hardware-back',
      'key-timeline-back',
      'preset-signed-in',
      'preset-signed-out',
      'preset-evt-v6',
      'preset-lang-fr',
      'preset-lang-es',
      'send-update-params',
      'restart',
      'clear-storage',
      'host-log',
    ];
    for (const testId of controls) {
      const box = await page.getByTestId(testId).boundingBox();
      expect(box, testId).not.toBeNull();
      // The whole box must fit the window: a control at y 700 with a height of 30 ends at 730 and
      // fails. The test id is passed as the message, so a failure names the control.
      expect(box && box.y >= 0 && box.y + box.height <= 720 && box.x + box.width <= 1280, testId).toBe(true);
    }
    // The listed controls could all fit while something else still made the page taller than the
    // window.
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(720);
    // The picture of the host page in the README: signed in, the preset shown active, the update in the log.
    await page.getByTestId('preset-signed-in').click();
    await updates(page).filter({ hasText: 'preset: signed in as u1' }).waitFor();
    // The log line shows that the update was sent; the avatar shows that the module has drawn it,
    // which the picture needs.
    await page.getByTestId('navbar-avatar').waitFor();
    await page.screenshot({ path: `${artifactsDir}/host-1280x720-signed-in.png` });
    await close();
  });
});

/**
 * Two boxes overlap when, on both axes, the nearer of their ends lies beyond the later of their
 * starts. Boxes that merely touch do not count: for x ranges 0 to 40 and 40 to 100 the test is 40
 * > 40, which is false.
 */
function overlaps(one: { x: number; y: number; width: number; height: number }, other: typeof one): boolean {
  return (
    Math.min(one.x + one.width, other.x + other.width) > Math.max(one.x, other.x) &&
    Math.min(one.y + one.height, other.y + other.height) > Math.max(one.y, other.y)
  );
}

describe('the browser host tells the developer what the module did', () => {
  it('marks a document that is not JSON with the parser’s message and shows the module’s own log line', async () => {
    const { page, close } = await openAt(900);
    await page.getByTestId('prop-module').fill('{"name": "Timeline", }');
    const problem = page.getByTestId('prop-module-problem');
    expect(await page.getByTestId('prop-module').getAttribute('aria-invalid')).toBe('true');
    // The expected message comes from the parser of the same browser, because its wording differs
    // between engines.
    const parserMessage = await page.evaluate(() => {
      try {
        JSON.parse('{"name": "Timeline", }');
        return '';
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(await problem.textContent()).toContain(parserMessage);
    await page.getByTestId('send-update-params').click();
    await hostCalls(page, 'module.log').filter({ hasText: 'Error parsing Android :' }).waitFor();
    // The line shows what was sent, the broken document as written, and never the API key.
    const sent = await updates(page).last().textContent();
    // The log line writes the document as a JSON string, so its inner quotes appear with a
    // backslash before them.
    expect(sent).toContain('"module":"{\\"name\\": \\"Timeline\\", }"');
    expect(sent).not.toContain('demo-api-key');

    await page.getByTestId('prop-module').fill('{"name": "Timeline"}');
    // This check does not wait: the mark has to be gone as soon as the field's text is valid,
    // without pressing send.
    expect(await problem.isHidden()).toBe(true);
    expect(await page.getByTestId('prop-module').getAttribute('aria-invalid')).toBe('false');
    await close();
  });

  it('shows which presets are active, and keeps its log over a change of platform', async () => {
    const { page, close } = await openAt(900);
    // Gives the attribute's text, 'true' or 'false', and not a boolean, hence the quoted values in
    // the expectations.
    const pressed = (testId: string) => page.getByTestId(testId).getAttribute('aria-pressed');
    expect([
      await pressed('preset-signed-out'),
      await pressed('preset-lang-en'),
      await pressed('preset-evt-v6'),
    ]).toEqual(['true', 'true', 'false']);
    await page.getByTestId('preset-lang-de').click();
    expect([await pressed('preset-lang-de'), await pressed('preset-lang-en')]).toEqual(['true', 'false']);
    await page.getByTestId('preset-signed-in').click();
    // Signing in may take a moment to show on its button, so this state is waited for, while the
    // language above is read at once.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="preset-signed-in"]')?.getAttribute('aria-pressed') === 'true',
    );
    expect(await pressed('preset-signed-out')).toBe('false');

    const before = await page.getByTestId('host-log').locator('li').count();
    await page.getByTestId('platform').selectOption('ios');
    await page.waitForSelector('body[data-host-ready="true"]');
    await hostCalls(page, '→ module.runApplication').filter({ hasText: 'socialFeed on ios' }).waitFor();
    expect(await page.getByTestId('host-log').locator('li').count()).toBeGreaterThan(before);
    // The count of lines could also grow in a log that had been emptied and filled anew; finding
    // this earlier entry exactly once proves that the old lines were kept and not doubled.
    expect(await hostCalls(page, '→ module.updateParams').filter({ hasText: 'preset: language de' }).count()).toBe(1);
    // An iPhone has no hardware back key.
    expect(await page.getByTestId('key-hardware-back').isHidden()).toBe(true);
    expect(await pressed('preset-lang-de')).toBe('true');
    await close();
  });

  it('with platform windows, the home button and the title do not overlap', async () => {
    const { page, context } = await openModule(host, { platform: 'windows' });
    await screenshot(page, 'host-windows');
    const feed = route(page, 'FeedScreen');
    const home = await feed.getByTestId('navbar-home-icon').boundingBox();
    const title = await feed.getByTestId('navbar-title').boundingBox();
    // A box that is null makes the whole expression null, so a missing button or title fails here
    // as well.
    expect(home && title && !overlaps(home, title)).toBe(true);
    expect(await page.getByTestId('key-hardware-back').isVisible()).toBe(true);
    await context.close();
  });

  it('with evt_v6, draws a thin host bar above the module whose back arrow is the host’s back event', async () => {
    const { page, context } = await openModule(host, { isHostFramed: true });
    await screenshot(page, 'host-evt-v6');
    const bar = await page.getByTestId('host-bar').boundingBox();
    const module = await page.getByTestId('module-root').boundingBox();
    expect(bar && bar.height <= 40).toBe(true);
    // Half a pixel is allowed for rounding: under a bar that ends at 40, the module may begin at
    // 39.5 but not at 39.
    expect(bar && module && module.y >= bar.y + bar.height - 0.5).toBe(true);
    await page.getByTestId('host-bar-back').click();
    // The two log lines show both halves of the exchange: the host sends its back event to the
    // module, and the module asks the host to go back.
    await hostCalls(page, '→ module.TimeLineEventGoBack').waitFor();
    await hostCalls(page, 'Redirect.goBack').waitFor();
    // The module was opened with this preset on, so pressing it again turns the framing off and
    // the module's own bar returns.
    await page.getByTestId('preset-evt-v6').click();
    await page.getByTestId('navbar').waitFor();
    expect(await page.getByTestId('host-bar').isHidden()).toBe(true);
    await context.close();
  });

  it('a mouse pull on the feed selects no text, and Escape closes the host’s picture viewer', async () => {
    const { page, context } = await openModule(host, { isHostFramed: true });
    await pullToRefresh(page);
    // A pull is a press and a drag, which a browser would otherwise take for selecting text.
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    // In a framed module the picture opens in the host's viewer; the next test, without the frame,
    // gets the module's own ImagesScreen.
    await route(page, 'FeedScreen').locator('[data-testid^="picture-"][role="button"]').first().click();
    await page.getByTestId('host-picture').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('host-picture').waitFor({ state: 'detached' });
    await context.close();
  });

  it('Escape is the back key on Android: it closes the module’s picture viewer, not while typing', async () => {
    const { page, context } = await openModule(host, { isSignedIn: true });
    const feed = route(page, 'FeedScreen');
    await feed.locator('[data-testid^="picture-"][role="button"]').first().click();
    await route(page, 'ImagesScreen').getByTestId('lightbox-picture').waitFor();
    await page.keyboard.press('Escape');
    await route(page, 'ImagesScreen').waitFor({ state: 'detached' });
    await hostCalls(page, '→ module.hardwareBackPress').waitFor();

    await feed.getByTestId('headband-writer-input').click();
    const writer = route(page, 'WriterScreen');
    await writer.getByTestId('writer-input').waitFor();
    // The field must hold the focus when Escape is pressed, since typing is the case in which the
    // key must not act as back.
    await writer.getByTestId('writer-input').focus();
    await page.keyboard.press('Escape');
    expect(await writer.isVisible()).toBe(true);
    // The one line is from closing the picture above; a second would mean that Escape in the text
    // field was passed on as a back press.
    expect(await hostCalls(page, '→ module.hardwareBackPress').count()).toBe(1);
    await context.close();
  });
});

describe('the browser host clears device storage for good', () => {
  it('starts the module again with no saved post: the closing view’s last write does not bring them back', async () => {
    const { page, close } = await openAt(900);
    const shown = await topPostId(page);
    // Saving is delayed, so the test waits until the post is really in storage; otherwise there
    // would be nothing to clear. The quotes around the identifier keep 12 from being found inside
    // 123.
    await page.waitForFunction(([key, id]) => localStorage.getItem(key)?.includes(`"${id}"`) === true, [
      STORAGE_KEY,
      shown,
    ] as const);
    // Whatever the restarted module shows now can only come from device storage.
    await devRoute(host, 'POST', '/fail', { route: 'getPosts', status: 500 });
    // The failing route is set on the service all tests share, so it is removed in finally, even
    // when a check here fails.
    try {
      // A change the store has not written yet, as a developer's clicks leave one: closing writes it.
      await page.getByTestId('preset-lang-de').click();
      await page.getByTestId('clear-storage').click();
      await hostCalls(page, '→ module.device storage cleared').waitFor();
      // The restarted feed shows either what was saved or, with nothing saved, the failed first load.
      await page
        .locator('[data-testid="feed-empty-text"], [data-testid^="card-"][data-testid$="-footer"]')
        .first()
        .waitFor();
      expect(await cards(page).count()).toBe(0);
      // The German text shows two things: the first load did fail, and the language chosen before
      // the clearing still applies after the restart.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="feed-empty-text"]')?.textContent ===
          'Die Timeline konnte nicht geladen werden.',
      );
      expect(await hostCalls(page, '→ module.runApplication').count()).toBe(2);
      // Both outcomes pass: no entry at all, which reads as an empty text, or a new entry without
      // the old post.
      expect(await page.evaluate((key) => localStorage.getItem(key) ?? '', STORAGE_KEY)).not.toContain(`"${shown}"`);
    } finally {
      await devRoute(host, 'DELETE', '/fail');
      await close();
    }
  });
});
