import type { Locator, Page } from 'playwright-core';

// What the browser tests read in the host page and the module, and the gestures they make there.

/** The identifiers of the posts whose cards are in the page, top first. */
export function shownPostIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="card-"]')]
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^card-[^-]+$/.test(id))
      .map((id) => id.slice('card-'.length)),
  );
}

export async function topPostId(page: Page): Promise<string> {
  const [first] = await shownPostIds(page);
  if (first === undefined) throw new Error('No post card is shown');
  return first;
}

/** Drags the feed down from its top with the mouse, far enough to refresh it. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.getByTestId('feed-list').boundingBox();
  if (box === null) throw new Error('The feed list is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

export function bannerText(page: Page) {
  return page.getByTestId('notification-text');
}

export async function waitForBanner(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="notification-text"]')?.textContent === expected,
    text,
  );
}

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

/** Presses "Load more comments" on a comments screen and waits until the page it asked for is drawn. */
export async function loadOlderComments(page: Page, screen: Locator): Promise<void> {
  const requested = page.waitForResponse(/\/comments\?/);
  await screen.getByTestId('load-more-comments').click();
  await requested;
  await page.waitForFunction(
    () => document.querySelector('[data-testid="route-CommentScreen"] [data-testid="comment-list-loading"]') === null,
  );
}

/** Edits one launch property in the side panel, the way a person would. */
export async function setProp(page: Page, name: string, value: string): Promise<void> {
  const field = page.getByTestId(`prop-${name}`);
  const tag = await field.evaluate((element) => element.tagName);
  if (tag === 'SELECT') await field.selectOption(value);
  else await field.fill(value);
}

export async function readDocumentProp(page: Page, name: string): Promise<Record<string, unknown>> {
  return JSON.parse(await page.getByTestId(`prop-${name}`).inputValue()) as Record<string, unknown>;
}

export function hostCalls(page: Page, call: string) {
  return page.locator(`[data-testid="host-log"] li[data-call="${call}"]`);
}

export function backgroundOf(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

export function colorOf(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => getComputedStyle(element).color);
}
