/*
 * Draws the store's navigation stack as overlapping views, one per route, and displays the one at
 * `state.index`. AppWithNavigationState reads the slice and passes it with dispatch to
 * AppNavigator, which gives each route a RouteView that builds the screen's navigation handle and
 * looks up its wrapped component. Control returns as actions: a screen calls `navigate`, navTo is
 * dispatched, and the changed slice redraws the stack. The handle given to the router service
 * opens the same path to code outside the components.
 */
import { type ComponentType, type Ref, useImperativeHandle, useMemo } from 'react';
import { View } from 'react-native';
import { navTo } from '../actions/navigation';
import { ScreenFault } from '../components/Fault/ScreenFault';
import { FaultBoundary } from '../libs/kit/FaultBoundary';
import { RoutePositionContext } from '../navigation/position';
import { type NavigatorHandle, setContainer } from '../navigation/service';
import type { RootState } from '../reducers';
import type { NavigationState, Route } from '../reducers/navigation';
import { useDispatch, useSelector } from '../store/binding';
import type { Action } from '../store/types';
import { ParvelStyleSheet } from '../styles/ParvelStyleSheet';
import { useFocusReturn } from './focusReturn';
import { screens } from './routes';
import { EnterFrame } from './transition';
import type { RouteScreenProps, ScreenNavigation } from './types';

export type { RouteScreenProps, ScreenNavigation } from './types';

type Dispatcher = (action: Action) => void;

/** Wraps a screen so that the fields of its route's params arrive as inputs of their own. */
export function mapNavigationParamsToProps<P extends RouteScreenProps>(Screen: ComponentType<P>) {
  function WithParams(props: P) {
    // Params are spread last, so a param with the same name as an input replaces it, `navigation`
    // included.
    return <Screen {...props} {...props.navigation.state.params} />;
  }
  WithParams.displayName = `WithParams(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithParams;
}

/**
 * Wrapped once at load. Wrapping during a render would make a new component type each time, and
 * React would remount the screen and lose its state.
 */
const wrappedScreens = Object.fromEntries(
  Object.entries(screens).map(([name, Screen]) => [name, mapNavigationParamsToProps(Screen)]),
) as Record<keyof typeof screens, ComponentType<RouteScreenProps>>;

type RouteViewProps = { route: Route; position: number; isShown: boolean; dispatch: Dispatcher };

function RouteView({ route, position, isShown, dispatch }: RouteViewProps) {
  // Keeps one handle object while the route and dispatch stay the same, so effects and memos in a
  // screen that depend on it do not rerun on every draw of the stack.
  const navigation = useMemo<ScreenNavigation>(
    () => ({ state: route, dispatch, navigate: (routeName, params) => dispatch(navTo(routeName, params)) }),
    [route, dispatch],
  );
  const Screen = wrappedScreens[route.routeName];
  // Screens under the shown one stay built, as on a device, but are not drawn.
  return (
    <EnterFrame
      isPushed={position > 0}
      style={[styles.fill, !isShown && styles.hidden]}
      testID={`route-${route.routeName}`}
    >
      <RoutePositionContext.Provider value={position}>
        <FaultBoundary
          what={`Screen ${route.routeName} could not be drawn:`}
          fallback={(retry) => <ScreenFault routeName={route.routeName} retry={retry} />}
        >
          <Screen navigation={navigation} />
        </FaultBoundary>
      </RoutePositionContext.Provider>
    </EnterFrame>
  );
}

export type AppNavigatorProps = { state: NavigationState; dispatch: Dispatcher; ref?: Ref<NavigatorHandle> };

/** The stack of screens; it draws no header of its own, each screen draws its bar. */
export function AppNavigator({ state, dispatch, ref }: AppNavigatorProps) {
  // Exposes dispatch alone, and makes a new handle only when dispatch changes.
  useImperativeHandle(ref, () => ({ dispatch }), [dispatch]);
  // Called here because the navigator stays mounted while screens come and go, so the remembered
  // controls outlive the screens pushed over them.
  useFocusReturn(state.index);
  return (
    <View style={styles.stack}>
      {state.routes.map((route, position) => (
        <RouteView
          key={route.key}
          route={route}
          position={position}
          isShown={position === state.index}
          dispatch={dispatch}
        />
      ))}
    </View>
  );
}

/**
 * Kept at module level so its identity is stable: an inline ref function would be called with null
 * and then the handle again on every render. React passes null on unmount, which empties the
 * service.
 */
function handToService(handle: NavigatorHandle | null): void {
  setContainer(handle);
}

/** The navigator over the store's `navigation` slice; the router service always holds its current handle. */
export function AppWithNavigationState() {
  const state = useSelector((root: RootState) => root.navigation);
  const dispatch = useDispatch() as Dispatcher;
  return <AppNavigator state={state} dispatch={dispatch} ref={handToService} />;
}

/**
 * `fill` pins every route to all four edges, so they overlap instead of sharing the height.
 * `hidden` uses display rather than unmounting, which keeps the state of a covered screen.
 */
const styles = ParvelStyleSheet.create({
  stack: { flex: 1 },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
