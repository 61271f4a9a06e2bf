import type { Page } from 'playwright-core';
import type { Host } from './harness';

/**
 * One host page whose "Restart module" starts the module with launch properties of any JSON type, which the side
 * panel (texts and one check box) cannot express. The host's own `runApplication` call is wrapped in the page, so
 * each restart still unmounts the previous view first, as the host does.
 */
export type ModuleRuns = {
  page: Page;
  errors: string[];
  consoleLines: string[];
  /** Starts the module again with these launch properties; device storage is cleared first unless told. */
  restart(props: Record<string, unknown>, options?: { isClearingStorage?: boolean }): Promise<void>;
  close(): Promise<void>;
};

type RunGlobals = { __launchProps?: Record<string, unknown>; __isClearingStorage?: boolean };

const WRAP_RUN_APPLICATION = `(async () => {
  const entry = performance.getEntriesByType('resource').map((resource) => resource.name)
    .find((name) => /\\/moduleEntry[^/]*\\.js$/.test(name));
  if (!entry) throw new Error('The module entry chunk was not loaded');
  const registry = (await import(entry)).AppRegistry;
  const original = registry.runApplication.bind(registry);
  registry.runApplication = (key, parameters) => {
    // The view before has been unmounted and has written its last state by now.
    if (window.__isClearingStorage) window.localStorage.clear();
    const given = window.__launchProps;
    return original(key, given ? { ...parameters, initialProps: given } : parameters);
  };
})()`;

export async function openModuleRuns(host: Host): Promise<ModuleRuns> {
  const context = await host.browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(`${host.server.url}/`);
  await page.waitForSelector('body[data-host-ready="true"]');
  // Written as text: the test runner would rewrite a dynamic import inside a function handed to the page.
  await page.evaluate(WRAP_RUN_APPLICATION);
  return {
    page,
    errors,
    consoleLines,
    async restart(props, options = {}) {
      await page.evaluate(
        ([given, isClearingStorage]) => {
          const globals = window as unknown as RunGlobals;
          globals.__launchProps = given;
          globals.__isClearingStorage = isClearingStorage;
        },
        [props, options.isClearingStorage !== false] as const,
      );
      await page.getByTestId('restart').click();
      await page.getByTestId('module-root').getByTestId('screen').waitFor();
    },
    close: () => context.close(),
  };
}
