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
  exitApp.mockRestore();
  removeHost();
});

/** The Android back key as the platform reports it to the JavaScript side. */
function pressHardwareBack(): void {
  act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));
}

describe('the hardware back key through BackHandler', () => {
  it('on the first screen is left unhandled: the host takes the way back and the platform its own step', async () => {
    await startView();
    pressHardwareBack();
    expect(host.Redirect.goBack).toHaveBeenCalledTimes(1);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('feed-screen')).toBeTruthy();
  });

  it('on a later screen goes one screen back and is handled', async () => {
    await startView(launchProps());
    await act(async () => fireEvent.press(screen.getByTestId('comment-p1')));
    expect(await screen.findByTestId('route-CommentScreen')).toBeTruthy();

    pressHardwareBack();
    expect(screen.queryByTestId('route-CommentScreen')).toBeNull();
    expect(screen.getByTestId('feed-screen')).toBeTruthy();
    expect(host.Redirect.goBack).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('is no longer answered once the view is removed', async () => {
    const view = await startView();
    view.unmount();
    pressHardwareBack();
    expect(host.Redirect.goBack).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
