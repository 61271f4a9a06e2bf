/*
 * Puts spy versions of four host modules on NativeModules for a test and takes them off again; the
 * token spies answer at once, the others do nothing.
 */
import { NativeModules } from 'react-native';
import { vi } from 'vitest';

type Callback = (value?: unknown) => void;

/** Installs fake host modules whose answers a test chooses; returns the spies. */
export function installHost(answers: { accessToken?: unknown; refreshedToken?: unknown } = {}) {
  // The answers are read at each call, so a test may change their fields after installing; a
  // missing field calls back with undefined.
  const host = {
    Redirect: { redirectTo: vi.fn(), goBack: vi.fn() },
    Tokens: {
      getAccessToken: vi.fn((callback: Callback) => callback(answers.accessToken)),
      refreshToken: vi.fn((callback: Callback) => callback(answers.refreshedToken)),
    },
    Pictures: { pickImage: vi.fn(), launchCamera: vi.fn() },
    Dialogs: { openModal: vi.fn(), openReportMenu: vi.fn(), openAttachmentMenu: vi.fn() },
  };
  Object.assign(NativeModules, host);
  return host;
}

export function removeHost(): void {
  for (const name of ['Redirect', 'Tokens', 'Pictures', 'Dialogs'])
    delete (NativeModules as Record<string, unknown>)[name];
}
