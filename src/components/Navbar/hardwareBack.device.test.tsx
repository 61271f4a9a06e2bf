/*
 * Presses the back key on a started view through React Native's `BackHandler` and checks who takes
 * the step: an open menu, the view's own screens, the host or the platform. Each case gets a fresh
 * offline host and a mocked `exitApp`, then emits the event a device would send. A call of
 * `host.Redirect.goBack` marks a step handed to the host, a call of `exitApp` one that no handler
 * took.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { type installHost, launchProps, prepareOfflineStart, removeHost, startView } from '../../testing/device';

let host: ReturnType<typeof installHost>;
let exitApp: jest.SpiedFunction<typeof BackHandler.exitApp>;

beforeEach(async () => {
  host = await prepareOfflineStart();
  // What the platform does with a key no handler took: it leaves the host's screen.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});

afterEach(() => {
  // Restoring the spy lets the next test count its own `exitApp` calls from zero.
  exitApp.mockRestore();
  removeHost();
});

/** The Android back key as the platform reports it to the JavaScript side. */
function pressHardwareBack(): void {
  // `act` applies the state changes the handlers cause, so the synchronous queries after a press
  // see the redrawn screen.
  act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));
}

describe('the hardware back key through BackHandler', () => {
  it('on the first screen leaves once: the host takes the step back and the platform takes none', async () => {
    await startView();
    pressHardwareBack();
    expect(host.Redirect.goBack).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
    screen.getByTestId('feed-screen');
  });

  it('with a report menu open closes only the menu', async () => {
    const options = { hasText: 1, hasLikes: 1, hasComments: 1, hasReport: 1 };
    await startView(launchProps({ module: JSON.stringify({ name: 'Timeline', settings: { options } }) }));
    await act(async () => fireEvent.press(screen.getByTestId('more-p1')));
    screen.getByTestId('custom-menu');

    pressHardwareBack();
    expect(screen.queryByTestId('custom-menu')).toBeNull();
    expect(host.Redirect.goBack).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('on a later screen goes one screen back and is handled', async () => {
    await startView(launchProps());
    await act(async () => fireEvent.press(screen.getByTestId('comment-p1')));
    expect(await screen.findByTestId('route-CommentScreen')).toBeTruthy();

    pressHardwareBack();
    // A plain query is enough here, without waiting: the step back has been drawn by the time the
    // press returns.
    expect(screen.queryByTestId('route-CommentScreen')).toBeNull();
    screen.getByTestId('feed-screen');
    expect(host.Redirect.goBack).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('is no longer answered once the view is removed', async () => {
    const view = await startView();
    // Unmounting removes the bar's subscription. With no handler left to return true,
    // `BackHandler` falls through to `exitApp`, so the same press that went to the host in the
    // first case now reaches the platform.
    view.unmount();
    pressHardwareBack();
    expect(host.Redirect.goBack).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
