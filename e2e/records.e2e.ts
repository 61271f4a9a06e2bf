/*
 * Drives the module in a real browser and compares what its cards show with what the service holds
 * or answers. The first group rewrites timeline answers on their way back, then reads both the
 * cards and the ids saved in localStorage, which must agree. The second group breaks the first
 * like request in one of four ways and lets the next one through. It reads the post from the
 * service and from the card before and after, and the two must match both times. Both groups share
 * one host.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  devRoute,
  type ModulePage,
  openModule,
  pageSuite,
  pullToRefresh,
  readDocumentProp,
  STORAGE_KEY,
  shownPostIds,
  waitForBanner,
} from './support';

const suite = pageSuite();

type Answer = { posts: Record<string, unknown>[] } & Record<string, unknown>;

/** Answers the module's timeline reads that match `isChanged` with the service's answer as `change` rewrites it. */
function rewriteTimeline(isChanged: (url: string) => boolean, change: (answer: Answer) => Answer) {
  return async (route: Route) => {
    if (!isChanged(route.request().url())) return route.continue();
    // The request really goes to the service, and only the JSON body is replaced; status and
    // headers stay those of the real response.
    const response = await route.fetch();
    return route.fulfill({ response, json: change((await response.json()) as Answer) });
  };
}

const isFirstPage = (url: string) => !/[?&](after|before)=/.test(url);

async function savedIds(opened: ModulePage): Promise<unknown[]> {
  // Saved state is read after a pause, so that a write following the last redraw has time to land.
  // If nothing is saved the result is an empty list, which fails the comparison with the shown
  // ids.
  await opened.page.waitForTimeout(700);
  const saved = await opened.page.evaluate((key) => localStorage.getItem(key) ?? '{}', STORAGE_KEY);
  return (JSON.parse(saved) as { slices?: { posts?: { ids?: unknown[] } } }).slices?.posts?.ids ?? [];
}

describe('records from the service, checked for identity in the browser', () => {
  it('a first page that repeats a post shows it once, where it first came, as its later copy says', async () => {
    const opened = await suite.track(
      openModule(suite.host, {
        prepare: (context) =>
          context.route(
            /\/v6\/timeline\/posts\?/,
            rewriteTimeline(isFirstPage, (answer) => {
              // The answer becomes eleven records: nine distinct posts, the first one again with
              // new text, and the second with an empty id. Nine cards must remain, because the
              // repeat merges into the first place and the record without an id is dropped.
              const [first, second] = answer.posts;
              const repeated = { ...first, text: 'The same post again' };
              const unusable = { ...second, id: '' };
              return { ...answer, posts: [...answer.posts.slice(0, 9), repeated, unusable] };
            }),
          ),
      }),
    );
    const { page } = opened;
    const shown = await shownPostIds(page);
    expect(shown).toHaveLength(9);
    expect(new Set(shown).size).toBe(9);
    const top = shown[0] as string;
    expect(await page.getByTestId(`card-${top}-text`).textContent()).toBe('The same post again');
    const ids = await savedIds(opened);
    expect(ids).toEqual(shown);
  });

  it('a refresh that brings a listed post again replaces its card and adds none', async () => {
    // Filled in only once the page is open and its ids are known. The rewriting callback reads it
    // when the refresh request comes, so it must be set before the pull.
    let listed: string | undefined;
    const opened = await suite.track(
      openModule(suite.host, {
        prepare: (context) =>
          context.route(
            /\/v6\/timeline\/posts\?/,
            rewriteTimeline(
              (url) => url.includes('after='),
              (answer) => ({ ...answer, posts: [{ id: listed, text: 'Edited on the service', img: [] }] }),
            ),
          ),
      }),
    );
    const { page } = opened;
    const before = await shownPostIds(page);
    listed = before[3];
    await pullToRefresh(page);
    await page.getByTestId(`card-${listed}-text`).filter({ hasText: 'Edited on the service' }).waitFor();
    expect(await shownPostIds(page)).toEqual(before);
    expect(await savedIds(opened)).toEqual(before);
  });
});

type Fault = 'the answer lost after the toggle' | 'a 502 after the toggle' | 'a 502 before the service' | 'a 401 first';

const LIKE_REQUEST = /\/v6\/timeline\/posts\/[^/]+\/like/;

/** The post as the service holds it: the user's heart and the count. */
async function onService(page: Page, postId: string): Promise<{ isLiked: boolean; count: number }> {
  const userId = String((await readDocumentProp(page, 'user')).id);
  const answer = await fetch(`${suite.host.server.url}/v6/timeline/posts/${postId}?userId=${userId}&limit=-1`, {
    headers: { 'evt-id': 'demo-event', 'mod-id': 'demo-timeline', 'api-key': 'demo-api-key' },
  });
  const body = (await answer.json()) as { post: { likeCount?: number }; likes: { parentId: string; user: string }[] };
  // A like counts as the user's only when both the post and the user match. A post without
  // `likeCount` counts as 0, just as a card without a count element does in `onCard`.
  const isLiked = body.likes.some((like) => like.parentId === postId && like.user === userId);
  return { isLiked, count: body.post.likeCount ?? 0 };
}

/** The post's card as the user sees it. */
async function onCard(page: Page, postId: string): Promise<{ isLiked: boolean; count: number }> {
  const isLiked = (await page.getByTestId(`like-${postId}-liked`).count()) > 0;
  const count = page.getByTestId(`like-${postId}-count`);
  return { isLiked, count: (await count.count()) === 0 ? 0 : Number(await count.textContent()) };
}

/** The first like request fails as told, after or before the service applied it; the retry goes through. */
async function arrange(opened: ModulePage, fault: Fault): Promise<void> {
  if (fault === 'a 502 before the service') {
    await devRoute(suite.host, 'POST', '/fail', { route: 'likePost', status: 502 });
    return;
  }
  let isFaulted = false;
  await opened.page.route(LIKE_REQUEST, async (route) => {
    if (isFaulted) return route.continue();
    // Set before the first await, so a second request arriving meanwhile already passes through.
    isFaulted = true;
    if (fault === 'a 401 first') return route.fulfill({ status: 401, json: { error: 'expired_token' } });
    // The service receives and applies the toggle here; only its answer is then thrown away or
    // replaced by a 502.
    await route.fetch();
    if (fault === 'the answer lost after the toggle') return route.abort('connectionreset');
    return route.fulfill({ status: 502, json: { error: 'bad_gateway' } });
  });
}

describe('a like whose first attempt fails, in the browser', () => {
  // The flag says whether the like ends up changed. When the service applied the first attempt,
  // the retry toggles it back: not liked, liked, not liked, so the card must return to its start
  // and show the error. When the first attempt never reached the like, the retry is the only
  // toggle and stands.
  it.each([
    ['the answer lost after the toggle', false],
    ['a 502 after the toggle', false],
    ['a 502 before the service', true],
    ['a 401 first', true],
  ] as [Fault, boolean][])('%s: the card ends as the service holds the post', async (fault, isApplied) => {
    const opened = await suite.track(openModule(suite.host, { isSignedIn: true }));
    const { page } = opened;
    const postId = (await shownPostIds(page))[1] as string;
    const before = await onCard(page, postId);
    expect(before).toEqual(await onService(page, postId));
    let settled = 0;
    const count = (request: { url(): string }) => {
      if (LIKE_REQUEST.test(request.url())) settled += 1;
    };
    // Both events are needed: an aborted request is reported as failed, while a 401 or 502 answer
    // counts as finished. They are attached before the click so that neither attempt is missed.
    page.on('requestfinished', count);
    page.on('requestfailed', count);
    await arrange(opened, fault);

    await page.getByTestId(`like-${postId}`).click();
    // Two settled requests are the failed attempt and its retry; reading the service earlier could
    // catch the state between the two toggles.
    await expect.poll(() => settled).toBe(2);
    if (isApplied) await page.getByTestId(`like-${postId}-${before.isLiked ? 'unliked' : 'liked'}`).waitFor();
    else await waitForBanner(page, 'An error has occurred. Please try again later.');

    const service = await onService(page, postId);
    expect(service.isLiked).toBe(isApplied ? !before.isLiked : before.isLiked);
    expect(await onCard(page, postId)).toEqual(service);
  });
});
