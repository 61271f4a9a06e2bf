import type { Locator, Page } from 'playwright-core';
import { cards, type FeedPage, openFeed, shownPostIds } from './feedSupport';
import type { Host } from './harness';

/** The screen of a route; screens under the shown one stay in the page, hidden. */
export function route(
  page: Page,
  name: 'FeedScreen' | 'CommentScreen' | 'LikesScreen' | 'WriterScreen' | 'ImagesScreen',
) {
  return page.getByTestId(`route-${name}`);
}

export async function countOf(scope: Locator, testId: string): Promise<number> {
  const count = scope.getByTestId(testId);
  return (await count.count()) === 0 ? 0 : Number(await count.first().textContent());
}

/** The feed post with the most of a count (`like` or `comment`), and that count. */
export async function feedPostWithMost(
  page: Page,
  kind: 'like' | 'comment',
): Promise<{ postId: string; count: number }> {
  const feed = route(page, 'FeedScreen');
  let best = { postId: '', count: -1 };
  for (const postId of await shownPostIds(page)) {
    const count = await countOf(feed, `${kind}-${postId}-count`);
    if (count > best.count) best = { postId, count };
  }
  if (best.postId === '') throw new Error('No post is shown');
  return best;
}

/** Opens a post's comments from its feed card and waits for the post load to bring its comments. */
export async function openComments(page: Page, postId: string): Promise<Locator> {
  await route(page, 'FeedScreen').getByTestId(`comment-${postId}`).click();
  const screen = route(page, 'CommentScreen');
  await screen.getByTestId(`head-post-${postId}`).waitFor();
  return screen;
}

/** The identifiers of the comments shown on the comments screen, top first. */
export function shownCommentIds(screen: Locator): Promise<string[]> {
  return screen.evaluate((node) =>
    [...node.querySelectorAll('[data-testid^="comment-card-"]')]
      .map((card) => card.getAttribute('data-testid') ?? '')
      .filter((id) => /^comment-card-[^-]+$/.test(id))
      .map((id) => id.slice('comment-card-'.length)),
  );
}

export async function waitForBannerIn(scope: Locator, text: string): Promise<void> {
  await scope.getByTestId('notification-text').filter({ hasText: text }).waitFor();
}

/** Every comment of the list, collected while scrolling it from top to bottom (the list renders a window). */
export async function allCommentIds(page: Page, screen: Locator): Promise<string[]> {
  const list = screen.getByTestId('comment-list');
  const seen: string[] = [];
  await list.evaluate((node) => {
    node.scrollTop = 0;
  });
  for (let step = 0; step < 100; step += 1) {
    for (const id of await shownCommentIds(screen)) if (!seen.includes(id)) seen.push(id);
    const isAtEnd = await list.evaluate((node) => {
      const before = node.scrollTop;
      node.scrollTop = before + node.clientHeight / 2;
      return node.scrollTop === before;
    });
    await page.waitForTimeout(100);
    if (isAtEnd) break;
  }
  for (const id of await shownCommentIds(screen)) if (!seen.includes(id)) seen.push(id);
  return seen;
}

export type OpenOptions = { isSignedIn?: boolean; isHostFramed?: boolean };

/**
 * The host page with the module started as asked. The module is restarted with the new launch properties only once
 * its first start has shown the feed and saved it.
 */
export async function openModule(host: Host, { isSignedIn, isHostFramed }: OpenOptions = {}): Promise<FeedPage> {
  const feed = await openFeed(host);
  if (!isSignedIn && !isHostFramed) return feed;
  const { page } = feed;
  if (isSignedIn) {
    await page.getByTestId('preset-signed-in').click();
    await page.waitForFunction(() =>
      (document.querySelector('[data-testid="prop-user"]') as HTMLTextAreaElement | null)?.value.includes('"id"'),
    );
  }
  if (isHostFramed) await page.getByTestId('preset-evt-v6').click();
  // Saving is throttled: the restarted module must find the first page in device storage.
  await page.waitForTimeout(800);
  await page.getByTestId('restart').click();
  await cards(page).first().waitFor();
  return feed;
}
