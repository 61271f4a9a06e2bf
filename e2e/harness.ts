import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { startTestServer, type TestServer } from '../server/app';
import { findChromium } from './browser';

const hostDir = fileURLToPath(new URL('../dist/web', import.meta.url));
export const artifactsDir = fileURLToPath(new URL('../e2e-artifacts', import.meta.url));

export type Host = { server: TestServer; browser: Browser; close(): Promise<void> };

/** The built host served by a local service on a free port, with an in-memory database, and a Chromium. */
export async function startHost(): Promise<Host> {
  const server = await startTestServer({ staticDir: hostDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export type OpenOptions = {
  platform?: 'android' | 'ios' | 'windows';
  /** Device storage as the module left it at its previous run. */
  savedState?: unknown;
};

export type HostPage = { page: Page; context: BrowserContext; errors: string[] };

const STORAGE_KEY = 'socialFeed:state';

export async function openHost(host: Host, options: OpenOptions = {}): Promise<HostPage> {
  const context = await host.browser.newContext({ viewport: { width: 1280, height: 900 } });
  if (options.savedState !== undefined) {
    await context.addInitScript(
      ([key, value]) => {
        if (!sessionStorage.getItem('e2e-seeded')) {
          localStorage.setItem(key, value);
          sessionStorage.setItem('e2e-seeded', '1');
        }
      },
      [STORAGE_KEY, JSON.stringify(options.savedState)] as const,
    );
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const query = options.platform ? `?platform=${options.platform}` : '';
  await page.goto(`${host.server.url}/${query}`);
  await page.waitForSelector('body[data-host-ready="true"]');
  return { page, context, errors };
}

/** Edits one launch property in the side panel, the way a person would. */
export async function setProp(page: Page, name: string, value: string): Promise<void> {
  const field = page.getByTestId(`prop-${name}`);
  const tag = await field.evaluate((element) => element.tagName);
  if (tag === 'SELECT') await field.selectOption(value);
  else await field.fill(value);
}

export async function readDocumentProp(page: Page, name: string): Promise<Record<string, unknown>> {
  return JSON.parse(await page.getByTestId(`prop-${name}`).inputValue()) as Record<string, unknown>;
}

export function hostCalls(page: Page, call: string) {
  return page.locator(`[data-testid="host-log"] li[data-call="${call}"]`);
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = `${artifactsDir}/${name}.png`;
  await page.screenshot({ path, fullPage: true });
  return path;
}

export function backgroundOf(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

export function colorOf(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((element) => getComputedStyle(element).color);
}
