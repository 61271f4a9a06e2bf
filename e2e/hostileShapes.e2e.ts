/*
 * Publishes oversized texts as posts and as comments, then checks in a browser that each is drawn
 * with its marker and that neither row faults nor page errors turn up. The set-up fills the host
 * once and opens one page, which both tests share; the ids and markers it records tie a drawn card
 * back to its shape. Texts are gathered by item id while a list scrolls, and compared only
 * afterwards.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOSTILE_SHAPE_SIZE, hostileShapes } from './hostileShapes';
import { devRoute, type Host, type ModulePage, openComments, openModule, shownPostIds, startHost } from './support';

type Published = { id: string; marker: string };

let host: Host;
let feed: ModulePage;
let before = '';
let after = '';
const posts: Published[] = [];
const comments: Published[] = [];

async function publishPost(text: string): Promise<string> {
  const answer = (await devRoute(host, 'POST', '/posts', { text })) as { post: { id: string } };
  return answer.post.id;
}

beforeAll(async () => {
  // The development routes keep the API's text limit unless raised: these texts are what only a faulty service sends.
  host = await startHost({ maxDevTextLength: 2 * HOSTILE_SHAPE_SIZE });
  await devRoute(host, 'POST', '/reset');
  // This post must exist before the loop, because the hostile comments are attached to its id.
  before = await publishPost('<p>Written before the hostile posts</p>');
  for (const { text, marker } of hostileShapes) {
    posts.push({ id: await publishPost(text), marker });
    const answer = (await devRoute(host, 'POST', '/comments', { postId: before, text })) as { comment: { id: string } };
    comments.push({ id: answer.comment.id, marker });
  }
  after = await publishPost('<p>Written after the hostile posts</p>');
  feed = await openModule(host);
});

afterAll(async () => {
  // The optional calls let the clean-up run even when the set-up failed before assigning one of
  // these.
  await feed?.context.close();
  await host?.close();
});

/** The text drawn in each card in the page whose test id starts with the prefix, by item id. */
function drawnTexts(page: Page, prefix: string): Promise<Record<string, string>> {
  return page.evaluate((start) => {
    const texts: Record<string, string> = {};
    for (const node of document.querySelectorAll(`[data-testid^="${start}"][data-testid$="-text"]`)) {
      // With the prefix "card-", the test id "card-12-text" leaves "12" as the key.
      const id = (node.getAttribute('data-testid') ?? '').slice(start.length, -'-text'.length);
      texts[id] = node.textContent ?? '';
    }
    return texts;
  }, prefix);
}

/** Scrolls the list from its top to its end; the text of every card drawn on the way, by item id. */
async function textsWhileScrolling(page: Page, list: Locator, prefix: string): Promise<Record<string, string>> {
  const texts: Record<string, string> = {};
  await list.evaluate((node) => {
    node.scrollTop = 0;
  });
  // A round moves half a view, so neighbouring positions overlap and no card is jumped over; the
  // cap of 200 ends the loop even if the list keeps growing.
  for (let round = 0; round < 200; round += 1) {
    await page.waitForTimeout(150);
    Object.assign(texts, await drawnTexts(page, prefix));
    // The browser clamps scrollTop, so a value unchanged by the move means the end: with content
    // 1500 high and a view of 600, the tops run 0, 300, 600, 900, and the next move stays at 900.
    const isAtEnd = await list.evaluate((node) => {
      const top = node.scrollTop;
      node.scrollTop = top + node.clientHeight / 2;
      return node.scrollTop === top;
    });
    if (isAtEnd) break;
  }
  Object.assign(texts, await drawnTexts(page, prefix));
  return texts;
}

function rowFaults(page: Page): Promise<number> {
  return page.locator('[data-testid$="-fault"]').count();
}

describe('posts and comments of about 120 KB in hostile shapes, in Chromium', () => {
  it(`draws all ${hostileShapes.length} shapes as posts with their text, and the posts around them`, async () => {
    const { page } = feed;
    const texts = await textsWhileScrolling(page, page.getByTestId('feed-list'), 'card-');
    // The marker is also the failure message, so a failure names its shape. A card that was never
    // drawn has no entry and fails too.
    for (const { id, marker } of posts) expect(texts[id], marker).toContain(marker);
    expect(texts[after]).toBe('Written after the hostile posts');
    expect(texts[before]).toBe('Written before the hostile posts');
    expect(await rowFaults(page)).toBe(0);
    expect(feed.errors).toEqual([]);
  });

  it(`draws all ${hostileShapes.length} shapes as comments with their text`, async () => {
    const { page } = feed;
    const list = page.getByTestId('feed-list');
    // The post written before the hostile ones holds them as comments; it is further down the feed.
    await list.evaluate((node) => {
      node.scrollTop = 0;
    });
    for (let round = 0; round < 80 && !(await shownPostIds(page)).includes(before); round += 1) {
      await list.evaluate((node) => {
        node.scrollTop += node.clientHeight / 2;
      });
      await page.waitForTimeout(100);
    }
    const screen = await openComments(page, before);
    const loadMore = screen.getByTestId('load-more-comments');
    // count() does not wait, so without this line the loop could find no button yet and load
    // nothing.
    await loadMore.waitFor();
    for (let round = 0; round < 10 && (await loadMore.count()) > 0; round += 1) {
      // Listening starts before the click, or a quick response could be missed.
      const requested = page.waitForResponse(/\/comments\?/);
      await loadMore.click();
      await requested;
      // The response arrives before the list has drawn it, so the next count() has to wait for the
      // loading mark to go.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="route-CommentScreen"] [data-testid="comment-list-loading"]') === null,
      );
    }
    const texts = await textsWhileScrolling(page, screen.getByTestId('comment-list'), 'comment-card-');
    for (const { id, marker } of comments) expect(texts[id], marker).toContain(marker);
    expect(await rowFaults(page)).toBe(0);
    expect(feed.errors).toEqual([]);
  });
});
