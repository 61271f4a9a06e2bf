import type { Page } from 'playwright-core';
import { prepareRestart, wrapRunApplication } from '../e2e/moduleRuns';
import { STORAGE_KEY } from '../src/store/persist';
import { startBrowserBench } from './browserBench';
import { reportFigure } from './report';
import { benchAuthors as authors, HOST_PAGE_TIMELINE, benchPosts as postsOf, savedTimeline } from './savedTimeline';
import { median } from './stats';

const CARD_FOOTERS = '[data-testid^="card-"][data-testid$="-footer"]';
const RUNS = 9;

/** Restarts the module on the saved timeline; resolves with the milliseconds until its first card was drawn. */
async function restartOn(page: Page, saved: string): Promise<number> {
  // Seeded as the previous run would have left it, once that run's view has gone and written its last state.
  await prepareRestart(page, undefined, { storage: { [STORAGE_KEY]: saved } });
  return page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        const root = document.querySelector('[data-testid="module-root"]') as HTMLElement;
        // From the host's call that starts the module, once the previous view has gone and written its last state.
        const startOf = () => performance.getEntriesByName('module-start').at(-1)?.startTime ?? Number.NaN;
        performance.clearMarks('module-start');
        const drawn = () => requestAnimationFrame(() => resolve(performance.now() - startOf()));
        const observer = new MutationObserver(() => {
          if (root.querySelector(selector)) {
            observer.disconnect();
            drawn();
          }
        });
        observer.observe(root, { childList: true, subtree: true });
        (document.querySelector('[data-testid="restart"]') as HTMLButtonElement).click();
      }),
    CARD_FOOTERS,
  );
}

/** The same first ten cards as a static page: names, subtitles, text and counts, drawn by the same browser. */
async function staticPageTime(page: Page): Promise<number> {
  const cards = postsOf(10)
    .map((post, i) => {
      const author = authors[i % authors.length];
      return `<div style="margin-top:20px;padding:15px 15px 10px;background:#fff">
        <div style="display:flex"><div style="width:50px"><div style="width:40px;height:40px;border-radius:20px;background:#7a3;color:#fff;display:flex;align-items:center;justify-content:center">${author?.initials}</div></div>
        <div style="flex:1"><div style="font-size:19px">${author?.name} ${author?.name2}</div><div>${author?.subtitle}</div><div>${author?.subtitle2}</div></div><div style="width:55px;text-align:right">1d</div></div>
        <div style="padding:18px 5px">${post.text}</div><div style="display:flex;height:40px">♡ ${post.likeCount} · ${post.commentCount}</div></div>`;
    })
    .join('');
  return page.evaluate(
    (html) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const holder = document.createElement('div');
        holder.style.cssText = 'width:360px;height:700px;overflow:auto;background:#eee';
        holder.innerHTML = html;
        document.body.replaceChildren(holder);
        requestAnimationFrame(() => resolve(performance.now() - start));
      }),
    cards,
  );
}

/**
 * Scrolls the feed from top to bottom in screen-sized steps; the cards mounted at the end. The list draws its rows in
 * batches as it scrolls, so the bottom counts as reached only once no more rows come for a while.
 */
async function mountedAfterScrolling(page: Page): Promise<number> {
  const list = page.getByTestId('feed-list');
  let quietRounds = 0;
  while (quietRounds < 10) {
    const isAtBottom = await list.evaluate((node) => {
      node.scrollTop += node.clientHeight;
      return node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
    });
    quietRounds = isAtBottom ? quietRounds + 1 : 0;
    await page.waitForTimeout(isAtBottom ? 100 : 30);
  }
  return settledCount(page);
}

/** The cards mounted once the list has stopped mounting and unmounting rows, so a busy machine reads the same. */
async function settledCount(page: Page): Promise<number> {
  let previous = -1;
  let count = await page.locator(CARD_FOOTERS).count();
  for (let round = 0; round < 20 && count !== previous; round += 1) {
    await page.waitForTimeout(400);
    previous = count;
    count = await page.locator(CARD_FOOTERS).count();
  }
  return count;
}

const bench = await startBrowserBench('feed');
const { server } = bench;
try {
  const context = await bench.newContext();
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  await page.waitForSelector('body[data-host-ready="true"]');
  await wrapRunApplication(page);
  await context.setOffline(true);

  const mounted: Record<number, number> = {};
  for (const count of [100, 2000]) {
    await restartOn(page, savedTimeline(count, HOST_PAGE_TIMELINE));
    mounted[count] = await mountedAfterScrolling(page);
  }
  const shortFeed = mounted[100] ?? Number.NaN;
  const longFeed = mounted[2000] ?? Number.NaN;
  console.log('cards mounted after scrolling to the end:');
  console.log(`  100 posts: ${shortFeed}`);
  console.log(`  2,000 posts: ${longFeed}`);
  console.log(`  ratio: ${(longFeed / shortFeed).toFixed(2)} (goal: at most 1.5)`);
  reportFigure({
    figure: 'cards mounted after scrolling through 2,000 posts, against 100',
    value: `${longFeed} (ratio ${(longFeed / shortFeed).toFixed(2)})`,
    goal: 'ratio ≤ 1.5',
    baseline: `${shortFeed} after 100 posts`,
  });

  const saved = savedTimeline(1000, HOST_PAGE_TIMELINE);
  const moduleTimes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) moduleTimes.push(await restartOn(page, saved));
  const staticPage = await context.newPage();
  await staticPage.goto('about:blank');
  const staticTimes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) staticTimes.push(await staticPageTime(staticPage));
  const moduleMs = median(moduleTimes);
  const staticMs = median(staticTimes);
  console.log(`first card with 1,000 saved posts and no network (median of ${RUNS}):`);
  console.log(`  module start (the host's runApplication) to first card: ${moduleMs.toFixed(1)} ms`);
  console.log(`  static page of the same 10 cards: ${staticMs.toFixed(1)} ms`);
  console.log(`  ratio: ${(moduleMs / staticMs).toFixed(1)}`);
  reportFigure({
    figure: 'time to first card, 1,000 posts saved, no network',
    value: `${moduleMs.toFixed(1)} ms (ratio ${(moduleMs / staticMs).toFixed(1)})`,
    goal: 'ratio ≤ 1.5',
    baseline: `static page of the same 10 cards: ${staticMs.toFixed(1)} ms`,
  });
  await context.close();
} finally {
  await bench.close();
}
