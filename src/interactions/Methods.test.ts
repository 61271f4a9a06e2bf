/*
 * Runs the token, picture, menu and redirect wrappers against a fake host and checks what a caller
 * gets back. Picture and menu tests make the fake method answer its callback at once, then compare
 * the resolved value or the rejection. Where no host is installed, the missing-module path runs
 * instead: the failure is logged, and a promise wrapper rejects while a redirect simply returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHost, removeHost } from '../testing';
import {
  getAccessToken,
  getImageFromGallery,
  goBack,
  openAttachmentMenu,
  openReportMenu,
  redirectToLogin,
  refreshAccessToken,
  takePhotoWithCamera,
} from './Methods';

// Removing the host matters to the tests that expect none, such as the refreshAccessToken one; a
// leftover host would send them down another path.
afterEach(() => {
  removeHost();
  vi.restoreAllMocks();
});

describe('token wrappers', () => {
  it.each([
    ['a token', 'abc', 'abc'],
    ['an empty token', '', 'unexpected_token'],
    ['nothing', undefined, 'unexpected_token'],
  ])('getAccessToken with %s', async (_name, token, expected) => {
    installHost({ accessToken: token });
    // Both outcomes are folded into a plain value, so one assertion covers success and failure:
    // 'abc' resolves as itself, while '' arrives here as the rejection code.
    const outcome = getAccessToken().then(
      (value) => value,
      (error) => error,
    );
    await expect(outcome).resolves.toBe(expected);
  });

  it('fails with unexpected_token, logged, when the host has no Tokens module', async () => {
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(refreshAccessToken()).rejects.toBe('unexpected_token');
    expect(logSpy).toHaveBeenCalledWith('Host method Tokens.refreshToken is missing');
  });
});

describe('picture wrappers', () => {
  it.each([
    [{ path: 'file:///p.jpg' }, 'file:///p.jpg'],
    [undefined, 'unexpected_img'],
    [{ uri: 'x' }, 'unexpected_img'],
  ])('a pick answered with %j yields %j', async (picked, expected) => {
    const host = installHost();
    // The wrapper passes its options first and its own callback last, hence the two parameters.
    host.Pictures.pickImage.mockImplementation((_options: unknown, callback: (v: unknown) => void) => callback(picked));
    const outcome = await getImageFromGallery().catch((error: unknown) => error);
    expect(outcome).toBe(expected);
    expect(host.Pictures.pickImage.mock.calls[0]?.[0]).toEqual({});
  });

  it('fails when the host throws', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const host = installHost();
    // The throw happens inside the wrapper's call, so it must come out as a rejection with the
    // picture code, not as this Error.
    host.Pictures.launchCamera.mockImplementation(() => {
      throw new Error('no camera');
    });
    await expect(takePhotoWithCamera()).rejects.toBe('unexpected_img');
  });
});

describe('dialogs and redirects', () => {
  it('redirects by name and never throws without a host', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Called before installHost on purpose: this is the case without a host.
    expect(() => goBack()).not.toThrow();
    const host = installHost();
    redirectToLogin();
    goBack();
    expect(host.Redirect.redirectTo).toHaveBeenCalledWith('login');
    expect(host.Redirect.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'confirmed'],
    [false, 'refused'],
  ])('the report menu answered %j is %s', async (answer, expected) => {
    const host = installHost();
    host.Dialogs.openReportMenu.mockImplementation((_o: unknown, callback: (v: unknown) => void) => callback(answer));
    const texts = { title: 'T', description: 'D', report: 'R', cancel: 'C' };
    // The promise carries no value either way, so the handler that ran is what tells the two
    // answers apart.
    const outcome = await openReportMenu(texts).then(
      () => 'confirmed',
      () => 'refused',
    );
    expect(outcome).toBe(expected);
    expect(host.Dialogs.openReportMenu.mock.calls[0]?.[0]).toEqual(texts);
  });

  it.each([
    ['camera', 'camera'],
    ['cameraRoll', 'cameraRoll'],
    ['gallery', 'gallery'],
    [3, 3],
    [undefined, 'none'],
    [null, 'none'],
  ])('the attachment menu answered %j yields %s', async (choice, expected) => {
    const host = installHost();
    host.Dialogs.openAttachmentMenu.mockImplementation((_o: unknown, callback: (v: unknown) => void) =>
      callback(choice),
    );
    const outcome = await openAttachmentMenu({ title: 'T', file: 'F', photo: 'P', cancel: 'C' }).catch(() => 'none');
    expect(outcome).toBe(expected);
  });
});
