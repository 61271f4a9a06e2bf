import type { BrowserContext, Page, Request } from 'playwright-core';
import type { Host } from './harness';

const DEMO_HEADERS = {
  'content-type': 'application/json',
  'evt-id': 'demo-event',
  'mod-id': 'demo-timeline',
  'api-key': 'demo-api-key',
};

/** Calls one of the local service's development routes for the demo event. */
export async function devRoute(host: Host, method: 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${host.server.url}/dev${path}`, {
    method,
    headers: DEMO_HEADERS,
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`${method} /dev${path} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

export const isPostsRequest = (request: Request) => /\/v6\/timeline\/posts\?/.test(request.url());

export type FeedPage = { page: Page; context: BrowserContext; errors: string[]; postsRequests: string[] };

export type OpenFeedOptions = {
  /** Runs on the context before the host page loads (routes, clock). */
  prepare?(context: BrowserContext): Promise<unknown>;
  isSignedIn?: boolean;
  isHostFramed?: boolean;
  /** Whether to wait until the first card is shown; true unless told. */
  isWaitingForCards?: boolean;
};

/** The host page with the module started, signed in or not, every timeline read it sends noted. */
export async function openFeed(host: Host, options: OpenFeedOptions = {}): Promise<FeedPage> {
  const context = await host.browser.newContext({ viewport: { width: 1280, height: 900 } });
  await options.prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const postsRequests: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    if (isPostsRequest(request)) postsRequests.push(request.url());
  });
  await page.goto(`${host.server.url}/`);
  await page.waitForSelector('body[data-host-ready="true"]');
  if (options.isSignedIn || options.isHostFramed) {
    if (options.isSignedIn) {
      await page.getByTestId('preset-signed-in').click();
      await page.waitForFunction(() =>
        (document.querySelector('[data-testid="prop-user"]') as HTMLTextAreaElement | null)?.value.includes('"id"'),
      );
    }
    if (options.isHostFramed) await page.getByTestId('preset-evt-v6').click();
    await page.getByTestId('restart').click();
  }
  if (options.isWaitingForCards !== false) await cards(page).first().waitFor();
  return { page, context, errors, postsRequests };
}

/** The footers of the post cards shown, top first: one per card. */
export function cards(page: Page) {
  return page.locator('[data-testid^="card-"][data-testid$="-footer"]');
}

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
