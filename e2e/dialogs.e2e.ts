/*
 * Opens the report menu and the attachment menu on a narrow screen and measures their boxes in the
 * DOM, for each platform and language. The measuring helpers read the element `custom-menu-box`,
 * so a menu must be open when they run. Most of them return the offending labels or choices, so a
 * failed comparison with an empty list names what is wrong. Each menu is closed before the next
 * one opens, since both are measured through the same test id.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { artifactsDir, hostCalls, openModule, pageSuite, route, topPostId } from './support';

const suite = pageSuite();

const languages = ['fr', 'en', 'de', 'es'] as const;

/**
 * The two widths travel with the text so that a failure shows how far the label overflows.
 */
type Cut = { text: string; scrollWidth: number; clientWidth: number };

/** Every text of the open menu that is cut (wider than its box) or that leaves the menu's white box. */
function cutLabels(page: Page): Promise<Cut[]> {
  return page.getByTestId('custom-menu-box').evaluate((box) => {
    const outer = box.getBoundingClientRect();
    return [...box.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((label) => {
        const inner = label.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: with the box ending at 300, a label
        // ending at 300.4 passes and one ending at 300.6 is reported. The top edge is not compared
        // here.
        return (
          label.scrollWidth > label.clientWidth + 0.5 ||
          inner.left < outer.left - 0.5 ||
          inner.right > outer.right + 0.5 ||
          inner.bottom > outer.bottom + 0.5
        );
      })
      .map((label) => ({
        text: label.textContent ?? '',
        scrollWidth: label.scrollWidth,
        clientWidth: label.clientWidth,
      }));
  });
}

/** Pairs of the open menu's choices whose press areas overlap, so that a press could choose the wrong one. */
function overlappingChoices(page: Page): Promise<string[]> {
  return page.getByTestId('custom-menu-box').evaluate((box) => {
    const choices = [...box.querySelectorAll('[role="button"]')].map((node) => ({
      name: node.getAttribute('data-testid') ?? '',
      box: node.getBoundingClientRect(),
    }));
    // Slicing after `index` compares each pair once: a, b, c give a × b, a × c and b × c. The
    // shared width is the smaller right minus the larger left, and the height works likewise; both
    // must exceed 1 pixel. Rows that touch at 100 share 0 and pass, while a bottom of 100 over a
    // top of 98 shares 2.
    return choices.flatMap((one, index) =>
      choices
        .slice(index + 1)
        .filter(
          ({ box: other }) =>
            Math.min(one.box.right, other.right) - Math.max(one.box.left, other.left) > 1 &&
            Math.min(one.box.bottom, other.bottom) - Math.max(one.box.top, other.top) > 1,
        )
        .map((other) => `${one.name} × ${other.name}`),
    );
  });
}

/** Choices whose press area reaches out of the white box (a touch outside its parent reaches nothing on Android). */
function choicesOutsideBox(page: Page): Promise<string[]> {
  return page.getByTestId('custom-menu-box').evaluate((box) => {
    const outer = box.getBoundingClientRect();
    return [...box.querySelectorAll('[role="button"]')]
      .filter((node) => {
        const area = node.getBoundingClientRect();
        // No tolerance here: a press area even a fraction of a pixel outside is reported.
        return area.left < outer.left || area.right > outer.right || area.top < outer.top || area.bottom > outer.bottom;
      })
      .map((node) => node.getAttribute('data-testid') ?? '');
  });
}

/** Space between the white box's edges and the texts inside it. */
function innerPadding(page: Page): Promise<number> {
  return page.getByTestId('custom-menu-box').evaluate((box) => {
    const outer = box.getBoundingClientRect();
    const gaps = [...box.querySelectorAll<HTMLElement>('[dir="auto"]')].flatMap((label) => {
      const inner = label.getBoundingClientRect();
      // Each gap is positive inside the box and negative once the text crosses that edge, so the
      // minimum is the tightest side of any label. With no labels, `Math.min` gives `Infinity`.
      return [inner.left - outer.left, outer.right - inner.right, inner.top - outer.top, outer.bottom - inner.bottom];
    });
    return Math.min(...gaps);
  });
}

async function shootMenu(page: Page, name: string): Promise<void> {
  // `recursive` also lets the call succeed when the folder exists, as it does from the second
  // picture on.
  mkdirSync(`${artifactsDir}/dialogs`, { recursive: true });
  await page.getByTestId('custom-menu').screenshot({ path: `${artifactsDir}/dialogs/${name}.png` });
}

async function switchLanguage(page: Page, lang: string): Promise<void> {
  await page.getByTestId(`preset-lang-${lang}`).click();
  // The filter on the language keeps the update logged for an earlier language from ending this
  // wait.
  await hostCalls(page, '→ module.updateParams')
    .filter({ hasText: `preset: language ${lang}` })
    .waitFor();
}

describe.each(['android', 'ios'] as const)('on a phone 320 wide (%s), the menus cut no label', (platform) => {
  it('the report menu and the attachment menu, in the four languages', async () => {
    const { page } = await suite.track(
      openModule(suite.host, { platform, isSignedIn: true, isRestartingAfterSave: true }),
    );
    // The narrow width is added after the module has opened and lasts for the whole loop, because
    // the page is not reloaded in between.
    await page.addStyleTag({ content: '.screen { width: 320px !important; }' });
    const feed = route(page, 'FeedScreen');
    for (const lang of languages) {
      await switchLanguage(page, lang);
      const top = await topPostId(page);
      await feed.getByTestId(`more-${top}`).click();
      await page.getByTestId(`more-${top}-menu-report`).waitFor();
      await shootMenu(page, `${platform}-report-${lang}`);
      expect(await cutLabels(page), `report menu, ${lang}`).toEqual([]);
      expect(await overlappingChoices(page)).toEqual([]);
      expect(await choicesOutsideBox(page)).toEqual([]);
      expect(await innerPadding(page)).toBeGreaterThanOrEqual(10);
      await page.getByTestId(`more-${top}-menu-cancel`).click();
      // Without this wait the attachment menu could be measured while the report menu's box is
      // still in the page.
      await page.getByTestId('custom-menu').waitFor({ state: 'detached' });

      await feed.getByTestId('headband-writer-camera').click();
      await page.getByTestId('attachment-menu-file').waitFor();
      await shootMenu(page, `${platform}-attachment-${lang}`);
      expect(await cutLabels(page), `attachment menu, ${lang}`).toEqual([]);
      expect(await overlappingChoices(page)).toEqual([]);
      expect(await choicesOutsideBox(page)).toEqual([]);
      expect(await innerPadding(page)).toBeGreaterThanOrEqual(10);
      // Cancelling closes the menu but leaves the writer screen open, so that screen is closed
      // separately before the next language starts from the feed.
      await page.getByTestId('attachment-menu-cancel').click();
      // iOS has no hardware back key: the writer's own back arrow closes it.
      if (platform === 'ios') await route(page, 'WriterScreen').getByTestId('navbar-back').click();
      else await page.getByTestId('key-hardware-back').click();
      await route(page, 'WriterScreen').waitFor({ state: 'detached' });
    }
  });
});
