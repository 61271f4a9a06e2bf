/*
 * Builds the host's native modules for the browser: redirects become toasts, dialogs and pictures
 * are drawn into the given layer, and calls are written to the shared log. Arguments are typed
 * loosely and narrowed to strings before they are shown. A dialog method returns at once and
 * answers later through its callback, after a second log entry with the outcome. Tokens and
 * pictures are built elsewhere and only joined in here, with the same log.
 */
import { showDialog, showPicture, showToast } from './dialogs';
import type { HostLog } from './hostLog';
import { createPictures, type PicturesModule } from './pictures';
import { createTokens, type TokensModule, type TokensOptions } from './tokens';

export type RedirectModule = { redirectTo(page: unknown): void; goBack(): void };

/**
 * Values stay unknown because the caller's options are not checked; each one used goes through the
 * text helper first.
 */
type Texts = Record<string, unknown>;

export type DialogsModule = {
  openModal(url: unknown): void;
  openReportMenu(options: Texts, callback: (confirmed: boolean) => void): void;
  openAttachmentMenu(options: Texts, callback: (choice?: 'cameraRoll' | 'camera') => void): void;
};

export type HostModules = {
  Redirect: RedirectModule;
  Tokens: TokensModule;
  Pictures: PicturesModule;
  Dialogs: DialogsModule;
};

/**
 * Anything that is not a string becomes an empty string, so a missing label shows as blank instead
 * of as "undefined".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function createRedirect(layer: HTMLElement, log: HostLog): RedirectModule {
  return {
    redirectTo(page) {
      log.record({ module: 'Redirect', method: 'redirectTo', detail: JSON.stringify(page) });
      // The log keeps the page exactly as JSON, while the toast needs a readable name: "profile"
      // is shown as it is, and an object or an empty string as "unknown".
      showToast(layer, `The host opens its ${text(page) || 'unknown'} page`);
    },
    goBack() {
      log.record({ module: 'Redirect', method: 'goBack', detail: '' });
      showToast(layer, 'The host leaves the module');
    },
  };
}

function createDialogs(layer: HTMLElement, log: HostLog): DialogsModule {
  return {
    openModal(url) {
      log.record({ module: 'Dialogs', method: 'openModal', detail: text(url) });
      // Without a usable address no viewer opens, but the call has already been logged with an
      // empty detail.
      if (text(url)) showPicture(layer, text(url));
    },
    openReportMenu(options, callback) {
      log.record({ module: 'Dialogs', method: 'openReportMenu', detail: text(options.title) });
      // The promise is deliberately not awaited: the method returns while the dialog is still
      // open. Dismissing it yields the same false as Cancel, so the callback gets a plain yes or
      // no.
      void showDialog(layer, {
        title: text(options.title),
        description: text(options.description),
        choices: [
          { label: text(options.cancel), value: false, testId: 'host-dialog-cancel' },
          { label: text(options.report), value: true, testId: 'host-dialog-report', isPrimary: true },
        ],
        dismissValue: false,
      }).then((confirmed) => {
        log.record({ module: 'Dialogs', method: 'openReportMenu', detail: confirmed ? 'confirmed' : 'cancelled' });
        callback(confirmed);
      });
    },
    openAttachmentMenu(options, callback) {
      log.record({ module: 'Dialogs', method: 'openAttachmentMenu', detail: text(options.title) });
      // The type argument is spelled out so that undefined counts as a proper answer: both Cancel
      // and dismissal call back with it.
      void showDialog<'cameraRoll' | 'camera' | undefined>(layer, {
        title: text(options.title),
        choices: [
          { label: text(options.file), value: 'cameraRoll', testId: 'host-dialog-file' },
          { label: text(options.photo), value: 'camera', testId: 'host-dialog-photo' },
          { label: text(options.cancel), value: undefined, testId: 'host-dialog-cancel' },
        ],
        dismissValue: undefined,
      }).then((choice) => {
        // The log needs a word for the missing choice, whereas the callback receives the undefined
        // itself.
        log.record({ module: 'Dialogs', method: 'openAttachmentMenu', detail: choice ?? 'cancelled' });
        callback(choice);
      });
    },
  };
}

/** The four native modules of the host app, drawn over the phone frame's `layer`. */
export function createHostModules(layer: HTMLElement, log: HostLog, tokens: Omit<TokensOptions, 'log'>): HostModules {
  return {
    Redirect: createRedirect(layer, log),
    Tokens: createTokens({ ...tokens, log }),
    Pictures: createPictures(layer, log),
    Dialogs: createDialogs(layer, log),
  };
}
