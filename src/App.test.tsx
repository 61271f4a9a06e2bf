import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import App from './App';
import { SET_MESSAGE, SHOW_NOTIFICATION } from './reducers/notifications';
import { UPDATE_APP_SETTINGS, UPDATE_DESIGN_SETTINGS, UPDATE_MODULE_SETTINGS } from './reducers/settings';
import { Provider } from './store/binding';
import { type AppStore, createAppStore } from './store/configureStore';
import { installHost, removeHost } from './testing';
import * as logModule from './utils/log';

const { initSpy } = vi.hoisted(() => ({ initSpy: vi.fn() }));

vi.mock('./actions/app', async (importOriginal) => {
  const original = await importOriginal<typeof import('./actions/app')>();
  return {
    ...original,
    init: () => {
      initSpy();
      return () => undefined;
    },
  };
});

beforeEach(() => {
  installHost();
  initSpy.mockClear();
});

afterEach(() => removeHost());

function appStore(lang?: string): AppStore {
  const store = createAppStore();
  store.dispatch([
    { type: UPDATE_APP_SETTINGS, settings: { lang, env: 'dev', evt_v6: false } },
    { type: UPDATE_MODULE_SETTINGS, settings: { name: 'Timeline', options: {} } },
    { type: SET_MESSAGE, message: 'REFRESH', translate: true },
    { type: SHOW_NOTIFICATION },
  ]);
  return store;
}

function renderApp(store: AppStore) {
  return render(
    <Provider store={store as never}>
      <App lang="en" />
    </Provider>,
  );
}

/** The feed's ground, under its loading view while the first load is pending or running, else under its empty view. */
const feedBackground = () =>
  getComputedStyle(screen.queryByTestId('feed-loading-ground') ?? screen.getByTestId('feed-empty-ground'))
    .backgroundColor;

describe('App', () => {
  it('shows the router with the feed first, inside the theme, the messages and the menu area', () => {
    renderApp(appStore('en'));
    expect(screen.getByTestId('navbar-title').textContent).toBe('Timeline');
    expect(screen.getByTestId('notification-text').textContent).toBe('Refresh');
  });

  it.each([
    { lang: undefined, text: 'Refresh' },
    { lang: '', text: 'Refresh' },
    { lang: 'de', text: 'Aktualisieren' },
    { lang: 'es', text: 'Actualizar' },
  ])('shows the texts of lang $lang as "$text"', ({ lang, text }) => {
    renderApp(appStore(lang));
    expect(screen.getByTestId('notification-text').textContent).toBe(text);
  });

  it('builds the theme again from colours that change', () => {
    const store = appStore('en');
    renderApp(store);
    expect(feedBackground()).toBe('rgb(238, 238, 238)');
    act(() => store.dispatch({ type: UPDATE_DESIGN_SETTINGS, settings: { APP_BG: '#102030' } }));
    expect(feedBackground()).toBe('rgb(16, 32, 48)');
  });

  it('switches every text to a new language at the next render', () => {
    const store = appStore('en');
    renderApp(store);
    act(() => store.dispatch({ type: UPDATE_APP_SETTINGS, settings: { lang: 'fr', env: 'dev', evt_v6: false } }));
    expect(screen.getByTestId('notification-text').textContent).toBe('Rafraîchir');
  });

  it('starts tracking once, however often the settings change', () => {
    const store = appStore('en');
    renderApp(store);
    act(() => store.dispatch({ type: UPDATE_DESIGN_SETTINGS, settings: { APP_BG: '#000000' } }));
    act(() => store.dispatch({ type: UPDATE_APP_SETTINGS, settings: { lang: 'de', env: 'dev', evt_v6: false } }));
    expect(initSpy).toHaveBeenCalledTimes(1);
  });

  it('logs once per theme the colours it drew readable, and nothing for a theme that needs none', () => {
    const logged = vi.spyOn(logModule, 'log').mockImplementation(() => {});
    const store = appStore('en');
    const contrastLines = () => logged.mock.calls.filter(([line]) => String(line).startsWith('Colours adjusted'));
    act(() => store.dispatch({ type: UPDATE_DESIGN_SETTINGS, settings: { FEED_BG: '#1E1E1E' } }));
    const { rerender } = renderApp(store);
    rerender(
      <Provider store={store as never}>
        <App lang="en" />
      </Provider>,
    );
    expect(contrastLines()).toHaveLength(1);
    expect(contrastLines()[0]?.[0]).toContain('text FEED_TITLE_TEXT #333333 → #858585 on #1E1E1E');
    act(() => store.dispatch({ type: UPDATE_DESIGN_SETTINGS, settings: { FEED_BG: '#2A2A2A' } }));
    expect(contrastLines()).toHaveLength(2);
    logged.mockRestore();
  });
});
