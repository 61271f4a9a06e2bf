import { createHostLog } from './hostLog';
import { captureModuleLog } from './moduleLog';
import { createHostModules } from './nativeModules';
import { createPanel, readPlatform } from './panel';
import {
  activePresets,
  applyPreset,
  defaultLaunchProps,
  demoEvents,
  describeSent,
  type HostLaunchProps,
  type Language,
  languages,
  type PresetName,
  platforms,
  signedInUserId,
} from './presets';
import { fetchDemoUser } from './tokens';

const PANEL_KEY = 'browser-host:props';
const PLATFORM_GLOBAL = '__PARVEL_HOST_PLATFORM__';

type ModuleView = { unmount(): void };

/** What the host draws over the module and closes itself. */
const HOST_OVERLAYS = '.host-picture, .host-dialog-backdrop, .host-camera';

function isTyping(focused: Element | null): boolean {
  return (
    focused instanceof HTMLTextAreaElement ||
    focused instanceof HTMLInputElement ||
    focused instanceof HTMLSelectElement
  );
}

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The host page lacks #${id}`);
  return found as T;
}

function savedPanel(origin: string): HostLaunchProps {
  const defaults = defaultLaunchProps(origin);
  try {
    const saved: unknown = JSON.parse(sessionStorage.getItem(PANEL_KEY) ?? 'null');
    return typeof saved === 'object' && saved !== null
      ? { ...defaults, ...(saved as Partial<HostLaunchProps>) }
      : defaults;
  } catch {
    return defaults;
  }
}

async function start(): Promise<void> {
  const origin = window.location.origin;
  const platform = readPlatform(window.location.search);
  // Read by the module's platform module when its styles load, so it must be set before the module is imported.
  (globalThis as Record<string, unknown>)[PLATFORM_GLOBAL] = platform;
  // Kept for the session, so that the page load a change of platform makes keeps it.
  const log = createHostLog(element<HTMLOListElement>('host-log'), sessionStorage);
  captureModuleLog(log);
  const module = await import('./moduleEntry');
  module.setDevApiUrl(`${origin}/v6/timeline`);
  // The icon fonts are in place before the module first draws, so no glyph ever shows as a missing-glyph box.
  await module.loadIconFonts();
  const layer = element<HTMLDivElement>('host-layer');
  const panel = createPanel(element<HTMLFormElement>('props'));
  panel.write(savedPanel(origin));

  // What the host last handed the module; its token service serves the user named there.
  let sent = panel.read();
  Object.assign(module.NativeModules, createHostModules(layer, log, { serviceOrigin: origin, getProps: () => sent }));

  const note = (event: string, detail = '') => log.record({ module: '→ module', method: event, detail });
  const remember = () => sessionStorage.setItem(PANEL_KEY, JSON.stringify(panel.read()));

  // With evt_v6 the host app draws its own bar above the module, as the event app does.
  const screen = element('module-root').parentElement;
  const hostBar = element('host-bar');

  let view: ModuleView | undefined;
  const stop = () => {
    view?.unmount();
    view = undefined;
  };
  const run = () => {
    stop();
    sent = panel.read();
    remember();
    hostBar.hidden = !sent.evt_v6;
    screen?.classList.toggle('is-host-framed', sent.evt_v6);
    const runApplication = module.AppRegistry.runApplication as unknown as (
      key: string,
      parameters: { initialProps: HostLaunchProps; rootTag: HTMLElement },
    ) => ModuleView;
    view = runApplication('socialFeed', { initialProps: sent, rootTag: element('module-root') });
    note('runApplication', `socialFeed on ${platform}`);
  };

  const sendUpdate = (detail = '') => {
    sent = panel.read();
    remember();
    note('updateParams', `${detail ? `${detail} · ` : ''}sent ${describeSent(sent)}`);
    module.emitHostEvent('updateParams', sent);
  };

  element('send-update').addEventListener('click', () => sendUpdate());
  element('restart').addEventListener('click', run);
  // The view goes first: its store writes its last change as it closes, which would put the cleared state back.
  const clearStorage = async () => {
    stop();
    await module.closingWritesEnded();
    window.localStorage.clear();
    note('device storage cleared');
    run();
  };
  element('clear-storage').addEventListener('click', () => void clearStorage());
  const hardwareBack = () => {
    note('hardwareBackPress');
    module.emitHostEvent('hardwareBackPress');
  };
  element('key-hardware-back').addEventListener('click', hardwareBack);
  // An iPhone has no back key: only the module's own back arrow goes back there.
  element('key-hardware-back').hidden = platform === 'ios';
  const timelineBack = () => {
    note('TimeLineEventGoBack');
    module.emitHostEvent('TimeLineEventGoBack');
  };
  element('key-timeline-back').addEventListener('click', timelineBack);
  element('host-bar-back').addEventListener('click', timelineBack);
  const windowsBack = () => {
    note('windowsBackButtonPressed');
    module.DeviceEventEmitter.emit('windowsBackButtonPressed');
  };
  const windowsBackKey = element<HTMLButtonElement>('key-windows-back');
  windowsBackKey.hidden = platform !== 'windows';
  windowsBackKey.addEventListener('click', windowsBack);
  // As on an Android emulator, Escape is the platform's back key, so that it closes the module's picture viewer as
  // it closes the host's own (which answers Escape itself). Not while typing, nor while the host shows something.
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || isTyping(document.activeElement) || layer.querySelector(HOST_OVERLAYS)) return;
    if (platform === 'android') hardwareBack();
    if (platform === 'windows') windowsBack();
  });

  const platformChoice = element<HTMLSelectElement>('platform');
  for (const choice of platforms) platformChoice.add(new Option(choice, choice, false, choice === platform));
  // The platform is fixed when the module's code loads, as on a device: another one needs a new page.
  platformChoice.addEventListener('change', () => {
    remember();
    const url = new URL(window.location.href);
    url.searchParams.set('platform', platformChoice.value);
    window.location.assign(url);
  });

  const presets = element('presets');
  for (const lang of languages) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = lang;
    button.dataset.testid = `preset-lang-${lang}`;
    button.setAttribute('aria-label', `Language ${lang}`);
    button.addEventListener('click', () => {
      panel.write(applyPreset(panel.read(), { kind: 'language', lang: lang as Language }));
      sendUpdate(`preset: language ${lang}`);
    });
    presets.append(button);
  }
  // Another event comes as a host sends it: its identifiers and key, and that event's own user when one was signed in.
  for (const event of demoEvents) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = event.label;
    button.dataset.testid = `preset-event-${event.name}`;
    button.addEventListener('click', () => {
      const wasSignedIn = signedInUserId(panel.read()) !== undefined;
      const switched = applyPreset(panel.read(), { kind: 'event', event });
      const send = (props: HostLaunchProps, detail: string) => {
        panel.write(props);
        sendUpdate(`preset: ${event.label}${detail}`);
      };
      if (!wasSignedIn) return send(switched, '');
      fetchDemoUser(origin, switched)
        .then((user) =>
          user
            ? send(applyPreset(switched, { kind: 'signedIn', user }), `, signed in as ${user.id}`)
            : send(applyPreset(switched, { kind: 'signedOut' }), ', nobody signed in'),
        )
        .catch((error: unknown) => note('no demo user', String(error)));
    });
    presets.append(button);
  }
  // A preset does what a host would do: a new user or language arrives in updateParams, while evt_v6 only takes
  // effect in a view created with it, so the module is started again.
  element('preset-signed-out').addEventListener('click', () => {
    panel.write(applyPreset(panel.read(), { kind: 'signedOut' }));
    sendUpdate('preset: signed out');
  });
  element('preset-evt-v6').addEventListener('click', () => {
    const props = panel.read();
    panel.write(applyPreset(props, { kind: 'evtV6', isOn: !props.evt_v6 }));
    note('preset', `evt_v6 ${props.evt_v6 ? 'off' : 'on'}, restarting the module`);
    run();
  });
  element('preset-signed-in').addEventListener('click', () => {
    fetchDemoUser(origin, panel.read())
      .then((user) => {
        if (!user) return note('no demo user', 'the local service gave none');
        panel.write(applyPreset(panel.read(), { kind: 'signedIn', user }));
        sendUpdate(`preset: signed in as ${user.id}`);
      })
      .catch((error: unknown) => note('no demo user', String(error)));
  });

  // Each preset shows whether the panel is in its state, whoever put it there.
  const showActivePresets = (props: HostLaunchProps) => {
    const active = activePresets(props);
    for (const button of element('presets').querySelectorAll<HTMLButtonElement>('button[data-testid^="preset-"]')) {
      const name = button.dataset.testid?.slice('preset-'.length) ?? '';
      button.setAttribute('aria-pressed', String(active.has(name as PresetName)));
    }
  };
  panel.onChange(showActivePresets);
  showActivePresets(panel.read());

  run();
  document.body.dataset.hostReady = 'true';
}

start().catch((error: unknown) => {
  document.body.dataset.hostError = String(error);
  console.error('The browser host could not start the module', error);
});
