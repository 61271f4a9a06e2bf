// What every browser benchmark sets up: the host page built into a folder of its own and served by a local service,
// and the system's Chromium, with a page context that the module can be started in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../e2e/browser';
import { type ServerOptions, startTestServer, type TestServer } from '../server/app';
import { STORAGE_KEY } from '../src/store/persist';

export type BrowserBench = {
  server: TestServer;
  browser: Browser;
  /** A 1280×900 context; with a saved tree, device storage holds it before the host page starts the module. */
  newContext(savedTree?: string): Promise<BrowserContext>;
  close(): Promise<void>;
};

export async function startBrowserBench(name: string, seed?: ServerOptions['seed']): Promise<BrowserBench> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  const server = await startTestServer({ staticDir: outDir, ...(seed === undefined ? {} : { seed }) });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  const close = async () => {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } catch (error) {
    await close();
    throw error;
  }
  return {
    server,
    browser,
    async newContext(savedTree) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
      // tsx names the functions handed to the page with a helper the page does not have.
      await context.addInitScript('globalThis.__name = (fn) => fn;');
      if (savedTree !== undefined) {
        await context.addInitScript(
          ([key, value]) => {
            if (!sessionStorage.getItem('bench-seeded')) {
              localStorage.setItem(key, value);
              sessionStorage.setItem('bench-seeded', '1');
            }
          },
          [STORAGE_KEY, savedTree] as const,
        );
      }
      return context;
    },
    close,
  };
}
