/*
 * Wraps connectivity and app state so that callers get plain booleans, callbacks and unsubscribe
 * functions instead of library objects.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

function isOnline(state: NetInfoState): boolean {
  // NetInfo reports null while the state is still unknown; that counts as offline, like false.
  return state.isConnected === true;
}

/** The device's connectivity now. */
export function fetchConnectivity(): Promise<boolean> {
  return NetInfo.fetch().then(isOnline);
}

export function subscribeConnectivity(listener: (isConnected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(isOnline(state)));
}

export function subscribeAppState(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
