/*
 * Sends host events through the real DeviceEventEmitter to a started view and checks the screen or
 * the fake host's calls. Each test starts from a fresh offline setup, and the host is removed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { type installHost, launchProps, prepareOfflineStart, removeHost, startView } from '../testing/device';

let host: ReturnType<typeof installHost>;

beforeEach(async () => {
  host = await prepareOfflineStart();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  removeHost();
});

/** An event as the host sends it over the device event channel. */
function hostSends(name: string, payload?: unknown): void {
  // Wrapped in act so that the state updates a handler causes are rendered before the next
  // assertion.
  act(() => DeviceEventEmitter.emit(name, payload));
}

describe('host events through DeviceEventEmitter', () => {
  it('updateParams applies new launch properties to the running view', async () => {
    await startView();
    expect(screen.getByTestId('navbar-profile').props.accessibilityLabel).toBe('My profile');

    // The module document travels as JSON text, while lang is a plain property; the title proves
    // the first and the translated label the second.
    hostSends('updateParams', { lang: 'de', module: JSON.stringify({ name: 'Zeitleiste', settings: {} }) });
    expect(screen.getByTestId('navbar-title')).toHaveTextContent('Zeitleiste');
    expect(screen.getByTestId('navbar-profile').props.accessibilityLabel).toBe('Mein Profil');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'TimeLineEventGoBack with evt_v6 %s on the first screen calls the host back %i time(s)',
    async (isEvtV6, calls) => {
      // With evt_v6 true the event is passed on to the host; with false the host hears nothing.
      await startView(launchProps({ evt_v6: isEvtV6 }));
      hostSends('TimeLineEventGoBack');
      expect(host.Redirect.goBack).toHaveBeenCalledTimes(calls);
    },
  );

  it('a removed view answers neither event', async () => {
    const view = await startView(launchProps({ evt_v6: true }));
    view.unmount();
    hostSends('TimeLineEventGoBack');
    hostSends('updateParams', { lang: 'fr' });
    expect(host.Redirect.goBack).not.toHaveBeenCalled();
    // Silence alone could come from a handler that ignores the event; a count of zero shows the
    // listeners were really taken off.
    expect(DeviceEventEmitter.listenerCount('TimeLineEventGoBack')).toBe(0);
    expect(DeviceEventEmitter.listenerCount('updateParams')).toBe(0);
  });
});
