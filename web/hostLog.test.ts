/*
 * Checks that the log survives a page load through its store, drops its oldest lines past the
 * limit, and receives what the module logs. A second log made on the same store plays the part of
 * the reloaded page. Each test builds its own log, so no lines pass between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHostLog, KEPT_LINES } from './hostLog';
import { captureModuleLog } from './moduleLog';

function memoryStore() {
  const kept = new Map<string, string>();
  return {
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => kept.set(key, value),
  };
}

describe('the host log', () => {
  it('keeps its lines across page loads, and starts empty from a broken or foreign store', () => {
    const store = memoryStore();
    createHostLog(null, store).record({ module: 'Redirect', method: 'goBack', detail: '' });
    const list = document.createElement('ol');
    const reloaded = createHostLog(list, store);
    expect(reloaded.entries()).toEqual([{ module: 'Redirect', method: 'goBack', detail: '' }]);
    expect(list.querySelector('li')?.dataset.call).toBe('Redirect.goBack');

    store.setItem('browser-host:log', '{"not": "lines"');
    expect(createHostLog(null, store).entries()).toEqual([]);
    // This parses as an array, but neither item has the four string fields of a line, so both are
    // filtered out; the text stored before it fails in parsing instead.
    store.setItem('browser-host:log', JSON.stringify([{ module: 1 }, 'x']));
    expect(createHostLog(null, store).entries()).toEqual([]);
  });

  it('shows in the page the same newest lines it keeps, the oldest leaving the list as new ones come', () => {
    const list = document.createElement('ol');
    const log = createHostLog(list, memoryStore());
    // With a limit of 500 this records #0 to #502, so #0, #1 and #2 leave and #3 comes first.
    for (let n = 0; n < KEPT_LINES + 3; n += 1) log.record({ module: 'Tokens', method: 'get', detail: `#${n}` });
    const shown = [...list.querySelectorAll('li')].map((item) => item.textContent?.split('  ').at(-1));
    expect(shown).toEqual(log.entries().map((entry) => entry.detail));
    expect(shown).toHaveLength(KEPT_LINES);
    expect(shown[0]).toBe('#3');
  });

  it('takes in the module’s log lines, tagged, and still writes them to the console', () => {
    const log = createHostLog(null);
    const target = { log: vi.fn() };
    // Taken before the capture, so the assertion below reaches the mock itself even if
    // `target.log` is replaced.
    const written = target.log;
    captureModuleLog(log, target);
    const error = new SyntaxError('Unexpected token } in JSON');
    target.log('Error parsing Android :', error, { status: 500 });
    expect(written).toHaveBeenCalledWith('Error parsing Android :', error, { status: 500 });
    expect(log.entries()).toEqual([
      {
        module: 'module',
        method: 'log',
        detail: 'Error parsing Android : SyntaxError: Unexpected token } in JSON {"status":500}',
      },
    ]);
  });
});
