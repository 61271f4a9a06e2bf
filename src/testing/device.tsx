import { jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { render, screen } from '@testing-library/react-native';
import Root, { type RootProps } from '..';
import { AUTHORS_RECEIVED } from '../reducers/authors';
import { POSTS_RECEIVED } from '../reducers/posts';
import { STORAGE_KEY, serializeState } from '../store/persist';
import { post } from './fixtures';
import { fakeHost, removeHost } from './hostModules';
import { testStore } from './store';

// Helpers of the device tests (Jest, React Native's preset): the host's modules, device storage and connectivity.

/** Installs the host's four modules as Jest fakes on `NativeModules`, the token service answering "token". */
export function installHost() {
  return fakeHost((implementation) => jest.fn(implementation), { accessToken: 'token', refreshedToken: 'token' });
}

export { removeHost };

/** What NetInfo's mock reports from now on, to `fetch` and to every listener added later. */
export function setConnected(isConnected: boolean): void {
  const state = { type: isConnected ? 'wifi' : 'none', isConnected, isInternetReachable: isConnected, details: null };
  jest.mocked(NetInfo.fetch).mockResolvedValue(state as NetInfoState);
}

/** The listener the module last gave NetInfo, as the device calls it on a change. */
export function reportConnectivity(isConnected: boolean): void {
  const calls = jest.mocked(NetInfo.addEventListener).mock.calls;
  const listener = calls[calls.length - 1]?.[0];
  if (listener === undefined) throw new Error('Nothing listens to connectivity');
  listener({ type: isConnected ? 'wifi' : 'none', isConnected, isInternetReachable: isConnected } as NetInfoState);
}

export const savedAuthor = { id: 'u1', name: 'Ann Lee', initials: 'AL' };

export function savedPost(id: string, text: string, timestamp = '2026-12-20T10:00:00.000Z') {
  return post(id, { text, timestamp, likeCount: 0, commentCount: 0 });
}

/** Leaves in device storage what an earlier run that had shown these posts of the launch's event would have saved. */
export async function saveFeed(posts: ReturnType<typeof savedPost>[]): Promise<void> {
  const earlier = testStore((state) => ({
    ...state,
    settings: { ...state.settings, app: { ...state.settings.app, evt_id: 'e1', mod_id: 'm1', env: 'dev' } },
  }));
  earlier.dispatch({ type: AUTHORS_RECEIVED, payload: [savedAuthor] });
  earlier.dispatch({ type: POSTS_RECEIVED, payload: posts });
  await AsyncStorage.setItem(STORAGE_KEY, serializeState(earlier.getState()));
}

/** Before each test of a view: fake timers, one saved post, no network and a fresh host; resolves to the host. */
export async function prepareOfflineStart(): Promise<ReturnType<typeof installHost>> {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await saveFeed([savedPost('p1', 'Saved post')]);
  setConnected(false);
  return installHost();
}

/** Launch properties of a signed-out view with texts, likes and comments on, in the event `saveFeed` saves. */
export function launchProps(fields: Partial<RootProps> = {}): RootProps {
  const module = { name: 'Timeline', settings: { options: { hasText: 1, hasLikes: 1, hasComments: 1 } } };
  return {
    evt_id: 'e1',
    mod_id: 'm1',
    apikey: 'key',
    lang: 'en',
    env: 'dev',
    module: JSON.stringify(module),
    ...fields,
  };
}

/** Creates the view as the host does and waits until it shows its first screen. */
export async function startView(props: RootProps = launchProps()) {
  const view = render(<Root {...props} />);
  await screen.findByTestId('feed-screen');
  return view;
}
