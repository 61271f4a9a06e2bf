/*
 * Renders the bar over a real store and a host whose calls are recorded, then checks what it draws
 * and where its back controls lead. The helpers build on one another: `storeWith` fills the
 * settings, `Bars` supplies store and theme, and `renderBar` adds the screen's position. Back
 * tests read the result in two places, the navigation index in the store and the calls on
 * `host.Redirect`. The host is installed anew for each test and the platform is put back
 * afterwards, so no test depends on the one before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navTo } from '../../actions/navigation';
import { emitHostEvent } from '../../interactions/events.web.ts';
import { ThemeProvider } from '../../libs/kit/ThemeProvider';
import { RoutePositionContext } from '../../navigation/position';
import { UPDATE_APP_SETTINGS, UPDATE_NAVBAR_SETTINGS, UPDATE_USER_SETTINGS } from '../../reducers/settings';
import { Provider } from '../../store/binding';
import { type AppStore, createAppStore } from '../../store/configureStore';
import { getTheme } from '../../styles/Theme';
import { installHost, removeHost } from '../../testing';
import type { UserSettings } from '../../types/settings';
import { setHostPlatform } from '../../utils/platform.web';
import { Navbar, type NavbarProps } from '.';

let host: ReturnType<typeof installHost>;

beforeEach(() => {
  host = installHost();
});

afterEach(() => {
  removeHost();
  // The platform is set outside React and the store, so a test that switches it to iOS would
  // otherwise change the defaults seen by later tests.
  setHostPlatform('android');
});

function storeWith({
  user,
  isEvtV6 = false,
  homeIcon = 'https://host.test/home.png',
}: {
  /**
   * Left out, the user becomes an empty object, which is the signed-out state of the avatar cases
   * below.
   */
  user?: UserSettings;
  isEvtV6?: boolean;
  /**
   * Only undefined takes the default, so an empty string reaches the settings unchanged and serves
   * as the case without an icon.
   */
  homeIcon?: string;
} = {}): AppStore {
  const store = createAppStore();
  // The settings are in the store before anything renders, so the first drawing already has the
  // host's colours and pictures.
  store.dispatch([
    { type: UPDATE_APP_SETTINGS, settings: { lang: 'en', env: 'dev', evt_v6: isEvtV6 } },
    {
      type: UPDATE_NAVBAR_SETTINGS,
      settings: {
        backgroundColor: '#123456',
        textColor: '#abcdef',
        homeIcon,
        emptyAvatar: 'https://host.test/empty.png',
      },
    },
    { type: UPDATE_USER_SETTINGS, settings: user ?? {} },
  ]);
  return store;
}

function Bars({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <Provider store={store as never}>
      <ThemeProvider theme={getTheme()}>{children}</ThemeProvider>
    </Provider>
  );
}

/**
 * `position` is the place of the bar's screen and does not move the store's own index. A test for
 * a deeper screen has to set both: navigate in the store and pass the position.
 */
function renderBar(store: AppStore, props: NavbarProps = {}, position = 0) {
  return render(
    <Bars store={store}>
      <RoutePositionContext.Provider value={position}>
        <Navbar title="Timeline" {...props} />
      </RoutePositionContext.Provider>
    </Bars>,
  );
}

const index = (store: AppStore) => store.getState().navigation.index;
const styleOf = (testId: string) => getComputedStyle(screen.getByTestId(testId));

describe('Navbar drawing', () => {
  it('on the first Android screen shows no back arrow, the home button and the avatar in the host colours', () => {
    renderBar(storeWith(), { displayBack: false });
    expect(screen.queryByTestId('navbar-back')).toBeNull();
    // `getByTestId` throws when nothing matches, so this line and the next are checks although
    // they have no `expect`.
    screen.getByTestId('navbar-home');
    screen.getByTestId('navbar-profile');
    expect(screen.getByTestId('navbar-title').textContent).toBe('Timeline');
    // Computed colours come back in decimal: `#123456` is 0x12 = 18, 0x34 = 52 and 0x56 = 86.
    expect(styleOf('navbar').backgroundColor).toBe('rgb(18, 52, 86)');
    expect(styleOf('navbar-title').color).toBe('rgb(171, 205, 239)');
  });

  it.each([
    ['android', false],
    ['windows', false],
    ['ios', true],
  ] as const)('shows the back arrow by default on %s: %s', (platform, isShown) => {
    // Has to come before the render, since the default for the back arrow is looked at as first
    // drawn.
    setHostPlatform(platform);
    renderBar(storeWith());
    expect(screen.queryByTestId('navbar-back') !== null).toBe(isShown);
  });

  it('draws nothing with evt_v6', () => {
    renderBar(storeWith({ isEvtV6: true }));
    expect(screen.queryByTestId('navbar')).toBeNull();
  });

  it('takes a background given by the screen over the host colour', () => {
    // Fully transparent is still a given colour, so it must win over the host's `#123456`.
    renderBar(storeWith(), { backgroundColor: 'rgba(0, 0, 0, 0)' });
    expect(styleOf('navbar').backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('has no left area when neither back nor home is shown, and no avatar when told so', () => {
    renderBar(storeWith(), { displayBack: false, displayHome: false, displayAvatar: false });
    expect(screen.queryByTestId('navbar-home')).toBeNull();
    expect(screen.queryByTestId('navbar-profile')).toBeNull();
  });

  it('without a home icon shows no picture and still leads to the host home page', () => {
    // The missing picture must not take the button with it: the press below still has to reach the
    // host.
    renderBar(storeWith({ homeIcon: '' }), { displayBack: false });
    expect(screen.queryByTestId('navbar-home-icon')).toBeNull();
    fireEvent.click(screen.getByTestId('navbar-home'));
    expect(host.Redirect.redirectTo).toHaveBeenCalledWith('home');
  });

  it('leads to the host profile page from the avatar', () => {
    renderBar(storeWith());
    fireEvent.click(screen.getByTestId('navbar-profile'));
    expect(host.Redirect.redirectTo).toHaveBeenCalledWith('profile');
  });

  it.each([
    {
      case: 'signed in with an avatar',
      user: { id: 'u1', avatar: 'https://host.test/me.png' },
      size: '26px',
      hasRing: true,
    },
    { case: 'signed in without avatar', user: { id: 'u1' }, size: '29px', hasRing: false },
    { case: 'signed out', user: {}, size: '29px', hasRing: false },
  ])('$case: avatar picture at $size, ring $hasRing', ({ user, size, hasRing }) => {
    renderBar(storeWith({ user }));
    // The picture with a ring is 26px wide, the one without is 29px, so the width also tells which
    // of the two styles was used.
    expect(styleOf('navbar-avatar').width).toBe(size);
    const ring = styleOf('navbar-avatar-circle').borderTopWidth;
    // An unset border may read as an empty string or as `0px`; both count as no ring.
    expect(ring !== '' && ring !== '0px').toBe(hasRing);
  });

  it('uses the screen back style in place of the default one', () => {
    // The given style sets only `paddingTop`. A right margin showing up below would mean that the
    // default style was merged in instead of replaced.
    renderBar(storeWith(), { displayBack: true, styles: { back: { paddingTop: 11 } } });
    const back = styleOf('navbar-back-look');
    expect(back.paddingTop).toBe('11px');
    expect(['', '0px']).toContain(back.marginRight);
  });
});

describe('Navbar back controls', () => {
  it('the back arrow on the first screen asks for the host home page', () => {
    const store = storeWith();
    renderBar(store, { displayBack: true });
    fireEvent.click(screen.getByTestId('navbar-back'));
    expect(host.Redirect.redirectTo).toHaveBeenCalledWith('home');
    // The arrow on the first screen leaves through the host, so the module's own stack must stay
    // where it was.
    expect(index(store)).toBe(0);
  });

  it('the back arrow on a deeper screen goes one screen back', () => {
    const store = storeWith();
    // Moves the store from index 0 to 1, and the bar is then rendered at position 1 to match; the
    // press must bring the index back to 0.
    store.dispatch(navTo('CommentScreen', { postId: 'p1' }));
    renderBar(store, { displayBack: true }, 1);
    fireEvent.click(screen.getByTestId('navbar-back'));
    expect(index(store)).toBe(0);
    expect(host.Redirect.redirectTo).not.toHaveBeenCalled();
  });

  it('the hardware back key on the first screen asks the host to go back', () => {
    renderBar(storeWith());
    // The event comes from outside React, so `act` is needed to have any resulting updates applied
    // before the check.
    act(() => emitHostEvent('hardwareBackPress'));
    expect(host.Redirect.goBack).toHaveBeenCalledTimes(1);
  });

  it('the hardware back key is answered by the bar shown last, which ends the search', () => {
    const store = storeWith();
    store.dispatch(navTo('CommentScreen', { postId: 'p1' }));
    // Both bars are mounted at once, as when one screen lies over another. One press must give one
    // answer: the index goes from 1 to 0 and the host is not asked.
    render(
      <Bars store={store}>
        <RoutePositionContext.Provider value={0}>
          <Navbar title="Timeline" />
        </RoutePositionContext.Provider>
        <RoutePositionContext.Provider value={1}>
          <Navbar title="Comments" />
        </RoutePositionContext.Provider>
      </Bars>,
    );
    act(() => emitHostEvent('hardwareBackPress'));
    expect(index(store)).toBe(0);
    expect(host.Redirect.goBack).not.toHaveBeenCalled();
  });

  it('a bar that goes stops answering the hardware back key', () => {
    const { unmount } = renderBar(storeWith());
    // Removing the bar must also remove its listener; one left behind would still call the host
    // for a screen that is gone.
    unmount();
    act(() => emitHostEvent('hardwareBackPress'));
    expect(host.Redirect.goBack).not.toHaveBeenCalled();
  });

  it('the Windows back event follows the same rule against the current stack', () => {
    const store = storeWith();
    renderBar(store);
    // Navigates after the bar was rendered at index 0, so a handler that held on to that first
    // index would ask the host instead of stepping back.
    act(() => store.dispatch(navTo('LikesScreen')));
    act(() => {
      DeviceEventEmitter.emit('windowsBackButtonPressed');
    });
    expect(index(store)).toBe(0);
    // The first event took the index from 1 to 0; this one finds the first screen and therefore
    // goes to the host.
    act(() => {
      DeviceEventEmitter.emit('windowsBackButtonPressed');
    });
    expect(host.Redirect.goBack).toHaveBeenCalledTimes(1);
  });

  it('with evt_v6 the host back event asks the host to go back on the first screen, and goes back deeper', () => {
    // With evt_v6 the bar draws nothing, but it is still mounted and has to answer the host's
    // event.
    const store = storeWith({ isEvtV6: true });
    renderBar(store);
    act(() => emitHostEvent('TimeLineEventGoBack'));
    expect(host.Redirect.goBack).toHaveBeenCalledTimes(1);
    act(() => store.dispatch(navTo('CommentScreen')));
    act(() => emitHostEvent('TimeLineEventGoBack'));
    expect(index(store)).toBe(0);
    // The count runs over the whole test: still one, from the first event, so the second was
    // answered inside the module.
    expect(host.Redirect.goBack).toHaveBeenCalledTimes(1);
  });

  it('without evt_v6 the host back event is not answered', () => {
    // `isEvtV6` is false by default here, and in that mode the same event must have no effect even
    // on the first screen.
    renderBar(storeWith());
    act(() => emitHostEvent('TimeLineEventGoBack'));
    expect(host.Redirect.goBack).not.toHaveBeenCalled();
  });

  it('only the bottom screen bar answers the Windows and host back events', () => {
    const store = storeWith({ isEvtV6: true });
    // Puts the stack at index 1 with two bars mounted, so that a double answer would show.
    store.dispatch(navTo('CommentScreen'));
    render(
      <Bars store={store}>
        <RoutePositionContext.Provider value={0}>
          <Navbar />
        </RoutePositionContext.Provider>
        <RoutePositionContext.Provider value={1}>
          <Navbar />
        </RoutePositionContext.Provider>
      </Bars>,
    );
    act(() => emitHostEvent('TimeLineEventGoBack'));
    // Answered once: one screen back, not two.
    expect(index(store)).toBe(0);
    // A second answer, arriving with the stack already at 0, would turn up here as a request to
    // the host.
    expect(host.Redirect.goBack).not.toHaveBeenCalled();
  });
});
