/*
 * Drives the host modules through the DOM they draw in a layer made anew for every test. The tests
 * call a module method, act on the result by test id or key press, and then check the callback,
 * the layer or the log. Dialog answers arrive through a promise, so those tests wait one timer
 * turn before checking; the picture viewer and the log are checked at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHostLog } from './hostLog';
import { createHostModules } from './nativeModules';
import { defaultLaunchProps } from './presets';

let layer: HTMLDivElement;

beforeEach(() => {
  layer = document.createElement('div');
  document.body.append(layer);
});

// Removing the layer keeps one test's leftover dialogs out of the document the next test uses.
afterEach(() => layer.remove());

/**
 * Gives a test its own log along with the modules, so entries recorded by one test never show up
 * in another.
 */
function modules() {
  const log = createHostLog(document.createElement('ol'));
  const props = defaultLaunchProps('http://127.0.0.1');
  const host = createHostModules(layer, log, { serviceOrigin: 'http://127.0.0.1', getProps: () => props });
  return { host, log };
}

/**
 * A missing element makes this a silent no-op; the test then fails at its later check of the
 * callback or the layer.
 */
const click = (testId: string) => layer.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.click();
/**
 * A zero timer runs after the pending promise callbacks, which is where the modules call back with
 * the dialog's answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const reportTexts = { title: 'Reporting', description: 'Offensive?', report: 'Report content', cancel: 'Cancel' };

describe('browser host Dialogs and Redirect modules', () => {
  // The third case clicks the dialog's outer element rather than a button, which must give the
  // dismiss value, the same false as Cancel.
  it.each([
    ['host-dialog-report', true],
    ['host-dialog-cancel', false],
    ['host-dialog', false],
  ])('ends the report dialog chosen with %s as %s', async (testId, confirmed) => {
    const { host } = modules();
    const callback = vi.fn();
    host.Dialogs.openReportMenu(reportTexts, callback);
    expect(layer.textContent).toContain('Offensive?');
    click(testId);
    await settle();
    expect(callback).toHaveBeenCalledWith(confirmed);
    expect(layer.querySelector('[data-testid="host-dialog"]')).toBeNull();
  });

  it.each([
    ['host-dialog-file', 'cameraRoll'],
    ['host-dialog-photo', 'camera'],
    ['host-dialog-cancel', undefined],
  ])('ends the attachment dialog chosen with %s as %s', async (testId, choice) => {
    const { host } = modules();
    const callback = vi.fn();
    host.Dialogs.openAttachmentMenu(
      { title: 'Add a picture', file: 'Pick a file', photo: 'Take a photo', cancel: 'Cancel' },
      callback,
    );
    click(testId);
    await settle();
    expect(callback).toHaveBeenCalledWith(choice);
  });

  // Parsed as HTML, this title would create an img element; as text it creates none and its
  // characters can be read back from the layer.
  it('shows the texts it is given as text, never as markup', () => {
    const { host } = modules();
    host.Dialogs.openReportMenu({ ...reportTexts, title: '<img src=x onerror=alert(1)>' }, vi.fn());
    expect(layer.querySelector('img')).toBeNull();
    expect(layer.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('shows a picture in its viewer and closes it on a tap', () => {
    const { host } = modules();
    host.Dialogs.openModal('https://pictures.test/a.jpg');
    expect(layer.querySelector('img')?.getAttribute('src')).toBe('https://pictures.test/a.jpg');
    click('host-picture');
    expect(layer.querySelector('img')).toBeNull();
  });

  // The Escape key is sent to the document, not to an element, so neither the viewer nor the
  // dialog needs focus to close.
  it('closes its picture viewer and a dialog on Escape, the dialog as if dismissed', async () => {
    const { host } = modules();
    const pressEscape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    host.Dialogs.openModal('https://pictures.test/a.jpg');
    pressEscape();
    expect(layer.querySelector('[data-testid="host-picture"]')).toBeNull();
    const callback = vi.fn();
    host.Dialogs.openReportMenu(reportTexts, callback);
    pressEscape();
    await settle();
    expect(callback).toHaveBeenCalledWith(false);
    expect(layer.querySelector('[data-testid="host-dialog"]')).toBeNull();
  });

  it('writes every redirect into the log', () => {
    const { host, log } = modules();
    host.Redirect.redirectTo('profile');
    host.Redirect.goBack();
    // The whole list is compared, so the toasts and the setup must add no entries of their own.
    // The page name carries quotes because it is logged as JSON.
    expect(log.entries()).toEqual([
      { module: 'Redirect', method: 'redirectTo', detail: '"profile"' },
      { module: 'Redirect', method: 'goBack', detail: '' },
    ]);
  });
});
