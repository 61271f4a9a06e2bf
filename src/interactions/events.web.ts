import { DeviceEventEmitter } from 'react-native';
import type { HostEventName, HostSubscription } from './events';
import { guardHandler } from './guardHandler';

export type { HostEventName, HostSubscription } from './events';

export function addHostListener(name: HostEventName, handler: (payload: unknown) => void): HostSubscription {
  return DeviceEventEmitter.addListener(name, guardHandler(name, handler));
}

/** In the browser the host page plays the host app and sends its events through here. */
export function emitHostEvent(name: HostEventName, payload?: unknown): void {
  DeviceEventEmitter.emit(name, payload);
}
