// Long tasks (over 50 ms) in Chromium while the 60-second refresh brings a new post into a feed of 1,000 posts.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/browser';
import { startTestServer } from '../server/app';
import { DEMO_HEADERS } from '../server/testing';
import { RowSource } from '../src/libs/ListView';
import { rootReducer } from '../src/reducers';
import type { Author } from '../src/reducers/authors';
import type { Like } from '../src/reducers/likes';
import { STORAGE_KEY, serializeState } from '../src/store/persist';
import { reportFigure } from './report';

const HELD = 1000;
const PAGE = 50;

type Page = { posts?: { id: string; timestamp: string }[]; users?: unknown[]; comments?: unknown[]; likes?: unknown[] };

/** The newest posts of the service, read page by page as the module would, saved the way the module saves them. */
async function savedTimeline(baseUrl: string): Promise<{ text: string; count: number }> {
  const posts: NonNullable<Page['posts']> = [];
  const users: unknown[] = [];
  const comments: unknown[] = [];
  const likes: unknown[] = [];
  while (posts.length < HELD) {
    const last = posts.at(-1);
    const cursor = last ? `&before=${last.id}&until=${encodeURIComponent(last.timestamp)}` : '';
    const answer = (await (
      await fetch(`${baseUrl}/posts?limit=${PAGE}&limitComments=5${cursor}`, { headers: DEMO_HEADERS })
    ).json()) as Page;
    if (!answer.posts?.length) break;
    posts.push(...answer.posts);
    users.push(...(answer.users ?? []));
    comments.push(...(answer.comments ?? []));
    likes.push(...(answer.likes ?? []));
  }
  let state = rootReducer(undefined, { type: '@@init' });
  state = rootReducer(state, { type: 'authors/AUTHORS_RECEIVED', payload: users as Author[] });
  state = rootReducer(state, { type: 'posts/INIT_LIST_VIEW', payload: RowSource.empty() });
  state = rootReducer(state, { type: 'posts/POSTS_RECEIVED', payload: posts });
  state = rootReducer(state, { type: 'likes/LIKE_RECEIVED', payload: likes as Like[] });
  return { text: serializeState(state), count: posts.length };
}

const outDir = mkdtempSync(join(tmpdir(), 'refresh-bench-'));
const server = await startTestServer({ staticDir: outDir, seed: { posts: HELD + 50 } });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
try {
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const saved = await savedTimeline(server.baseUrl);
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  // The device storage the previous run left, there before the host page starts the module.
  await context.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('bench-seeded')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('bench-seeded', '1');
      }
    },
    [STORAGE_KEY, saved.text] as const,
  );
  await context.clock.install();
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await page.waitForSelector('body[data-host-ready="true"]');
  const footers = page.locator('[data-testid^="card-"][data-testid$="-footer"]');
  await footers.first().waitFor();
  const held = await page.evaluate((key) => {
    const slices = JSON.parse(localStorage.getItem(key) ?? '{}').slices;
    return slices?.posts?.ids?.length ?? 0;
  }, STORAGE_KEY);
  if (held < saved.count) throw new Error(`The module holds ${held} posts, not the ${saved.count} saved`);

  // A pull-to-refresh starts the refresh cycle; its timer then fires 60 s later.
  const box = await page.getByTestId('feed-list').boundingBox();
  if (box === null) throw new Error('The feed list is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width / 2, box.y + 30 + step * 25);
  await page.mouse.up();
  await page.waitForTimeout(1500);

  const fresh = 'Fresh post for the refresh benchmark';
  await fetch(`${server.url}/dev/posts`, {
    method: 'POST',
    headers: { ...DEMO_HEADERS, 'content-type': 'application/json' },
    body: JSON.stringify({ text: fresh }),
  });
  await page.evaluate(() => {
    const durations: number[] = [];
    (globalThis as unknown as { longTasks: number[] }).longTasks = durations;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  await page.clock.fastForward(60_000);
  await page.waitForFunction(
    (text) => [...document.querySelectorAll('[data-testid$="-text"]')].some((node) => node.textContent === text),
    fresh,
    { timeout: 20000 },
  );
  await page.waitForTimeout(1000);
  const longTasks = await page.evaluate(() => (globalThis as unknown as { longTasks: number[] }).longTasks);
  const longest = longTasks.length ? Math.max(...longTasks) : 0;
  console.log(`long tasks over 50 ms during the 60-second refresh with ${saved.count} posts held: ${longTasks.length}`);
  console.log(`  longest: ${longest.toFixed(0)} ms`);
  reportFigure({
    figure: `long tasks over 50 ms during a 60-second refresh, ${HELD} posts held`,
    value: String(longTasks.length),
    goal: '0',
    baseline: `longest ${longest.toFixed(0)} ms`,
  });
  await context.close();
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
