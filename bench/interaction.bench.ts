/*
 * Measures in a real browser how quickly a pressed heart shows its new state, and how smoothly and
 * with how many storage writes a long feed scrolls. The top-level code runs once, in order: it
 * starts the bench, opens the host page on a saved timeline, presses hearts, scrolls the module's
 * list, then scrolls plain markup of the same posts as a yardstick. The order matters because the
 * same page carries over from one measurement to the next, so saves caused by the presses have to
 * settle before writes are counted for the scroll. Results go to the console and to
 * `reportFigure`, while a failed check throws.
 */
import type { Page } from 'playwright-core';
import { STORAGE_KEY } from '../src/store/persist';
import { SAVED_POSTS_LIMIT } from '../src/store/savedBound';
import { startBrowserBench } from './browserBench';
import { reportFigure } from './report';
import { type SavedServiceTimeline, savedServiceTimeline } from './serviceTimeline';
import { countStorageWrites, readStorageWrites, resetStorageWrites } from './storageWrites';

const HELD = 1000;
const HELD_TEXT = HELD.toLocaleString('en');
const PRESSES = 20;
const LIKED_CARDS = 10;
/** A steady, brisk scroll: 7,200 px/s at 60 frames a second. */
const SCROLL_PX_PER_FRAME = 120;
/** A frame that took longer than one 60 Hz frame shows up as a gap of two frames or more between frames. */
const MISSED_FRAME_MS = 1000 / 60 + 1000 / 120;
/** Longer than the store's save interval: a save the scroll caused lands within it. */
const TRAILING_SAVE_MS = 1500;

/**
 * `frames` counts the gaps between animation frames, one fewer than the callbacks run, and
 * `longFrames` those of them over the limit.
 */
type ScrollRun = { frames: number; longFrames: number };

/**
 * Sorts a copy, so the caller's array keeps its order, and takes the value at the floored index
 * without interpolating. For 20 values and a share of 0.5 that is index 10, the 11th smallest. A
 * share of 1 is held to the last index, and an empty list gives NaN.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
}

/**
 * Presses a heart and resolves with the milliseconds from the press (the pointer's release, which makes it a
 * press) to the end of the first frame drawn with the heart in its new state.
 */
async function pressToFrame(page: Page, postId: string, isLikedAfter: boolean): Promise<number> {
  // The heart must not already be in the awaited state: the observer tests the whole document at
  // any mutation, so an unrelated change would then end the measurement at once.
  await page.evaluate(
    ([id, isLiked]) => {
      const shown = `[data-testid="like-${id}-${isLiked ? 'liked' : 'unliked'}"]`;
      const probe = new Promise<number>((resolve) => {
        // Stays NaN until a pointer release is seen, and NaN minus anything is NaN, so a missing
        // press cannot pass for a time.
        let pressedAt = Number.NaN;
        const pressed = (event: Event) => {
          pressedAt = event.timeStamp;
          document.removeEventListener('pointerup', pressed, true);
        };
        // Listening in the capture phase on the document records the release before handlers on
        // the heart itself run, so their work falls inside the measured time.
        document.addEventListener('pointerup', pressed, true);
        const afterFrame = () =>
          requestAnimationFrame(() => {
            // The message is handled once the frame begun above has been drawn.
            const channel = new MessageChannel();
            // `event.timeStamp` and `performance.now()` count from the same origin, so their
            // difference is a duration in milliseconds.
            channel.port1.onmessage = () => resolve(performance.now() - pressedAt);
            channel.port2.postMessage(0);
          });
        // Disconnecting at the first match means later mutations cannot schedule a second frame.
        const observer = new MutationObserver(() => {
          if (!document.querySelector(shown)) return;
          observer.disconnect();
          afterFrame();
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        // Without this limit a heart that never changes would leave the probe pending for good.
        // After a successful press the timer still fires, but resolving a settled promise does
        // nothing.
        setTimeout(() => {
          observer.disconnect();
          resolve(Number.NaN);
        }, 30_000);
      });
      // The promise is parked on the page's global and not returned, because `evaluate` waits for
      // a returned promise and the click below would then come only after the probe had given up.
      (globalThis as unknown as { pressProbe: Promise<number> }).pressProbe = probe;
    },
    [postId, isLikedAfter] as const,
  );
  await page.getByTestId(`like-${postId}`).click();
  const time = await page.evaluate(() => (globalThis as unknown as { pressProbe: Promise<number> }).pressProbe);
  // Prints the heart's markup and the end of the host's log before throwing, while the page still
  // shows the state that failed.
  if (Number.isNaN(time)) {
    console.log(
      await page.evaluate(
        (id) => document.querySelector(`[data-testid="like-${id}"]`)?.outerHTML.slice(0, 600),
        postId,
      ),
    );
    console.log(
      await page.evaluate(() => document.querySelector('[data-testid="host-log"]')?.textContent?.slice(-1500)),
    );
    throw new Error(`The heart of ${postId} did not change within 30 s`);
  }
  return time;
}

/** Scrolls the node by the same distance every frame until its end; counts the frames and the missed ones. */
function scrollThrough(page: Page, selector: string): Promise<ScrollRun> {
  // The callback runs inside the page, where this module's constants do not exist, so they are
  // passed in as arguments.
  return page.evaluate(
    ([target, step, missed]) =>
      new Promise<ScrollRun>((resolve) => {
        const node = document.querySelector(target) as HTMLElement;
        node.scrollTop = 0;
        // NaN marks the first callback, which has no earlier frame to be measured against.
        let last = Number.NaN;
        let frames = 0;
        let longFrames = 0;
        let framesAtEnd = 0;
        const frame = (time: number) => {
          if (!Number.isNaN(last)) {
            frames += 1;
            // The limit is 25 ms, halfway between one 60 Hz frame (16.7 ms) and two (33.3 ms), so
            // small jitter is not counted as a missed frame.
            if (time - last > missed) longFrames += 1;
          }
          last = time;
          node.scrollTop += step;
          // The end counts as reached once the list has stopped growing there for a while.
          framesAtEnd = node.scrollTop + node.clientHeight >= node.scrollHeight - 2 ? framesAtEnd + 1 : 0;
          // Thirty frames in a row at the end are needed, about half a second at 60 Hz. If the
          // list grows meanwhile, the count returns to zero and scrolling goes on.
          if (framesAtEnd >= 30) resolve({ frames, longFrames });
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [selector, SCROLL_PX_PER_FRAME, MISSED_FRAME_MS] as const,
  );
}

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: `<` becomes
 * `&#60;` and `&` becomes `&#38;`.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The same cards as plain markup: author, subtitles, text and counts, in a scroll area of the list's size. */
function staticCards(saved: SavedServiceTimeline): string {
  const users = new Map(saved.users.map((user) => [user.id, user]));
  return saved.posts
    .map((post) => {
      const author = users.get(post.user ?? '');
      const name = escapeHtml(`${author?.name ?? ''} ${author?.name2 ?? ''}`);
      return `<div style="margin-top:20px;padding:15px 15px 10px;background:#fff">
        <div style="display:flex"><div style="width:50px"><div style="width:40px;height:40px;border-radius:20px;background:#7a3;color:#fff;display:flex;align-items:center;justify-content:center">${escapeHtml(author?.initials ?? '')}</div></div>
        <div style="flex:1"><div style="font-size:19px">${name}</div><div>${escapeHtml(author?.subtitle ?? '')}</div><div>${escapeHtml(author?.subtitle2 ?? '')}</div></div><div style="width:55px;text-align:right">1d</div></div>
        <div style="padding:18px 5px">${post.text ?? ''}</div><div style="display:flex;height:40px">♡ ${post.likeCount ?? 0} · ${post.commentCount ?? 0}</div></div>`;
    })
    .join('');
}

async function staticScroll(page: Page, saved: SavedServiceTimeline, size: { width: number; height: number }) {
  await page.goto('about:blank');
  await page.evaluate(
    ([html, width, height]) => {
      const holder = document.createElement('div');
      holder.id = 'static-feed';
      holder.style.cssText = `width:${width}px;height:${height}px;overflow:auto;background:#eee;font-family:sans-serif`;
      holder.innerHTML = html;
      document.body.replaceChildren(holder);
    },
    [staticCards(saved), size.width, size.height] as const,
  );
  return scrollThrough(page, '#static-feed');
}

const bench = await startBrowserBench('interaction', { posts: HELD + 50 });
const { server } = bench;
try {
  const saved = await savedServiceTimeline(server.baseUrl, HELD);
  const context = await bench.newContext(saved.text);
  await countStorageWrites(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${server.url}/`);
  await page.waitForSelector('body[data-host-ready="true"]');
  await page.getByTestId('preset-signed-in').click();
  // The restart has to wait until the preset has filled in the user, or the module could start
  // without one.
  await page.waitForFunction(() =>
    (document.querySelector('[data-testid="prop-user"]') as HTMLTextAreaElement | null)?.value.includes('"id"'),
  );
  await page.getByTestId('restart').click();
  // Matches elements that contain an unliked marker, so each heart found starts out unliked. The
  // locator is evaluated anew at each use, and a heart drops out once it is liked.
  const hearts = page.locator('[data-testid^="like-"]').filter({ has: page.locator('[data-testid$="-unliked"]') });
  await hearts.first().waitFor();
  const held = await page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}').slices?.posts?.ids?.length,
    STORAGE_KEY,
  );
  // The module holds every post it restored; what it writes back is bounded to the newest ones.
  const rewritten = Math.min(saved.count, SAVED_POSTS_LIMIT);
  if (held < rewritten)
    throw new Error(`The module saved ${held} posts back, not the ${rewritten} it restored and keeps`);
  await page.waitForTimeout(1000);

  // The ids are read once, before any press changes what the locator matches. `like-b7` gives
  // `b7`, while anything with a further hyphen, such as `b7-unliked`, is dropped.
  const ids = (await hearts.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? '')))
    .map((testId) => testId.slice('like-'.length))
    .filter((id) => !id.includes('-'))
    .slice(0, LIKED_CARDS);
  if (ids.length === 0) throw new Error('No heart to press');
  const pressTimes: number[] = [];
  for (let press = 0; press < PRESSES; press += 1) {
    const id = ids[press % ids.length] as string;
    // Whole rounds over the hearts alternate between liking and unliking. With ten ids, presses 0
    // to 9 expect liked and 10 to 19 unliked; with four, press 5 is the second heart's second
    // press and expects unliked.
    const isLikedAfter = Math.floor(press / ids.length) % 2 === 0;
    pressTimes.push(await pressToFrame(page, id, isLikedAfter));
    // The service's answer is applied before the next press.
    await page.waitForTimeout(300);
  }
  const medianPress = percentile(pressTimes, 0.5);
  const worstPress = Math.max(...pressTimes);
  console.log(`press on a heart to the frame that shows it (${PRESSES} presses, ${HELD_TEXT} posts held):`);
  console.log(`  median ${medianPress.toFixed(1)} ms, worst ${worstPress.toFixed(1)} ms`);
  reportFigure({
    figure: `a like as the user sees it: press on the heart to the frame showing it, ${HELD_TEXT} posts held (median of ${PRESSES})`,
    value: `${medianPress.toFixed(1)} ms`,
    goal: '≤ 16 ms',
    baseline: `worst ${worstPress.toFixed(1)} ms`,
  });

  const list = page.getByTestId('feed-list');
  // The inner size of the module's list is reused for the static page, so both scroll through a
  // viewport of the same size.
  const size = await list.evaluate((node) => ({ width: node.clientWidth, height: node.clientHeight }));
  // The likes' own saves land before the scroll starts.
  await page.waitForTimeout(TRAILING_SAVE_MS);
  await resetStorageWrites(page);
  const moduleScroll = await scrollThrough(page, '[data-testid="feed-list"]');
  // A save set off by the last stretch of scrolling is given time to land before the writes are
  // read.
  await page.waitForTimeout(TRAILING_SAVE_MS);
  const scrollWrites = await readStorageWrites(page);
  if (errors.length > 0) throw new Error(`The page failed: ${errors.join('; ')}`);
  const staticPage = await context.newPage();
  const staticRun = await staticScroll(staticPage, saved, size);
  // Shares are compared because the two scrolls may take different numbers of frames. For example,
  // 6 long frames of 600 give 0.01; against a static run with 0 of 500, taken as 1 of 500 or
  // 0.002, the ratio is 5.
  const share = (run: ScrollRun) => run.longFrames / Math.max(1, run.frames);
  // A static page that misses no frame at all counts as missing one, so the ratio stays finite.
  const ratio = share(moduleScroll) / Math.max(share(staticRun), 1 / Math.max(1, staticRun.frames));
  console.log(
    `frames longer than 16 ms while scrolling through ${HELD_TEXT} posts at ${SCROLL_PX_PER_FRAME} px a frame:`,
  );
  console.log(`  module: ${moduleScroll.longFrames} of ${moduleScroll.frames} frames`);
  console.log(`  static page of the same cards: ${staticRun.longFrames} of ${staticRun.frames} frames`);
  console.log(`  ratio of the shares: ${ratio.toFixed(2)}`);
  reportFigure({
    figure: `frames longer than 16 ms scrolling through ${HELD_TEXT} posts at a steady speed`,
    value: `${moduleScroll.longFrames} of ${moduleScroll.frames} (ratio ${ratio.toFixed(2)})`,
    goal: 'ratio ≤ 1.5',
    baseline: `static page of the same cards: ${staticRun.longFrames} of ${staticRun.frames}`,
  });
  console.log(
    `storage writes while scrolling through ${HELD_TEXT} posts: ${scrollWrites.writes}, of which ${scrollWrites.changes} changed what was saved`,
  );
  reportFigure({
    figure: `storage writes while scrolling through ${HELD_TEXT} posts`,
    value: `${scrollWrites.writes}`,
    goal: 'only those that change what is saved',
    baseline: `${scrollWrites.changes} of them changed what is saved`,
  });
  await context.close();
} finally {
  // Runs after a failed check too, so an error above does not leave the bench open.
  await bench.close();
}
