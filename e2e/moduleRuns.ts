import type { Page } from 'playwright-core';
import type { Host } from './harness';

/**
 * One host page whose "Restart module" starts the module with launch properties of any JSON type, which the side
 * panel (texts and one check box) cannot express. The host's own `runApplication` call is wrapped in the page, so
 * each restart still unmounts the previous view first, as the host does.
 */
export type RestartOptions = { isClearingStorage?: boolean; storage?: Record<string, string> };

export type ModuleRuns = {
  page: Page;
  errors: string[];
  consoleLines: string[];
  /**
   * Starts the module again with these launch properties (the panel's when none are given). Device storage is
   * cleared first unless told, then given the seeded items, as the previous run would have left them.
   */
  restart(props?: Record<string, unknown>, options?: RestartOptions): Promise<void>;
  close(): Promise<void>;
};

type RunGlobals = {
  __launchProps?: Record<string, unknown>;
  __isClearingStorage?: boolean;
  __seededStorage?: Record<string, string>;
};

const WRAP_RUN_APPLICATION = `(async () => {
  const entry = performance.getEntriesByType('resource').map((resource) => resource.name)
    .find((name) => /\\/moduleEntry[^/]*\\.js$/.test(name));
  if (!entry) throw new Error('The module entry chunk was not loaded');
  const registry = (await import(entry)).AppRegistry;
  const original = registry.runApplication.bind(registry);
  registry.runApplication = (key, parameters) => {
    // The view before has been unmounted and has written its last state by now.
    if (window.__isClearingStorage) window.localStorage.clear();
    for (const [key, value] of Object.entries(window.__seededStorage ?? {})) window.localStorage.setItem(key, value);
    const given = window.__launchProps;
    // Where the module's own start begins, for the benchmarks: the previous view has gone, storage is as seeded.
    performance.mark('module-start');
    return original(key, given ? { ...parameters, initialProps: given } : parameters);
  };
})()`;

/** Makes the host page's next restarts start the module with the given launch properties and device storage. */
export async function wrapRunApplication(page: Page): Promise<void> {
  // Written as text: the test runner would rewrite a dynamic import inside a function handed to the page.
  await page.evaluate(WRAP_RUN_APPLICATION);
}

/** What the next restart finds: launch properties (the panel's when none), and device storage as seeded. */
export async function prepareRestart(
  page: Page,
  props: Record<string, unknown> | undefined,
  options: RestartOptions = {},
): Promise<void> {
  await page.evaluate(
    ([given, isClearingStorage, storage]) => {
      const globals = window as unknown as RunGlobals;
      globals.__launchProps = given ?? undefined;
      globals.__isClearingStorage = isClearingStorage;
      globals.__seededStorage = storage;
    },
    [props ?? null, options.isClearingStorage !== false, options.storage ?? {}] as const,
  );
}

export async function openModuleRuns(host: Host): Promise<ModuleRuns> {
  const context = await host.browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(`${host.server.url}/`);
  await page.waitForSelector('body[data-host-ready="true"]');
  await wrapRunApplication(page);
  return {
    page,
    errors,
    consoleLines,
    async restart(props, options = {}) {
      await prepareRestart(page, props, options);
      await page.getByTestId('restart').click();
      await page.getByTestId('module-root').getByTestId('screen').waitFor();
    },
    close: () => context.close(),
  };
}
