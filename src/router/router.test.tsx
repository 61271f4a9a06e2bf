/*
 * Exercises the navigator with a real store, then the router service and the params wrapper on
 * their own. renderRouter mounts the navigator inside its providers; the tests then move the stack
 * through dispatched actions or the service's `navigate`, and check the drawn page or the store.
 * The service holds its handle at module level, so a test that needs a certain handle sets it by
 * rendering or by calling setContainer.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navBack, navTo } from '../actions/navigation';
import { I18nProvider } from '../langs';
import { ThemeProvider } from '../libs/kit/ThemeProvider';
import { navigate, setContainer } from '../navigation/service';
import { UPDATE_MODULE_SETTINGS } from '../reducers/settings';
import { Provider } from '../store/binding';
import { type AppStore, createAppStore } from '../store/configureStore';
import { getTheme } from '../styles/Theme';
import * as logModule from '../utils/log';
import { AppWithNavigationState, mapNavigationParamsToProps, type RouteScreenProps } from '.';

function renderRouter(store: AppStore = createAppStore()) {
  // Dispatched before the render, so the first draw already has the title and no `act` is needed.
  store.dispatch({ type: UPDATE_MODULE_SETTINGS, settings: { name: 'Timeline', options: {} } });
  render(
    <Provider store={store as never}>
      <ThemeProvider theme={getTheme()}>
        <I18nProvider lang="en">
          <AppWithNavigationState />
        </I18nProvider>
      </ThemeProvider>
    </Provider>,
  );
  return store;
}

/**
 * getByTestId throws when the element is missing, so false means both present and displayed.
 */
const isHidden = (testId: string) => getComputedStyle(screen.getByTestId(testId)).display === 'none';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppWithNavigationState', () => {
  it('starts on the feed, which shows the bar with the module name', () => {
    renderRouter();
    expect(screen.getByTestId('navbar-title').textContent).toBe('Timeline');
  });

  it('keeps the feed built but not drawn under a pushed screen, and draws it again on back', () => {
    const store = renderRouter();
    // `act` flushes the redraw, so the checks that follow see the new stack.
    act(() => store.dispatch(navTo('CommentScreen', { postId: 'p1' })));
    screen.getByTestId('route-CommentScreen');
    expect(isHidden('route-FeedScreen')).toBe(true);
    expect(isHidden('route-CommentScreen')).toBe(false);
    act(() => store.dispatch(navBack()));
    // queryByTestId returns null where getByTestId would throw: a popped screen must be unmounted,
    // not merely hidden like the feed was.
    expect(screen.queryByTestId('route-CommentScreen')).toBeNull();
    expect(isHidden('route-FeedScreen')).toBe(false);
  });
});

describe('router service', () => {
  it('moves to a route from anywhere once the navigator has handed it its handle', () => {
    const store = renderRouter();
    // The store is not passed in, so the route can reach it only through the handle registered
    // while rendering.
    act(() => navigate('ImagesScreen', { img: 'https://x.test/a.jpg' }));
    const top = store.getState().navigation.routes.at(-1);
    // A partial match, which leaves the route's `key` out of the comparison.
    expect(top).toMatchObject({ routeName: 'ImagesScreen', params: { img: 'https://x.test/a.jpg' } });
  });

  it('takes a new handle or none at any time; without one a move is logged and dropped', () => {
    // Silences the log and records its calls; the afterEach hook restores it.
    const log = vi.spyOn(logModule, 'log').mockImplementation(() => undefined);
    const dispatch = vi.fn();
    setContainer({ dispatch });
    navigate('LikesScreen');
    // Omitted params are expected to arrive as an empty object.
    expect(dispatch).toHaveBeenCalledWith(navTo('LikesScreen', {}));
    setContainer(null);
    navigate('LikesScreen');
    // Still one call after two moves: the second one, made with no handle, did not reach the
    // earlier dispatch.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalled();
  });
});

/**
 * Writes what it received as JSON text, so the test can read the inputs back from the page.
 */
function ParamsProbe(props: RouteScreenProps) {
  return (
    <Text testID="probe">
      {JSON.stringify({ postId: props.postId, own: props.own, route: props.navigation.state.routeName })}
    </Text>
  );
}

describe('mapNavigationParamsToProps', () => {
  it('hands a screen the fields of its route params as inputs of their own, beside its own inputs', () => {
    const Wrapped = mapNavigationParamsToProps(ParamsProbe);
    // Built by hand, so the wrapper is tested without a store or navigator. `postId` appears only
    // in the params, so the 'p7' read back must have come through the wrapper.
    const navigation = {
      state: { routeName: 'CommentScreen' as const, params: { postId: 'p7' }, key: 'CommentScreen-1' },
      dispatch: vi.fn(),
      navigate: vi.fn(),
    };
    render(<Wrapped navigation={navigation} own="yes" />);
    expect(JSON.parse(screen.getByTestId('probe').textContent ?? '')).toEqual({
      postId: 'p7',
      own: 'yes',
      route: 'CommentScreen',
    });
  });
});
