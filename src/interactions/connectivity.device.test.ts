/*
 * Checks how NetInfo's reports reach the app, first through the two connectivity functions alone,
 * then through a real store. The store test goes offline, queues a request by name and comes back
 * online, expecting the queue to be replayed and emptied.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import NetInfo from '@react-native-community/netinfo';
import { init } from '../actions/app';
import { ADD_TO_REQUEST_QUEUE } from '../reducers/app';
import { createAppStore } from '../store/configureStore';
import { reportConnectivity, setConnected } from '../testing/device';
import { fetchConnectivity, subscribeConnectivity } from './connectivity';

beforeEach(() => {
  // Clears the recorded calls only; the mock's implementation stays in place.
  jest.mocked(NetInfo.addEventListener).mockClear();
});

describe('connectivity through NetInfo', () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('a device whose isConnected is %s counts as online: %s', async (isConnected, isOnline) => {
    // A null isConnected means the state is not known yet, and it must count as offline.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'unknown', isConnected } as never);
    await expect(fetchConnectivity()).resolves.toBe(isOnline);
  });

  it('hands each change to the listener and stops with NetInfo’s own unsubscribe', () => {
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    const seen: boolean[] = [];
    const stop = subscribeConnectivity((isConnected) => seen.push(isConnected));
    reportConnectivity(false);
    reportConnectivity(true);
    stop();
    expect(seen).toEqual([false, true]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('the store follows the device offline and back, and a return online replays the queued requests once', async () => {
    const replayed: string[] = [];
    // The queue stores a name and parameters, not a function: 'queuedForTest' with ['like p1'] is
    // looked up here, and the returned thunk records the label when dispatched.
    const operations = { queuedForTest: (label: string) => () => void replayed.push(label) };
    setConnected(true);
    const store = createAppStore();
    await store.dispatch(init({ operations }));
    expect(store.getState().app.online).toBe(true);

    reportConnectivity(false);
    expect(store.getState().app.online).toBe(false);
    store.dispatch({ type: ADD_TO_REQUEST_QUEUE, payload: { action: 'queuedForTest', params: ['like p1'] } });

    // A repeated offline report must not trigger the replay.
    reportConnectivity(false);
    expect(replayed).toEqual([]);
    reportConnectivity(true);
    // The second online report finds nothing left to replay, so the label appears once.
    reportConnectivity(true);
    expect(store.getState().app.online).toBe(true);
    expect(replayed).toEqual(['like p1']);
    expect(store.getState().app.requestQueue).toEqual({});
  });
});
