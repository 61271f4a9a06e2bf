/*
 * Counts the long main-thread tasks in a browser while the timed refresh runs on a feed restored
 * from a large saved timeline. The saved text goes into the context before the page opens, and the
 * run first checks that the module really restored it. A pull on the list then arms the refresh
 * timer, a new post is sent to the server, and the page's clock is moved on by a minute. The
 * observer has to be in place before that jump, and the new post's text on screen shows that the
 * refresh has been drawn.
 */
import { DEMO_HEADERS } from '../server/testing';
import { STORAGE_KEY } from '../src/store/persist';
import { SAVED_POSTS_LIMIT } from '../src/store/savedBound';
import { startBrowserBench } from './browserBench';
import { reportFigure } from './report';
import { savedServiceTimeline } from './serviceTimeline';

const HELD = 1000;

const bench = await startBrowserBench('refresh', { posts: HELD + 50 });
const { server } = bench;
try {
  const saved = await savedServiceTimeline(server.baseUrl, HELD);
  const context = await bench.newContext(saved.text);
  // Installed before navigation so that the module's timers are created on the controllable clock;
  // fastForward could not move them otherwise.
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
  // The module holds every post it restored; what it writes back is bounded to the newest ones.
  const rewritten = Math.min(saved.count, SAVED_POSTS_LIMIT);
  // With 1,000 posts restored and a limit of 500, at least 500 must be written back. Fewer would
  // mean the refresh is measured on a smaller feed than reported.
  if (held < rewritten)
    throw new Error(`The module saved ${held} posts back, not the ${rewritten} it restored and keeps`);

  // A pull-to-refresh starts the refresh cycle; its timer then fires 60 s later.
  const box = await page.getByTestId('feed-list').boundingBox();
  if (box === null) throw new Error('The feed list is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + 30);
  await page.mouse.down();
  // Ten steps of 25 px drag 250 px down, so the list sees a gradual pull instead of one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width / 2, box.y + 30 + step * 25);
  await page.mouse.up();
  await page.waitForTimeout(1500);

  const fresh = 'Fresh post for the refresh benchmark';
  // Sent after the pull's own refresh has had time to finish, so that the timed refresh is the one
  // that brings the post.
  await fetch(`${server.url}/dev/posts`, {
    method: 'POST',
    headers: { ...DEMO_HEADERS, 'content-type': 'application/json' },
    body: JSON.stringify({ text: fresh }),
  });
  // Only tasks from here on are recorded, which leaves out the start and the pull. The array sits
  // on the global object so that a later evaluate can read it.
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
  // Long-task entries arrive after the task has ended, so late ones get a second to come in.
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
  await bench.close();
}
