/*
 * Publishes every hostile sample as a post, scrolls the feed through all of them in Chromium and
 * presses their links. The posts are made before the page opens, and the guard is installed before
 * the page's own scripts run, so that nothing goes unnoticed at the start. The guard gathers its
 * findings on the window, where the test reads them at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ALLOWED_SCHEMES, hostileMarkup } from './hostileMarkup';
import { devRoute, type Host, type ModulePage, openModule, shownPostIds, startHost } from './support';

/**
 * In the page the canary is a property of the window, not of the guard; the test joins the two
 * when it reads the result.
 */
type Guard = { canary?: unknown; opened: string[]; handlerAttributes: string[]; badLinks: string[] };

/**
 * Runs in the page before anything else: the canary any script would set, `alert` turned into it, `window.open`
 * recording what a link press opens, and an observer noting every event-handler attribute and every link of another
 * scheme that reaches the page, however briefly.
 */
function installGuard(allowed: string[]): void {
  // Playwright sends this function to the page as source text, so it cannot use the module's
  // imports; the allowed schemes come in as an argument.
  const guard: Guard = { opened: [], handlerAttributes: [], badLinks: [] };
  Object.defineProperty(window, '__guard', { value: guard });
  window.alert = () => {
    (window as unknown as { __canary: string }).__canary = 'alert';
  };
  window.open = (url?: string | URL) => {
    guard.opened.push(String(url));
    // Null is what a browser returns when no window opens, so pressing a link is recorded without
    // leaving the page.
    return null;
  };
  const check = (element: Element) => {
    for (const attribute of element.getAttributeNames()) {
      if (attribute.toLowerCase().startsWith('on')) guard.handlerAttributes.push(`${element.tagName} ${attribute}`);
    }
    // Links only: the host page's own icon and style sheet are no links of the module.
    for (const name of element.localName === 'a' ? ['href', 'xlink:href'] : ['xlink:href']) {
      const href = element.getAttribute(name);
      if (href === null) continue;
      // Resolving the address first evens out its spelling: JaVaScRiPt: becomes javascript:, and a
      // relative address gets the scheme of the page.
      const scheme = new URL(href, window.location.href).protocol;
      if (!allowed.includes(scheme)) guard.badLinks.push(`${element.tagName} ${href}`);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes' && record.target instanceof Element) check(record.target);
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        check(node);
        // A record names just the root of an inserted subtree, so the elements below it have to be
        // looked up.
        for (const inner of node.querySelectorAll('*')) check(inner);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

let host: Host;
let feed: ModulePage;
const published: string[] = [];

beforeAll(async () => {
  host = await startHost();
  await devRoute(host, 'POST', '/reset');
  for (const text of hostileMarkup) {
    const answer = (await devRoute(host, 'POST', '/posts', { text })) as { post: { id: string } };
    published.push(answer.post.id);
  }
  feed = await openModule(host, {
    // The set is spread into an array because the argument must be serialisable.
    prepare: (context) => context.addInitScript(installGuard, [...ALLOWED_SCHEMES]),
  });
});

afterAll(async () => {
  await feed?.context.close();
  await host?.close();
});

/** Presses every link of the cards shown that has not been pressed yet. */
function pressNewLinks(page: ModulePage['page']): Promise<number> {
  return page.evaluate(() => {
    let pressed = 0;
    for (const link of document.querySelectorAll('[data-testid*="-text-text-link-"]')) {
      if (!(link instanceof HTMLElement) || link.dataset.pressed) continue;
      // The mark sits on the element itself, so a card that is mounted anew can have its links
      // pressed again. The count is therefore checked against a minimum.
      link.dataset.pressed = 'yes';
      link.click();
      pressed += 1;
    }
    return pressed;
  });
}

describe('hostile markup shown as posts in Chromium', () => {
  it(`shows all ${hostileMarkup.length} samples, runs none of them and opens only http, https and mailto links`, async () => {
    expect(hostileMarkup.length).toBeGreaterThanOrEqual(60);
    const { page } = feed;
    const list = page.getByTestId('feed-list');
    const seen = new Set<string>();
    let pressed = 0;
    // Ends once every post has been seen; the limit of 80 rounds stops a feed that never shows
    // some of them.
    for (let round = 0; round < 80 && published.some((id) => !seen.has(id)); round += 1) {
      for (const id of await shownPostIds(page)) seen.add(id);
      pressed += await pressNewLinks(page);
      await list.evaluate((node) => {
        node.scrollTop += node.clientHeight;
      });
      await page.waitForTimeout(120);
    }
    // Each round reads before it scrolls, so the cards brought in by the last scroll still have to
    // be read.
    for (const id of await shownPostIds(page)) seen.add(id);
    pressed += await pressNewLinks(page);

    // Comparing lists, not a boolean, makes a failure name the posts that were not shown.
    expect(published.filter((id) => !seen.has(id))).toEqual([]);
    const guard = await page.evaluate(() => {
      const { opened, handlerAttributes, badLinks } = (window as unknown as { __guard: Guard }).__guard;
      return { canary: (window as unknown as { __canary?: unknown }).__canary, opened, handlerAttributes, badLinks };
    });
    expect(guard.canary).toBeUndefined();
    expect(guard.handlerAttributes).toEqual([]);
    expect(guard.badLinks).toEqual([]);
    // The kept links were pressed and opened; nothing else was.
    expect(pressed).toBeGreaterThanOrEqual(3);
    expect(guard.opened.map((url) => new URL(url).protocol).filter((scheme) => !ALLOWED_SCHEMES.has(scheme))).toEqual(
      [],
    );
    expect(guard.opened).toEqual(
      expect.arrayContaining(['https://ok.example/page?x=1', 'http://ok.example/', 'mailto:organiser@example.com']),
    );
    // A last look at the document as it stands, independent of what the observer recorded.
    const now = await page.evaluate(() =>
      [...document.querySelectorAll('*')].flatMap((element) =>
        element.getAttributeNames().filter((name) => name.toLowerCase().startsWith('on')),
      ),
    );
    expect(now).toEqual([]);
    expect(feed.errors).toEqual([]);
  });
});
