/*
 * Runs one long browser walk through the feed, comment, writer and picture screens, then searches
 * everything recorded on the way for leaked secrets. The first test fills watch and storageLines,
 * and the second only reads them, so the second depends on the first having run in the same
 * process. Inside the walk each step builds on the one before: the post liked early on is looked
 * for again after the offline restart. Positions in the growing request list mark off phases, so
 * that later checks look only at requests sent since a given moment.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  backgroundOf,
  colorOf,
  createStepShots,
  devRoute,
  findLeaks,
  type Host,
  hostCalls,
  openModule,
  readDocumentProp,
  route,
  type SecretsWatch,
  sentBearerTokens,
  serviceRequests,
  setProp,
  shownPostIds,
  smallPicture,
  startHost,
  waitForBanner,
  watchSecrets,
} from './support';

/**
 * The second test also requires a request whose api-key header equals this value, so a mismatch
 * fails there instead of letting the leak search hunt for the wrong string.
 */
const API_KEY = 'demo-api-key';
const isCurrentUser = (url: string) => /\/v6\/timeline\/users\/current\?/.test(url);

let host: Host;

beforeAll(async () => {
  host = await startHost();
  await devRoute(host, 'POST', '/reset');
});

afterAll(async () => {
  // If startHost throws, host stays undefined, and the optional call keeps teardown from adding a
  // second error.
  await host?.close();
});

type Saved = { slices?: { app?: { requestQueue?: Record<string, { action?: string }> } } };

/**
 * Before the first save the key is absent and getItem gives null, which becomes an empty object
 * here; that is why every level of Saved is optional.
 */
async function savedState(page: Page): Promise<Saved> {
  return JSON.parse((await page.evaluate(() => localStorage.getItem('socialFeed:state'))) ?? '{}') as Saved;
}

/** Saving is throttled: waits until the saved copy satisfies `isDone`. */
async function waitForSaved(page: Page, isDone: (saved: Saved) => boolean): Promise<Saved> {
  // Fifty rounds with a 100 ms pause give the page about five seconds, plus the time of the reads.
  for (let round = 0; round < 50; round += 1) {
    const saved = await savedState(page);
    if (isDone(saved)) return saved;
    await page.waitForTimeout(100);
  }
  throw new Error('The saved state never reached the expected form');
}

/**
 * A missing queue counts as an empty one, so a saved state without requestQueue gives an empty
 * list.
 */
const queuedNames = (saved: Saved) => Object.values(saved.slices?.app?.requestQueue ?? {}).map((entry) => entry.action);

/**
 * Looks at the posts in the order shownPostIds returns them. count() does not wait, so a picture
 * that is not drawn yet counts as missing.
 */
async function firstWithPicture(page: Page): Promise<string> {
  for (const id of await shownPostIds(page)) {
    if ((await page.getByTestId(`picture-${id}`).count()) > 0) return id;
  }
  throw new Error('No shown post has a picture');
}

/**
 * The heart's state is part of its test id, so the -unliked suffix finds a post the attendee can
 * still like. It must be called afresh after each like, since the earlier answer no longer holds.
 */
async function firstUnliked(page: Page): Promise<string> {
  for (const id of await shownPostIds(page)) {
    if ((await route(page, 'FeedScreen').getByTestId(`like-${id}-unliked`).count()) === 1) return id;
  }
  throw new Error('Every shown post is liked already');
}

/** The colour of the first piece of text inside an element (rich text sets it on its paragraphs). */
function textColourIn(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      // Starts from the first text node because the colour may be set on a nested element rather
      // than on the one with the test id. An element without text gives an empty string, which
      // matches no expected colour.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const text = walker.nextNode();
      return text?.parentElement ? getComputedStyle(text.parentElement).color : '';
    });
}

describe('a new attendee walks through every screen', () => {
  let watch: SecretsWatch;
  let storageLines: string[] = [];

  // All steps share one test, so it gets 90 seconds in place of the configured 30.
  it('reads, signs in, likes, comments with a picture, reports, reads in German, and keeps working offline', {
    timeout: 90_000,
  }, async () => {
    // Signed out: the timeline is readable.
    const { page, context, errors } = await openModule(host, {
      prepare: async (...opening) => {
        watch = await watchSecrets(...opening);
      },
    });
    const shot = createStepShots(page);
    const feed = route(page, 'FeedScreen');
    await shot('signed-out-feed');

    // A like from a signed-out attendee asks the host for its login page and changes nothing.
    const [top] = await shownPostIds(page);
    // The label is read before the click and compared after the host call has appeared, so the
    // comparison cannot pass merely because the click was not handled yet.
    const label = await feed.getByTestId(`like-${top}`).getAttribute('aria-label');
    await feed.getByTestId(`like-${top}`).click();
    await hostCalls(page, 'Redirect.redirectTo').first().waitFor();
    expect(await hostCalls(page, 'Redirect.redirectTo').last().textContent()).toContain('"login"');
    expect(await feed.getByTestId(`like-${top}`).getAttribute('aria-label')).toBe(label);
    await shot('like-sends-to-login');

    // The host signs the attendee in with an updateParams that carries the user.
    await page.getByTestId('preset-signed-in').click();
    // The preset fills the user field; waiting for an id in it keeps the update from being sent
    // with the earlier value.
    await page.waitForFunction(() =>
      (document.querySelector('[data-testid="prop-user"]') as HTMLTextAreaElement | null)?.value.includes('"id"'),
    );
    // The wait is set up before the click that causes the response, because a quick answer would
    // otherwise arrive with nobody listening.
    const currentUser = page.waitForResponse((response) => isCurrentUser(response.url()));
    await page.getByTestId('send-update-params').click();
    expect((await currentUser).status()).toBe(200);
    await shot('signed-in');

    // A like shows at once and is kept once the service has answered.
    const liked = await firstUnliked(page);
    const likeAnswer = page.waitForResponse(/\/posts\/[^/]+\/like\?/);
    await feed.getByTestId(`like-${liked}`).click();
    await feed.getByTestId(`like-${liked}-liked`).waitFor();
    expect((await likeAnswer).status()).toBe(200);
    await shot('liked');

    // A comment with a picture from the host's gallery, through the writer's attachment menu.
    const pictured = await firstWithPicture(page);
    // The picture screen uses the same comment test id for this post, so lookups are scoped to a
    // route.
    await feed.getByTestId(`comment-${pictured}`).click();
    const comments = route(page, 'CommentScreen');
    await comments.getByTestId(`head-post-${pictured}`).waitFor();
    await comments.getByTestId('headband-writer-camera').click();
    const writer = route(page, 'WriterScreen');
    await page.getByTestId('attachment-menu-file').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attachment-menu-file').click();
    await (await chooser).setFiles({ name: 'stage.png', mimeType: 'image/png', buffer: smallPicture() });
    await writer.getByTestId('writer-preview').waitFor();
    await writer.getByTestId('writer-input').fill('What a stage! Seen from the third row.');
    await shot('writer-with-picture');
    // The method check keeps a read of the same comments path from satisfying this wait.
    const published = page.waitForResponse(
      (response) => response.request().method() === 'POST' && /\/posts\/[^/]+\/comments\?/.test(response.url()),
    );
    await writer.getByTestId('writer-send').click();
    expect((await published).status()).toBe(200);
    await route(page, 'WriterScreen').waitFor({ state: 'detached' });
    await comments.getByText('What a stage! Seen from the third row.').waitFor();
    const commentCard = comments
      .locator('[data-testid^="comment-card-"]')
      .filter({ hasText: 'What a stage! Seen from the third row.' })
      .first();
    // The picture went up with the comment: the card shows it from the service's uploads.
    await commentCard.locator('img[src*="/uploads/"]').first().waitFor({ state: 'attached' });
    // The step shot captures the phone as it stands, so the new card has to be in view first.
    await commentCard.scrollIntoViewIfNeeded();
    await shot('comment-with-picture');

    // A report of the post through the in-app menu.
    await comments.getByTestId(`more-${pictured}`).click();
    await page.getByTestId(`more-${pictured}-menu-report`).click();
    await waitForBanner(page, 'Thank you, the post has been reported to the organiser.');
    await shot('reported');
    await page.getByTestId('key-hardware-back').click();
    await route(page, 'CommentScreen').waitFor({ state: 'detached' });

    // A picture full screen, then the comments of its post from its bar.
    await feed.getByTestId(`picture-${pictured}`).click();
    const images = route(page, 'ImagesScreen');
    await images.getByTestId('lightbox-picture').waitFor();
    await shot('picture');
    await images.getByTestId(`comment-${pictured}`).click();
    await route(page, 'CommentScreen').getByTestId(`head-post-${pictured}`).waitFor();
    // count() answers at once, so the comment screen is awaited first. Zero means the comments
    // took the picture screen's place instead of lying on top of it.
    expect(await route(page, 'ImagesScreen').count()).toBe(0);
    await shot('picture-comments');
    await page.getByTestId('key-hardware-back').click();
    await route(page, 'CommentScreen').waitFor({ state: 'detached' });

    // The host switches to German and to its own colours.
    await page.getByTestId('preset-lang-de').click();
    const navBar = await readDocumentProp(page, 'navBar');
    // Spreading the current document changes only the two colours. They are six hex digits without
    // a hash, and the checks below expect them converted: 0B6E4F is 11, 110, 79 and FFF3B0 is 255,
    // 243, 176.
    await setProp(page, 'navBar', JSON.stringify({ ...navBar, backgroundColor: '0B6E4F', textColor: 'FFF3B0' }));
    const moduleDocument = await readDocumentProp(page, 'module');
    // The settings are copied so the other entries survive, while design is replaced as a whole.
    // Its txt value 1B3B2F is the 27, 59, 47 expected of the post text.
    const settings = { ...(moduleDocument.settings as Record<string, unknown>) };
    settings.design = { feeds: { bckg: 'E8F1EE', card: 'FDFDF8', txt: '1B3B2F', txtLight: '6C8A7E' } };
    await setProp(page, 'module', JSON.stringify({ ...moduleDocument, settings }));
    await page.getByTestId('send-update-params').click();
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="navbar"]') as Element).backgroundColor,
      'rgb(11, 110, 79)',
    );
    expect(await backgroundOf(page, 'navbar')).toBe('rgb(11, 110, 79)');
    expect(await colorOf(page, 'navbar-title')).toBe('rgb(255, 243, 176)');
    expect(await textColourIn(page, `card-${top}-text-text`)).toBe('rgb(27, 59, 47)');
    await feed.getByTestId(`more-${top}`).click();
    await page.getByTestId(`more-${top}-menu-report`).filter({ hasText: 'Inhalt melden' }).waitFor();
    await shot('german-host-colours');
    await page.getByTestId(`more-${top}-menu-cancel`).click();
    // The menu must be gone before the next steps click on the feed.
    await page.getByTestId('custom-menu').waitFor({ state: 'detached' });

    // Offline: a like is refused with the German banner and the heart stays as it was.
    await context.setOffline(true);
    // The like must not be clicked until the page itself reports being offline.
    await page.waitForFunction(() => !navigator.onLine);
    const unliked = await firstUnliked(page);
    await feed.getByTestId(`like-${unliked}`).click();
    await waitForBanner(page, 'Bitte überprüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.');
    expect(await feed.getByTestId(`like-${unliked}-unliked`).count()).toBe(1);
    await shot('offline-like-refused');

    // A restart with no network shows the saved timeline and queues the current-user request.
    const shown = await shownPostIds(page);
    // The restart reads the saved copy, and saving lags behind the screen. Waiting for the offline
    // flag ensures that the copy on the device dates from after the network went away.
    await waitForSaved(page, (saved) => JSON.stringify(saved).includes('"online":false'));
    // Marks where the restart begins in the request list; both the offline check and the replay
    // count slice from here.
    const beforeRestart = watch.requests.length;
    await page.getByTestId('restart').click();
    await feed.getByTestId(`card-${shown[0]}`).waitFor();
    expect((await shownPostIds(page)).slice(0, 3)).toEqual(shown.slice(0, 3));
    // The like made earlier while online must come back from the saved state, as no service can be
    // asked now.
    expect(await feed.getByTestId(`like-${liked}-liked`).count()).toBe(1);
    const saved = await waitForSaved(page, (state) => queuedNames(state).length > 0);
    expect(queuedNames(saved)).toEqual(['currentUserRequest']);
    // The watch records a request when the page issues it, even if it then fails, so an empty list
    // shows that the module held its calls back.
    expect(serviceRequests(watch.requests.slice(beforeRestart))).toEqual([]);
    await shot('restart-offline');

    // Back online, the queued request is sent once and leaves the queue.
    const sentAgain = page.waitForResponse((response) => isCurrentUser(response.url()));
    await context.setOffline(false);
    expect((await sentAgain).status()).toBe(200);
    await waitForSaved(page, (state) => queuedNames(state).length === 0);
    // Leaves time for a wrong second send to show up before the requests are counted.
    await page.waitForTimeout(500);
    const replayed = serviceRequests(watch.requests.slice(beforeRestart)).filter((request) =>
      isCurrentUser(request.url),
    );
    expect(replayed.length).toBe(1);
    await shot('online-again');

    // Outside development every address the module builds is an HTTPS one.
    const outside: string[] = [];
    // Both outside addresses are answered in place, so these requests never reach the network. The
    // allow-origin header lets the page read the cross-origin answer.
    await context.route(/^https:\/\/timeline(\.velmora)?\.parvel\.app\//, (intercepted) => {
      outside.push(intercepted.request().url());
      return intercepted.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
        json: { id: 'u-outside', isCurrent: true },
      });
    });
    const sinceDev = watch.requests.length;
    for (const env of ['prod', 'velmora']) {
      await setProp(page, 'env', env);
      // Excluding 127. keeps a late request to the local service from passing for one sent under
      // the new environment.
      const asked = page.waitForRequest((request) => isCurrentUser(request.url()) && !request.url().includes('127.'));
      await page.getByTestId('send-update-params').click();
      await asked;
    }
    const built = serviceRequests(watch.requests.slice(sinceDev)).map((request) => request.url);
    expect(built.length).toBeGreaterThanOrEqual(2);
    // Checks every service request since the switch, not just the current-user ones.
    for (const url of built) expect(url).toMatch(/^https:\/\//);
    expect(outside.length).toBeGreaterThanOrEqual(2);

    // The writes are read out of the live page, so this has to come before the context closes.
    storageLines = await watch.storageWrites();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('never shows a token or the API key outside the headers that must carry them', async () => {
    expect(watch).toBeDefined();
    // Joins the tokens the host was issued with those the page actually sent, so a token seen on
    // only one side is searched for too.
    const tokens = new Set([...watch.issuedTokens, ...sentBearerTokens(watch.requests)]);
    // With no tokens the leak search would pass without checking anything; the API key check below
    // guards against the same.
    expect(tokens.size).toBeGreaterThan(0);
    expect(watch.requests.some((request) => request.headers['api-key'] === API_KEY)).toBe(true);
    // Reading the timeline sends no token.
    const reads = serviceRequests(watch.requests).filter((request) => request.method === 'GET');
    // Comparing the filtered list with an empty one makes a failure print the offending requests.
    expect(reads.filter((request) => !isCurrentUser(request.url) && request.headers.authorization)).toEqual([]);
    expect(findLeaks(watch, storageLines, { tokens, apiKey: API_KEY })).toEqual([]);
  });
});
