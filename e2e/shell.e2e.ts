/*
 * Drives the module through the browser host's own controls and checks its bar, its banner, its
 * language and the calls it makes back to the host. Each test opens its own page on one shared
 * host, so property changes and recorded calls start afresh. None of them waits for post cards;
 * each waits instead for the element or host call it is about. Host properties are changed first
 * and then take effect through an update or a restart, and the two evt_v6 tests cover one each.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  backgroundOf,
  colorOf,
  type Host,
  hostCalls,
  openModule,
  readDocumentProp,
  screenshot,
  setProp,
  startHost,
} from './support';

// The module left a banner showing at its previous run in the demo event: it shows again at start, until it is
// tapped. The copy is in the first saved form, which a start brings up to the current one.
const savedBanner = {
  version: 1,
  slices: {
    settings: { app: { evt_id: 'demo-event', mod_id: 'demo-timeline', env: 'dev', evt_v6: false } },
    notifications: { isShowing: true, message: 'MISSING_NETWORK', translate: true },
  },
};

let host: Host;

beforeAll(async () => {
  host = await startHost();
});

afterAll(async () => {
  // The host stays undefined if starting it failed, and the optional call lets that first failure
  // be the one reported.
  await host?.close();
});

describe('the module in the browser host', () => {
  it('starts and shows the bar with the module name in the host colours', async () => {
    const { page, context, errors } = await openModule(host, { isWaitingForCards: false });
    const title = page.getByTestId('navbar-title');
    await title.waitFor();
    expect(await title.textContent()).toBe('Timeline');
    expect(await backgroundOf(page, 'navbar')).toBe('rgb(50, 23, 106)');
    expect(await colorOf(page, 'navbar-title')).toBe('rgb(255, 255, 255)');
    // On an Android host the first screen's bar has no back arrow, but the home button and the avatar.
    expect(await page.getByTestId('navbar-back').count()).toBe(0);
    expect(await page.getByTestId('navbar-home').count()).toBe(1);
    expect(await page.getByTestId('navbar-profile').count()).toBe(1);
    await screenshot(page, 'module-start');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('redraws with the colour and language of an updateParams', async () => {
    const { page, context } = await openModule(host, { savedState: savedBanner, isWaitingForCards: false });
    await page.getByTestId('notification-text').waitFor();
    // The saved message is a key marked for translation, so the banner must show the English
    // sentence and not the key itself.
    expect(await page.getByTestId('notification-text').textContent()).toBe(
      'Please check your internet connection and retry.',
    );
    // The current value is read first so that the spread keeps the bar's other fields; only the
    // two colours are replaced.
    const navBar = await readDocumentProp(page, 'navBar');
    // A light yellow that reads on the red bar (4.9:1), so the title takes it exactly as the host gave it.
    await setProp(page, 'navBar', JSON.stringify({ ...navBar, backgroundColor: 'C0392B', textColor: 'FFF59D' }));
    await setProp(page, 'lang', 'fr');
    // The edits above only change the host's document; this click sends them to the running module
    // in one update.
    await page.getByTestId('send-update-params').click();
    // The banner is already visible in English, so waiting for the element would return at once
    // with the old text. Waiting for the French opening word shows that the update has been drawn.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="notification-text"]')?.textContent?.startsWith('Merci') === true,
    );
    expect(await page.getByTestId('notification-text').textContent()).toBe(
      'Merci de vérifier votre connexion internet et de réessayer.',
    );
    // The hex pairs read as decimal: C0, 39, 2B give 192, 57, 43, and FF, F5, 9D give 255, 245,
    // 157.
    expect(await backgroundOf(page, 'navbar')).toBe('rgb(192, 57, 43)');
    expect(await colorOf(page, 'navbar-title')).toBe('rgb(255, 245, 157)');
    await screenshot(page, 'update-params');
    await context.close();
  });

  it('asks the host to go back when the back key is pressed on the first screen', async () => {
    const { page, context } = await openModule(host, { isWaitingForCards: false });
    await page.getByTestId('navbar').waitFor();
    await page.getByTestId('key-hardware-back').click();
    await hostCalls(page, 'Redirect.goBack').first().waitFor();
    // Waiting for the first call and then counting catches a key press that reached the host twice
    // by then.
    expect(await hostCalls(page, 'Redirect.goBack').count()).toBe(1);
    await page.getByTestId('navbar-home').click();
    await hostCalls(page, 'Redirect.redirectTo').first().waitFor();
    // Reading the text of a locator requires a single match, so a second redirect call would fail
    // here too.
    expect(await hostCalls(page, 'Redirect.redirectTo').textContent()).toContain('"home"');
    await context.close();
  });

  it('shows a banner and hides it when tapped', async () => {
    const { page, context } = await openModule(host, { savedState: savedBanner, isWaitingForCards: false });
    const banner = page.getByTestId('notification');
    await banner.waitFor();
    await screenshot(page, 'banner');
    await banner.click();
    // Waits for the banner to leave the document, since a count taken right after the tap could
    // still find it.
    await banner.waitFor({ state: 'detached' });
    expect(await page.getByTestId('notification').count()).toBe(0);
    await context.close();
  });

  it('draws no bar with evt_v6, and the host back event asks the host to go back', async () => {
    const { page, context } = await openModule(host, { isWaitingForCards: false });
    await page.getByTestId('navbar').waitFor();
    await page.getByTestId('preset-evt-v6').click();
    await page.getByTestId('send-update-params').click();
    // The bar was on screen before the update, so its removal shows that a running module obeys
    // the new value without a restart.
    await page.getByTestId('navbar').waitFor({ state: 'detached' });
    expect(await page.getByTestId('navbar').count()).toBe(0);
    // With the bar gone there is no arrow to press; this event must reach the same host call as
    // the hardware key, and once.
    await page.getByTestId('key-timeline-back').click();
    await hostCalls(page, 'Redirect.goBack').first().waitFor();
    expect(await hostCalls(page, 'Redirect.goBack').count()).toBe(1);
    await context.close();
  });

  it('starts with no bar when the host launches it with evt_v6', async () => {
    const { page, context } = await openModule(host, { isWaitingForCards: false });
    await page.getByTestId('preset-evt-v6').click();
    await page.getByTestId('restart').click();
    // The screen must stand before the bar is counted, because an empty page has no bar either.
    await page.getByTestId('screen').waitFor();
    expect(await page.getByTestId('navbar').count()).toBe(0);
    await context.close();
  });
});
