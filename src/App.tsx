import { useCallback, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { appLayout as appLayoutAction, init as initAction, type Layout } from './actions/app';
import type { AppProps } from './appProps';
import { MenuProvider } from './components/PopupMenu/MenuProvider';
import { FOCUS_SCOPE_ID, installFocusRing } from './interactions/focusRing';
import { I18nProvider } from './langs/i18n';
import { DEFAULT_LANGUAGE } from './langs/locale';
import { ThemeProvider } from './libs/kit/ThemeProvider';
import type { RootState } from './reducers';
import Screen from './Screen';
import { useSelector } from './store/binding';
import { useAppDispatch } from './store/hooks';
import { ParvelStyleSheet } from './styles/ParvelStyleSheet';
import { adjustmentsLine } from './styles/readableColors';
import { buildTheme } from './styles/Theme';
import { log } from './utils/log';

/**
 * The theme from the host's colours and font, the message table of its language and the popup-menu area around
 * the screens. Connectivity and app-state tracking start when the tree is first shown and end when it is removed.
 */
export default function App(props: AppProps) {
  const colors = useSelector((state: RootState) => state.settings.design);
  const lang = useSelector((state: RootState) => state.settings.app.lang) || DEFAULT_LANGUAGE;
  const font = useSelector((state: RootState) => state.settings.app.font) || undefined;
  const dispatch = useAppDispatch();

  const { theme, adjustments } = useMemo(() => buildTheme(colors, font), [colors, font]);
  // Once per theme: which host colours gave way to readable ones.
  const loggedTheme = useRef<unknown>(undefined);
  useEffect(() => {
    if (adjustments.length === 0 || loggedTheme.current === theme) return;
    loggedTheme.current = theme;
    log(adjustmentsLine(adjustments));
  }, [theme, adjustments]);
  const init = useCallback((ended?: AbortSignal) => void dispatch(initAction({ ended })), [dispatch]);
  const appLayout = useCallback((layout: Layout) => dispatch(appLayoutAction(layout)), [dispatch]);

  // The tracking ends with the view: its listeners hold the store.
  useEffect(() => {
    installFocusRing();
    const tracking = new AbortController();
    init(tracking.signal);
    return () => tracking.abort();
  }, [init]);

  return (
    <ThemeProvider theme={theme}>
      <I18nProvider lang={lang}>
        <View style={styles.area} nativeID={FOCUS_SCOPE_ID}>
          <MenuProvider>
            <Screen {...props} colors={colors} lang={lang} font={font} init={init} appLayout={appLayout} />
          </MenuProvider>
        </View>
      </I18nProvider>
    </ThemeProvider>
  );
}

// The module's whole area, menus included: the scope of its focus ring in the browser.
const styles = ParvelStyleSheet.create({ area: { flex: 1 } });
