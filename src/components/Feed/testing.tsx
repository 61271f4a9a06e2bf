import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { MenuProvider } from '../PopupMenu';
import { I18nProvider } from '../../langs';
import { ThemeProvider } from '../../libs/kit/ThemeProvider';
import { testStore } from '../../actions/testing';
import type { AppStore } from '../../store/configureStore';
import { getTheme } from '../../styles/Theme';

export type AppOptions = { store?: AppStore; lang?: string; colors?: Record<string, string> };

/** The providers the application component puts around every screen: store, theme, language, menu area. */
export function AppProviders({
  store,
  lang = 'en',
  colors,
  children,
}: {
  store: AppStore;
  lang?: string;
  colors?: Record<string, string>;
  children: ReactNode;
}) {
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

/** Renders a component as it runs inside the module, on a fresh test store unless one is given. */
export function renderInApp(ui: ReactElement, { store = testStore(), lang, colors }: AppOptions = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={store} lang={lang} colors={colors}>
      {children}
    </AppProviders>
  );
  return { store, ...render(ui, { wrapper }) };
}
