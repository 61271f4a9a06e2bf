/*
 * Gives the tests a store with chosen state and draws elements inside the providers the screens
 * need. State changes are functions from one tree to the next, so they can be chained and handed
 * to `makeStore`, whose store then goes to `renderInApp`.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { MenuProvider } from '../../components/PopupMenu';
import { I18nProvider } from '../../langs';
import { ThemeProvider } from '../../libs/kit/ThemeProvider';
import type { RootState } from '../../reducers';
import { type AppStore, createAppStore } from '../../store/configureStore';
import { getTheme } from '../../styles/Theme';

/** A state tree built from the initial one with some slices changed. */
export type StateChange = (initial: RootState) => RootState;

export function makeStore(change: StateChange = (state) => state): AppStore {
  // A first store is made just to read the initial state; the changed copy seeds the store that is
  // returned.
  return createAppStore(change(createAppStore().getState()));
}

function inApp(element: ReactElement, store: AppStore, lang: string): ReactElement {
  return (
    <Provider store={store as never}>
      <ThemeProvider theme={getTheme({ APP_BG: '#eeeeee' })}>
        <I18nProvider lang={lang}>
          <MenuProvider>{element}</MenuProvider>
        </I18nProvider>
      </ThemeProvider>
    </Provider>
  );
}

/** Draws an element as the app does: store, theme, messages and the popup-menu area; `rerender` keeps them. */
export function renderInApp(element: ReactElement, store: AppStore = makeStore(), lang = 'en') {
  const view = render(inApp(element, store, lang));
  // The wrapped `rerender` comes after the spread so that it replaces the library's own, which
  // would draw the bare element without its providers. With the same providers in the same places,
  // React updates the tree and keeps its state.
  return { ...view, store, rerender: (next: ReactElement) => view.rerender(inApp(next, store, lang)) };
}

type SettingsChange = Partial<{
  options: RootState['settings']['module']['options'];
  userId: string;
  isEvtV6: boolean;
  isOnline: boolean;
}>;

/** Module options, signed-in user, host framing and connectivity, the fields these screens read. */
export function withSettings({ options, userId, isEvtV6, isOnline }: SettingsChange): StateChange {
  // A field left out keeps its slice as it was. `userId` drives two values: 'a1' sets the user's
  // id and turns `isConnected` on, while leaving it out touches neither.
  return (state) => ({
    ...state,
    app: isOnline === undefined ? state.app : { ...state.app, online: isOnline },
    settings: {
      ...state.settings,
      app: isEvtV6 === undefined ? state.settings.app : { ...state.settings.app, evt_v6: isEvtV6 },
      module: options === undefined ? state.settings.module : { ...state.settings.module, options },
      user: userId === undefined ? state.settings.user : { ...state.settings.user, id: userId },
      isConnected: userId === undefined ? state.settings.isConnected : userId !== '',
    },
  });
}

export function compose(...changes: StateChange[]): StateChange {
  // Changes run from left to right, so a later one sees the result of the earlier ones and can
  // override it.
  return (state) => changes.reduce((current, change) => change(current), state);
}
