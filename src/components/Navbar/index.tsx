import { useCallback, useEffect, useRef, useState } from 'react';
import { redirectToHome, redirectToProfil } from '../../interactions/Methods';
import { NavigationBar } from '../../libs/kit/NavigationBar';
import type { ExplicitStyle } from '../../libs/kit/types';
import { useRoutePosition } from '../../navigation/position';
import type { RootState } from '../../reducers';
import { useDispatch, useSelector, useStore } from '../../store/binding';
import type { Action } from '../../store/types';
import { navbarStyles } from '../../styles/components/Navbar';
import { isPlatform } from '../../utils/platform';
import { useOpenMenuLayer } from '../PopupMenu/context';
import { addHostBackListener, addWindowsBackListener } from './backEvents';
import { type BackSource, pressBackButton, pressBackKey } from './backRules';
import { CenterComponent } from './CenterComponent';
import { addEscapeListener } from './escapeKey';
import { addHardwareBackListener } from './hardwareBack';
import { LeftComponent } from './LeftComponent';
import { RightComponent } from './RightComponent';
import { useReadableNavBar } from './readableNavBar';

export type NavbarStyles = { back: ExplicitStyle };

export type NavbarProps = {
  title?: string;
  displayAvatar?: boolean;
  /** Shown by default on iOS only. */
  displayBack?: boolean;
  displayHome?: boolean;
  /** Over the host's bar colour. */
  backgroundColor?: string;
  /** A screen's `back` replaces the default back style whole. */
  styles?: Partial<NavbarStyles>;
};

type Dispatcher = (action: Action) => void;

const defaultStyles: NavbarStyles = { back: navbarStyles.back as ExplicitStyle };

/**
 * The bar at the top of a screen, and the screen's back keys. With `evt_v6` the host draws its own bar, so nothing
 * is drawn here, but the keys are still answered.
 */
export function Navbar({
  title = '',
  displayAvatar = true,
  displayBack = isPlatform('ios'),
  displayHome = true,
  backgroundColor,
  styles: screenStyles,
}: NavbarProps) {
  const [styles] = useState<NavbarStyles>(() => ({ ...defaultStyles, ...screenStyles }));
  const index = useSelector((state: RootState) => state.navigation.index);
  const navBar = useReadableNavBar(backgroundColor);
  const avatar = useSelector((state: RootState) => state.settings.user.avatar);
  const isConnected = useSelector((state: RootState) => state.settings.isConnected);
  const isEvtV6 = useSelector((state: RootState) => state.settings.app.evt_v6);
  const dispatch = useDispatch() as Dispatcher;
  const store = useStore();
  const position = useRoutePosition();

  const layer = useOpenMenuLayer();

  // Keys are answered against the stack as it is when they arrive, not as it was when this bar was drawn.
  const currentIndex = () => store.getState().navigation.index;
  const answerBack = useCallback(
    (source: BackSource) => pressBackKey(source, { index: store.getState().navigation.index, layer }, dispatch),
    [store, layer, dispatch],
  );

  useEffect(() => {
    const subscription = addHardwareBackListener(() => answerBack('hardware'));
    return () => subscription.remove();
  }, [answerBack]);

  // The bottom screen's bar answers the Windows and host back events and Escape for the whole stack, for as long as
  // it lives.
  const firstIndex = useRef(index);
  const isBottomBar = position === undefined ? firstIndex.current === 0 : position === 0;
  useEffect(() => {
    if (!isBottomBar) return undefined;
    const subscriptions = [
      addWindowsBackListener(() => answerBack('windows')),
      addEscapeListener(() => answerBack('escape')),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.remove();
    };
  }, [isBottomBar, answerBack]);
  useEffect(() => {
    if (!isBottomBar || !isEvtV6) return undefined;
    const subscription = addHostBackListener(() => answerBack('host'));
    return () => subscription.remove();
  }, [isBottomBar, isEvtV6, answerBack]);

  if (isEvtV6) return null;

  return (
    <NavigationBar
      styleName="no-border"
      testID="navbar"
      style={{
        container: { ...navbarStyles.container, backgroundColor: backgroundColor ?? navBar.backgroundColor },
        componentsContainer: navbarStyles.componentsContainer,
        leftComponent: navbarStyles.leftComponent,
        centerComponent: navbarStyles.centerComponent,
        rightComponent: navbarStyles.rightComponent,
      }}
      leftComponent={
        <LeftComponent
          goBack={() => pressBackButton(currentIndex(), dispatch)}
          redirectToHome={redirectToHome}
          navBar={navBar}
          displayBack={displayBack}
          displayHome={displayHome}
          styles={styles}
        />
      }
      centerComponent={<CenterComponent title={title} navBar={navBar} />}
      rightComponent={
        displayAvatar ? (
          <RightComponent
            redirectToProfil={redirectToProfil}
            avatar={avatar}
            emptyAvatar={navBar.emptyAvatar}
            textColor={navBar.textColor}
            isConnected={isConnected}
          />
        ) : null
      }
    />
  );
}

export default Navbar;
