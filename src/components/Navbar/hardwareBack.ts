import { BackHandler } from 'react-native';

export type BackSubscription = { remove(): void };

/** The device's back key; the handler returns true when it has handled the key. Newest handlers are asked first. */
export function addHardwareBackListener(handler: () => boolean): BackSubscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
