import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { MenuProvider } from '../components/PopupMenu';
import { I18nProvider } from '../langs';
import { ThemeProvider } from '../libs/kit/ThemeProvider';
import { Provider } from '../store/binding';
import type { AppStore } from '../store/configureStore';
import { getTheme } from '../styles/Theme';
import { testStore, withFeedSetup } from './store';

/** The screens' ground colour as the module's default design gives it. */
export const APP_COLORS: Readonly<Record<string, string>> = { APP_BG: '#eeeeee' };

export type AppOptions = { store?: AppStore; lang?: string; colors?: Readonly<Record<string, string>> };

type AppProvidersProps = Required<Pick<AppOptions, 'store'>> & Omit<AppOptions, 'store'> & { children: ReactNode };

/** The providers the application component puts around every screen: store, theme, language, menu area. */
export function AppProviders({ store, lang = 'en', colors, children }: AppProvidersProps) {
  return (
    <Provider store={store as never}>
      <ThemeProvider theme={getTheme(colors)}>
        <I18nProvider lang={lang}>
          <MenuProvider>{children}</MenuProvider>
        </I18nProvider>
      </ThemeProvider>
    </Provider>
  );
}

/**
 * Renders an element as it runs inside the module (a `rerender` keeps the providers), on a store with the feed's
 * set-up unless one is given, in English and the theme's own colours unless told.
 */
export function renderInApp(ui: ReactElement, { store = testStore(withFeedSetup()), lang, colors }: AppOptions = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={store} lang={lang} colors={colors}>
      {children}
    </AppProviders>
  );
  return { store, ...render(ui, { wrapper }) };
}
