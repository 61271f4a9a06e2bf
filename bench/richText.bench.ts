/*
 * Measures how much more main-thread work a module start needs when its one saved post has a
 * hostile text shape than when it has a short plain text. Each text is turned into a saved copy
 * through the reducers, and the module is restarted on that copy several times in one offline
 * page. The medians are compared with the short post's, and the shape with the largest difference
 * becomes the reported figure. A fault drawn in place of the post, or an error thrown by the page,
 * fails the run.
 */
import type { Page } from 'playwright-core';
import { hostileShapes } from '../e2e/hostileShapes';
import { prepareRestart, wrapRunApplication } from '../e2e/moduleRuns';
import { RowSource } from '../src/libs/ListView';
import { rootReducer } from '../src/reducers';
import { STORAGE_KEY, serializeState } from '../src/store/persist';
import { startBrowserBench } from './browserBench';
import { reportFigure } from './report';
import { HOST_PAGE_TIMELINE, inTimeline } from './savedTimeline';
import { median } from './stats';

const RUNS = 9;
/**
 * Printed and reported beside the result; exceeding it does not fail the run.
 */
const GOAL_MS = 50;

/** Device storage holding one post with this text, as the module leaves it in the host page's event. */
function savedPost(text: string): string {
  let state = rootReducer(undefined, { type: '@@init' });
  // The saved copy must belong to the host page's own event, or the start would not show it.
  state = rootReducer(state, inTimeline(HOST_PAGE_TIMELINE));
  state = rootReducer(state, {
    type: 'authors/AUTHORS_RECEIVED',
    payload: [{ id: 'a1', name: 'Bench', name2: 'Person', initials: 'BP' }],
  });
  state = rootReducer(state, { type: 'posts/INIT_LIST_VIEW', payload: RowSource.empty() });
  // The id b1 is tied to restartOn, which waits for the footer of card-b1.
  state = rootReducer(state, {
    type: 'posts/POSTS_RECEIVED',
    payload: [{ id: 'b1', user: 'a1', text, img: [], timestamp: '2026-01-01T00:00:00.000Z', likeCount: 0 }],
  });
  return serializeState(state);
}

/**
 * The longest task is 0 when the browser reported none, as it reports only tasks over 50 ms.
 */
type Run = { taskMs: number; longestMs: number; isFault: boolean };

/**
 * Restarts the module on one saved post and waits until its card and the marker text are drawn and that frame is
 * painted; the main thread's task time meanwhile (Chromium's own count) and its longest task.
 */
async function restartOn(page: Page, saved: string, marker: string): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // The metric is a running total in seconds, so one reading means nothing alone. A missing metric
  // gives NaN, which carries through to the result instead of passing as 0 ms.
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN;
  };
  // Done before the first reading so that preparing the storage is not counted as drawing.
  await prepareRestart(page, undefined, { storage: { [STORAGE_KEY]: saved } });
  const before = await taskSeconds();
  const longestMs = await page.evaluate(
    (text) =>
      new Promise<number>((resolve) => {
        const longest = { value: 0 };
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longest.value = Math.max(longest.value, entry.duration);
        });
        observer.observe({ type: 'longtask' });
        const root = document.querySelector('[data-testid="module-root"]') as HTMLElement;
        // The footer alone could appear before the text, so both are required. The marker must
        // therefore occur in the text as drawn, since only this check ends the wait.
        const isDrawn = () =>
          root.querySelector('[data-testid="card-b1-footer"]') !== null && (root.textContent ?? '').includes(text);
        // The frame after the commit has been laid out and painted once the next task runs.
        const finish = () =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              observer.disconnect();
              resolve(longest.value);
            }, 0),
          );
        // Attached before the click below, so that no change made by the restart is missed.
        const watcher = new MutationObserver(() => {
          if (isDrawn()) {
            watcher.disconnect();
            finish();
          }
        });
        watcher.observe(root, { childList: true, subtree: true, characterData: true });
        (document.querySelector('[data-testid="restart"]') as HTMLButtonElement).click();
      }),
    marker,
  );
  // Readings of 1.250 s and 1.310 s give 60 ms. The fault query comes after this, so its cost
  // stays out.
  const taskMs = ((await taskSeconds()) - before) * 1000;
  await cdp.detach();
  const isFault = await page.evaluate(() => document.querySelector('[data-testid$="-fault"]') !== null);
  return { taskMs, longestMs, isFault };
}

const bench = await startBrowserBench('rich-text');
const { server } = bench;
try {
  const context = await bench.newContext();
  const page = await context.newPage();
  // Errors are collected here and checked after the last shape, because a throw inside the event
  // handler would not reach this try block.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${server.url}/`);
  await page.waitForSelector('body[data-host-ready="true"]');
  await wrapRunApplication(page);
  // Set only once the page has loaded. From here each start draws from the saved copy, without
  // network answers adding work.
  await context.setOffline(true);

  const measure = async (text: string, marker: string) => {
    const saved = savedPost(text);
    // One start first, so that every shape meets code the browser has already compiled.
    await restartOn(page, saved, marker);
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await restartOn(page, saved, marker));
    if (runs.some((run) => run.isFault)) throw new Error(`The post "${marker}" was drawn as a fault`);
    return { taskMs: median(runs.map((run) => run.taskMs)), longestMs: median(runs.map((run) => run.longestMs)) };
  };

  const baseline = await measure('<p>A short post with a <a href="https://example.org">link</a>.</p>', 'short post');
  console.log(`module start with a short post: ${baseline.taskMs.toFixed(1)} ms of main-thread work`);
  // Starting at minus infinity lets the first shape take the place even if noise makes its
  // difference negative.
  let worst = { name: '', drawMs: Number.NEGATIVE_INFINITY, longestMs: 0 };
  for (const shape of hostileShapes) {
    const figures = await measure(shape.text, shape.marker);
    // Subtracting the short post's start leaves the cost of the text: 92 ms against a baseline of
    // 60 ms counts as 32 ms.
    const drawMs = figures.taskMs - baseline.taskMs;
    console.log(
      `  ${shape.name} (${(shape.text.length / 1000).toFixed(0)} KB): ${drawMs.toFixed(1)} ms more, ` +
        `longest task ${figures.longestMs.toFixed(0)} ms`,
    );
    if (drawMs > worst.drawMs) worst = { name: shape.name, drawMs, longestMs: figures.longestMs };
  }
  if (errors.length > 0) throw new Error(`The page threw: ${errors.join('; ')}`);
  console.log(`worst shape: ${worst.name}, ${worst.drawMs.toFixed(1)} ms (goal: under ${GOAL_MS} ms)`);
  reportFigure({
    figure: `main-thread work to draw a 120 KB post of the worst hostile shape (median of ${RUNS})`,
    value: `${worst.drawMs.toFixed(1)} ms (${worst.name})`,
    goal: `< ${GOAL_MS} ms`,
    baseline: `module start with a short post: ${baseline.taskMs.toFixed(1)} ms`,
  });
  await context.close();
} finally {
  await bench.close();
}
