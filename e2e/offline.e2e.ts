/*
 * Cuts the browser's network and checks what the module does with user actions and queued requests
 * until the connection returns. Each test opens a signed-in page whose timeline requests are
 * logged, notes the log's length at a chosen moment, and later judges only the entries after it.
 * The queue is watched through the state saved in local storage, which trails the live state, so
 * the waits and pauses are part of the checks.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type ModulePage, openModule, pageSuite, route, shownPostIds, smallPicture, waitForBanner } from './support';

const MISSING_NETWORK = 'Please check your internet connection and retry.';
const isServiceCall = (url: string) => /\/v6\/timeline\//.test(url);
const isCurrentUser = (url: string) => /\/v6\/timeline\/users\/current\?/.test(url);

const suite = pageSuite();

/**
 * The listener is attached once the page is open, so requests from before that are not in the log.
 * The returned array is the live one and keeps growing.
 */
async function open(): Promise<ModulePage & { serviceCalls: string[] }> {
  const feed = await suite.track(openModule(suite.host, { isSignedIn: true }));
  const serviceCalls: string[] = [];
  feed.page.on('request', (request) => {
    if (isServiceCall(request.url())) serviceCalls.push(`${request.method()} ${request.url()}`);
  });
  return { ...feed, serviceCalls };
}

async function goOffline(feed: ModulePage): Promise<void> {
  await feed.context.setOffline(true);
  // The page has to know it is offline before a test acts, or the action could still take the
  // online path.
  await feed.page.waitForFunction(() => !navigator.onLine);
}

/** Saving is throttled: waits until the saved copy holds that many queued requests. */
async function waitForSavedQueue(page: Page, length: number): Promise<void> {
  await page.waitForFunction((expected) => {
    const saved = JSON.parse(localStorage.getItem('socialFeed:state') ?? '{}') as {
      slices?: { app?: { requestQueue?: Record<string, unknown> } };
    };
    // With nothing saved, the count is 0.
    return Object.keys(saved.slices?.app?.requestQueue ?? {}).length === expected;
  }, length);
}

describe('offline in the browser', () => {
  it('a like, a report and a publish send nothing and lose nothing', async () => {
    const feed = await open();
    const { page, serviceCalls } = feed;
    const screen = route(page, 'FeedScreen');
    const [postId] = await shownPostIds(page);
    // The first post may start out liked or not, so the test notes which and expects that same
    // state after the refused like.
    const wasLiked = (await screen.getByTestId(`like-${postId}-liked`).count()) === 1;

    await goOffline(feed);
    const sentBefore = serviceCalls.length;

    await screen.getByTestId(`like-${postId}`).click();
    await waitForBanner(page, MISSING_NETWORK);
    await screen.getByTestId(`like-${postId}-${wasLiked ? 'liked' : 'unliked'}`).waitFor();

    await screen.getByTestId(`more-${postId}`).click();
    await page.getByTestId(`more-${postId}-menu-report`).click();
    await waitForBanner(page, MISSING_NETWORK);

    // The writer, with a picture from the gallery and a text, refuses to send and keeps both.
    await screen.getByTestId('headband-writer-camera').click();
    // The chooser opens during the click, so the wait for it must already be running.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attachment-menu-file').click();
    await (await chooser).setFiles({ name: 'offline.png', mimeType: 'image/png', buffer: smallPicture() });
    const writer = route(page, 'WriterScreen');
    await writer.getByTestId('writer-preview').waitFor();
    await writer.getByTestId('writer-input').fill('Written on the train, no signal.');
    await writer.getByTestId('writer-send').click();
    await waitForBanner(page, MISSING_NETWORK);
    expect(await writer.getByTestId('writer-input').inputValue()).toBe('Written on the train, no signal.');
    expect(await writer.getByTestId('writer-preview').count()).toBe(1);
    // Covers the like, the report and the publish together, since the mark was set before the
    // first of them.
    expect(serviceCalls.slice(sentBefore)).toEqual([]);

    // Back online, the same writer sends the post that was kept.
    await feed.context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);
    const published = page.waitForResponse(
      (response) => response.request().method() === 'POST' && /\/v6\/timeline\/posts\?/.test(response.url()),
    );
    await writer.getByTestId('writer-send').click();
    expect((await published).status()).toBe(200);
    await route(page, 'WriterScreen').waitFor({ state: 'detached' });
    await screen.getByText('Written on the train, no signal.').waitFor();
  });

  it('a restart hands the queue to the new view, which holds one current-user request and sends it once', async () => {
    const feed = await open();
    const { page, serviceCalls } = feed;
    await goOffline(feed);
    // The host repeats its properties while offline: the current-user request waits in the queue.
    await page.getByTestId('send-update-params').click();
    // The entry must be in the saved copy before the restart, because the new view can only
    // restore what was written there.
    await waitForSavedQueue(page, 1);

    await page.getByTestId('restart').click();
    await route(page, 'FeedScreen').getByTestId('feed-list').waitFor();
    // The new view restored that entry; its own start-up request took the older one's place.
    await page.waitForTimeout(700);
    // Still 1 and not 2: the new request replaced the restored one. The pause before gives the new
    // view time to save; otherwise the older copy could satisfy this check.
    await waitForSavedQueue(page, 1);

    const sentBefore = serviceCalls.length;
    await feed.context.setOffline(false);
    await waitForSavedQueue(page, 0);
    // An empty queue does not rule out a second request, so a late duplicate gets time to reach
    // the log.
    await page.waitForTimeout(700);
    // Log entries have the form "GET address", so the part after the space is the address to test.
    expect(serviceCalls.slice(sentBefore).filter((call) => isCurrentUser(call.split(' ')[1] ?? '')).length).toBe(1);
  });
});
