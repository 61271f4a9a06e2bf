import type { Page } from 'playwright-core';
import { cards, type Host, openModule, STORAGE_KEY } from './harness';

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
  /** Sends a host event with a payload of any JSON type; resolves to the error the emit threw, if any. */
  emit(name: string, payload?: unknown): Promise<string | undefined>;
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

const EMIT = `async ([name, payload]) => {
  const entry = performance.getEntriesByType('resource').map((resource) => resource.name)
    .find((name) => /\\/moduleEntry[^/]*\\.js$/.test(name));
  try {
    (await import(entry)).emitHostEvent(name, payload);
    return undefined;
  } catch (error) {
    return String(error);
  }
}`;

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

/** The host page opened with the module's first start, its next restarts under the test's control. */
export async function openModuleRuns(host: Host): Promise<ModuleRuns> {
  const { page, context, errors, consoleLines } = await openModule(host, { isWaitingForCards: false });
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
    async emit(name, payload) {
      const thrown = await page.evaluate(`(${EMIT})(${JSON.stringify([name, payload ?? null])})`);
      return (thrown as string | null | undefined) ?? undefined;
    },
    close: () => context.close(),
  };
}

/** Starts the module with the panel's properties; resolves to the state it saved once it had shown the feed. */
export async function firstRunSavedState(runs: ModuleRuns): Promise<string> {
  await runs.restart();
  await cards(runs.page).first().waitFor();
  await runs.page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('"entities"'), STORAGE_KEY);
  // Saving is throttled: the copy that holds the first page is the one to keep.
  await runs.page.waitForTimeout(700);
  return (await runs.page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY)) ?? '';
}
