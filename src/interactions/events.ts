import { DeviceEventEmitter } from 'react-native';
import { guardHandler } from './guardHandler';

/** Events the host sends over the device event channel. */
export type HostEventName = 'updateParams' | 'TimeLineEventGoBack' | 'hardwareBackPress';

export type HostSubscription = { remove(): void };

export function addHostListener(name: HostEventName, handler: (payload: unknown) => void): HostSubscription {
  return DeviceEventEmitter.addListener(name, guardHandler(name, handler));
}
