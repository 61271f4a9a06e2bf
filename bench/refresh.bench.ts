// Long tasks (over 50 ms) in Chromium while the 60-second refresh brings a new post into a feed of 1,000 posts.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/browser';
import { startTestServer } from '../server/app';
import { DEMO_HEADERS } from '../server/testing';
import { STORAGE_KEY } from '../src/store/persist';
import { reportFigure } from './report';
import { savedServiceTimeline } from './serviceTimeline';

const HELD = 1000;

const outDir = mkdtempSync(join(tmpdir(), 'refresh-bench-'));
const server = await startTestServer({ staticDir: outDir, seed: { posts: HELD + 50 } });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
try {
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const saved = await savedServiceTimeline(server.baseUrl, HELD);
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
