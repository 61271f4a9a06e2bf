import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir, type Host, hostCalls, openModule, route, startHost, topPostId } from './support';

let host: Host;

beforeAll(async () => {
  host = await startHost();
});

afterAll(async () => {
  await host?.close();
});

async function openAt(height: number): Promise<{ page: Page; close(): Promise<void> }> {
  const { page, context } = await openModule(host, { height });
  return { page, close: () => context.close() };
}

const updates = (page: Page) => hostCalls(page, '→ module.updateParams');

async function likeTop(page: Page): Promise<void> {
  const id = await topPostId(page);
  await route(page, 'FeedScreen').getByTestId(`like-${id}`).click();
}

describe('the browser host does what its buttons say', () => {
  it('signs in and out at once, with an updateParams and a line in the host log', async () => {
    const { page, close } = await openAt(900);
    await page.getByTestId('preset-signed-in').click();
    await updates(page).filter({ hasText: 'preset: signed in as u1' }).waitFor();
    const liked = page.waitForResponse((answer) => /\/posts\/[^/]+\/like\?/.test(answer.url()));
    await likeTop(page);
    expect((await liked).status()).toBe(200);
    expect(await hostCalls(page, 'Redirect.redirectTo').count()).toBe(0);

    await page.getByTestId('preset-signed-out').click();
    await updates(page).filter({ hasText: 'preset: signed out' }).waitFor();
    await likeTop(page);
    await hostCalls(page, 'Redirect.redirectTo').first().waitFor();
    expect(await hostCalls(page, 'Redirect.redirectTo').last().textContent()).toContain('"login"');
    await close();
  });

  it('switches the language at once', async () => {
    const { page, close } = await openAt(900);
    const id = await topPostId(page);
    const like = route(page, 'FeedScreen').getByTestId(`like-${id}`);
    expect(await like.getAttribute('aria-label')).toBe('Like');
    await page.getByTestId('preset-lang-de').click();
    await updates(page).filter({ hasText: 'preset: language de' }).waitFor();
    await page.waitForFunction(
      (testId) => document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-label') === 'Gefällt mir',
      `like-${id}`,
    );
    await close();
  });

  it('turns evt_v6 on and off by starting the module again, as a host creates a new view', async () => {
    const { page, close } = await openAt(900);
    await page.getByTestId('navbar').waitFor();
    await page.getByTestId('preset-evt-v6').click();
    await hostCalls(page, '→ module.preset').filter({ hasText: 'evt_v6 on' }).waitFor();
    await page.getByTestId('navbar').waitFor({ state: 'detached' });
    expect(await hostCalls(page, '→ module.runApplication').count()).toBe(2);
    await page.getByTestId('preset-evt-v6').click();
    await hostCalls(page, '→ module.preset').filter({ hasText: 'evt_v6 off' }).waitFor();
    await page.getByTestId('navbar').waitFor();
    await close();
  });

  it('shows the phone, its keys, the presets, the actions and the log without scrolling at 1280×720', async () => {
    const { page, close } = await openAt(720);
    const path = `${artifactsDir}/host-1280x720.png`;
    await page.screenshot({ path });
    const controls = [
      'phone',
      'key-hardware-back',
      'key-timeline-back',
      'preset-signed-in',
      'preset-signed-out',
      'preset-evt-v6',
      'preset-lang-fr',
      'preset-lang-es',
      'send-update-params',
      'restart',
      'clear-storage',
      'host-log',
    ];
    for (const testId of controls) {
      const box = await page.getByTestId(testId).boundingBox();
      expect(box, testId).not.toBeNull();
      expect(box && box.y >= 0 && box.y + box.height <= 720 && box.x + box.width <= 1280, testId).toBe(true);
    }
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(720);
    await close();
  });
});
