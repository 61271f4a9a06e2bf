import { NativeModules } from 'react-native';

type Callback = (value?: unknown) => void;

/** A spy of the test runner at hand (`vi.fn`, `jest.fn`), doing what `implementation` does. */
export type SpyMaker<Spy> = (implementation: (callback: Callback) => void) => Spy;

export type HostAnswers = { accessToken?: unknown; refreshedToken?: unknown };

const doNothing = () => undefined;

/** Installs the host's four modules on `NativeModules` as spies, the token ones answering as asked; returns them. */
export function fakeHost<Spy>(spy: SpyMaker<Spy>, answers: HostAnswers = {}) {
  const host = {
    Redirect: { redirectTo: spy(doNothing), goBack: spy(doNothing) },
    Tokens: {
      getAccessToken: spy((callback) => callback(answers.accessToken)),
      refreshToken: spy((callback) => callback(answers.refreshedToken)),
    },
    Pictures: { pickImage: spy(doNothing), launchCamera: spy(doNothing) },
    Dialogs: { openModal: spy(doNothing), openReportMenu: spy(doNothing), openAttachmentMenu: spy(doNothing) },
  };
  Object.assign(NativeModules, host);
  return host;
}

export function removeHost(): void {
  for (const name of ['Redirect', 'Tokens', 'Pictures', 'Dialogs'])
    delete (NativeModules as Record<string, unknown>)[name];
}
