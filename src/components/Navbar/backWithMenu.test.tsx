/*
 * Tests the bar and a popup menu together in the rendered app: a back request must close the open
 * menu first and reach the stack or the host only afterwards. `openAt` prepares the store, renders
 * one screen and opens its menu, so each test begins with the menu showing. Results are read from
 * the page, the navigation index and the calls recorded on the host.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navTo } from '../../actions/navigation';
import { emitHostEvent } from '../../interactions/events.web.ts';
import { RoutePositionContext } from '../../navigation/position';
import { UPDATE_APP_SETTINGS } from '../../reducers/settings';
import { installHost, removeHost, renderInApp, testStore, withFeedSetup } from '../../testing';
import { CustomMenu } from '../Menu/CustomMenu';
import { Menu, MenuOptions, MenuTrigger } from '../PopupMenu';
import { Navbar } from '.';

let host: ReturnType<typeof installHost>;

beforeEach(() => {
  host = installHost();
});

afterEach(() => removeHost());

/** A screen's bar with a menu of its own below it, as the feed has its report menus. */
function ScreenWithMenu({ position }: { position: number }) {
  return (
    <RoutePositionContext.Provider value={position}>
      <Navbar title="Screen" />
      <Menu name="report" renderer={CustomMenu}>
        <MenuTrigger accessibilityLabel="More" testID="more">
          <Text>more</Text>
        </MenuTrigger>
        <MenuOptions>
          <Text>options</Text>
        </MenuOptions>
      </Menu>
    </RoutePositionContext.Provider>
  );
}

function openAt({ depth = 0, isEvtV6 = false } = {}) {
  const store = testStore(withFeedSetup());
  // The host back event is answered only with evt_v6 on, so the cases that use this event have to
  // ask for it here.
  store.dispatch({ type: UPDATE_APP_SETTINGS, settings: { lang: 'en', env: 'dev', evt_v6: isEvtV6 } });
  // The index ends up equal to `depth`: 1 opens the comments, 2 would put the likes on top of
  // them.
  for (let step = 0; step < depth; step += 1) store.dispatch(navTo(step === 0 ? 'CommentScreen' : 'LikesScreen'));
  renderInApp(<ScreenWithMenu position={0} />, { store });
  fireEvent.click(screen.getByTestId('more'));
  // Throws if the menu did not open; without it, a later check that the menu is gone could pass on
  // one that was never there.
  screen.getByTestId('custom-menu');
  return store;
}

/**
 * Sent to the body, not to the menu, so the key has to be caught at document level or wherever it
 * bubbles to.
 */
const pressEscape = () => fireEvent.keyDown(document.body, { key: 'Escape' });

describe('back with a menu open', () => {
  const sources = [
    { source: 'the hardware back key', press: () => emitHostEvent('hardwareBackPress'), isEvtV6: false },
    { source: 'the host back event', press: () => emitHostEvent('TimeLineEventGoBack'), isEvtV6: true },
    { source: 'Escape', press: pressEscape, isEvtV6: false },
  ];
  // Three sources at two depths make six cases. Depth 0 would show a wrong call to the host, depth
  // 1 a wrong step back.
  it.each(sources.flatMap((entry) => [0, 1].map((depth) => ({ ...entry, depth }))))(
    '$source at depth $depth closes the menu and does nothing else',
    ({ press, isEvtV6, depth }) => {
      const store = openAt({ depth, isEvtV6 });
      act(press);
      expect(screen.queryByTestId('custom-menu')).toBeNull();
      expect(store.getState().navigation.index).toBe(depth);
      expect(host.Redirect.goBack).not.toHaveBeenCalled();
    },
  );

  it('the next back, with the menu closed, goes by the stack once', () => {
    const store = openAt({ depth: 1 });
    act(() => emitHostEvent('hardwareBackPress'));
    // The first press closed the menu at index 1, this one steps to 0, and the third finds the
    // first screen and goes to the host.
    act(() => emitHostEvent('hardwareBackPress'));
    expect(store.getState().navigation.index).toBe(0);
    act(() => emitHostEvent('hardwareBackPress'));
    expect(host.Redirect.goBack).toHaveBeenCalledTimes(1);
  });

  it('an Escape that closed a menu goes no further; with nothing open it is left to the page', () => {
    openAt();
    // Built by hand so that it can be inspected afterwards. `cancelable` is essential: on an event
    // without it, `defaultPrevented` stays false whatever a listener does.
    const closing = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    act(() => {
      document.body.dispatchEvent(closing);
    });
    expect(closing.defaultPrevented).toBe(true);
    // A new event is needed, as the first one keeps its prevented state. With the menu closed,
    // this one must come through untouched.
    const unanswered = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    document.body.dispatchEvent(unanswered);
    expect(unanswered.defaultPrevented).toBe(false);
    expect(host.Redirect.goBack).not.toHaveBeenCalled();
  });

  it('moves the focus into the menu and back to its trigger when it closes', () => {
    openAt();
    // Opening puts the focus on the menu's box, so keyboard users start inside it.
    expect(document.activeElement).toBe(screen.getByTestId('custom-menu-box'));
    act(pressEscape);
    // The trigger gets the focus back, so that closing does not lose the user's place on the page.
    expect(document.activeElement).toBe(screen.getByTestId('more'));
  });
});
