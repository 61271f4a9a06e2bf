import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page, type Request } from 'playwright-core';
import { type ServerOptions, startTestServer, type TestServer } from '../server/app';
import { findChromium } from './browser';

const hostDir = fileURLToPath(new URL('../dist/web', import.meta.url));
export const artifactsDir = fileURLToPath(new URL('../e2e-artifacts', import.meta.url));

export type Host = { server: TestServer; browser: Browser; close(): Promise<void> };

/** The built host served by a local service on a free port, with an in-memory database, and a Chromium. */
export async function startHost(serverOptions: ServerOptions = {}): Promise<Host> {
  const server = await startTestServer({ ...serverOptions, staticDir: hostDir });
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

/** How a test wants the module opened in the host page. */
export type OpenOptions = {
  /** The host platform the page plays; its own unless told. */
  platform?: 'android' | 'ios' | 'windows';
  /** Device storage as the module left it at its previous run. */
  savedState?: unknown;
  /** The window's height; 900 unless told. */
  height?: number;
  /** Runs on the context and the page before the host page loads (routes, clock, init scripts, listeners). */
  prepare?(context: BrowserContext, page: Page): Promise<unknown>;
  /** Restarts the module signed in with the host's preset. */
  isSignedIn?: boolean;
  /** Restarts the module framed by the host's event app (its preset). */
  isHostFramed?: boolean;
  /**
   * Whether such a restart waits until the first start has shown the feed and saved it, so that the restarted
   * module finds the first page in device storage.
   */
  isRestartingAfterSave?: boolean;
  /** Whether to wait until the first card is shown; true unless told. */
  isWaitingForCards?: boolean;
};

/** The opened page, with every page error, console line and timeline read it has had. */
export type ModulePage = {
  page: Page;
  context: BrowserContext;
  errors: string[];
  consoleLines: string[];
  postsRequests: string[];
};

/** Where the module keeps its saved state in device storage. */
export const STORAGE_KEY = 'socialFeed:state';

export const isPostsRequest = (request: Request) => /\/v6\/timeline\/posts\?/.test(request.url());

/** The footers of the post cards shown, top first: one per card. */
export function cards(page: Page) {
  return page.locator('[data-testid^="card-"][data-testid$="-footer"]');
}

async function seedStorage(context: BrowserContext, savedState: unknown): Promise<void> {
  await context.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('e2e-seeded')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('e2e-seeded', '1');
      }
    },
    [STORAGE_KEY, JSON.stringify(savedState)] as const,
  );
}

async function restartAsAsked(page: Page, { isSignedIn, isHostFramed, isRestartingAfterSave }: OpenOptions) {
  if (isRestartingAfterSave) await cards(page).first().waitFor();
  if (isSignedIn) {
    await page.getByTestId('preset-signed-in').click();
    await page.waitForFunction(() =>
      (document.querySelector('[data-testid="prop-user"]') as HTMLTextAreaElement | null)?.value.includes('"id"'),
    );
  }
  if (isHostFramed) await page.getByTestId('preset-evt-v6').click();
  // Saving is throttled: the restarted module must find the first page in device storage.
  if (isRestartingAfterSave) await page.waitForTimeout(800);
  await page.getByTestId('restart').click();
}

/** Opens the host page in a new browser context and starts the module in it as asked. */
export async function openModule(host: Host, options: OpenOptions = {}): Promise<ModulePage> {
  const context = await host.browser.newContext({ viewport: { width: 1280, height: options.height ?? 900 } });
  if (options.savedState !== undefined) await seedStorage(context, options.savedState);
  const page = await context.newPage();
  const opened: ModulePage = { page, context, errors: [], consoleLines: [], postsRequests: [] };
  page.on('pageerror', (error) => opened.errors.push(error.message));
  page.on('console', (message) => opened.consoleLines.push(message.text()));
  page.on('request', (request) => {
    if (isPostsRequest(request)) opened.postsRequests.push(request.url());
  });
  await options.prepare?.(context, page);
  const query = options.platform ? `?platform=${options.platform}` : '';
  await page.goto(`${host.server.url}/${query}`);
  await page.waitForSelector('body[data-host-ready="true"]');
  if (options.isSignedIn || options.isHostFramed) await restartAsAsked(page, options);
  if (options.isWaitingForCards !== false) await cards(page).first().waitFor();
  return opened;
}

const DEMO_HEADERS = {
  'content-type': 'application/json',
  'evt-id': 'demo-event',
  'mod-id': 'demo-timeline',
  'api-key': 'demo-api-key',
};

/** Calls one of the local service's development routes for the demo event. */
export async function devRoute(host: Host, method: 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${host.server.url}/dev${path}`, {
    method,
    headers: DEMO_HEADERS,
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`${method} /dev${path} answered ${response.status}: ${await response.text()}`);
  return response.json();
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(artifactsDir, { recursive: true });
  const path = `${artifactsDir}/${name}.png`;
  await page.screenshot({ path, fullPage: true });
  return path;
}
