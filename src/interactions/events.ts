/*
 * Subscribes a handler to a host event, wrapped so that an exception is logged instead of reaching
 * the emitter.
 */
import { DeviceEventEmitter } from 'react-native';
import { guardHandler } from './guardHandler';
import type { HostEventName, HostSubscription } from './hostEventTypes';

export type { HostEventName, HostSubscription } from './hostEventTypes';

export function addHostListener(name: HostEventName, handler: (payload: unknown) => void): HostSubscription {
  return DeviceEventEmitter.addListener(name, guardHandler(name, handler));
}
