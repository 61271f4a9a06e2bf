import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { devRoute, type Host, type ModulePage, startHost } from './harness';

export type PageSuite = {
  /** The built host and its local service, started once for the file. */
  readonly host: Host;
  /** Closes the page after the test, once it is known to have raised no page error. */
  track<T extends ModulePage>(opening: Promise<T>): Promise<T>;
};

/**
 * The life of a browser test file: one host for the file, the demo event reset before each test, and every page
 * that a test opened closed after it, none having raised a page error.
 */
export function pageSuite(): PageSuite {
  let started: Host | undefined;
  let opened: ModulePage[] = [];
  const suite: PageSuite = {
    get host() {
      if (started === undefined) throw new Error('The host is not started yet');
      return started;
    },
    async track(opening) {
      const page = await opening;
      opened.push(page);
      return page;
    },
  };

  beforeAll(async () => {
    started = await startHost();
  });

  afterAll(async () => {
    await started?.close();
  });

  beforeEach(async () => {
    await devRoute(suite.host, 'POST', '/reset');
  });

  afterEach(async () => {
    for (const page of opened) {
      expect(page.errors).toEqual([]);
      await page.context.close();
    }
    opened = [];
  });

  return suite;
}
