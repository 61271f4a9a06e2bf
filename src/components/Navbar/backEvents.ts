import { DeviceEventEmitter } from 'react-native';
import { addHostListener } from '../../interactions/events';
import { guardHandler } from '../../interactions/guardHandler';
import type { BackSubscription } from './hardwareBack';

export type { BackSubscription } from './hardwareBack';

export const WINDOWS_BACK_EVENT = 'windowsBackButtonPressed';

/** The back button of a Windows host. */
export function addWindowsBackListener(handler: () => void): BackSubscription {
  return DeviceEventEmitter.addListener(WINDOWS_BACK_EVENT, guardHandler(WINDOWS_BACK_EVENT, handler));
}

/** The host's own back control while it frames the module. */
export function addHostBackListener(handler: () => void): BackSubscription {
  return addHostListener('TimeLineEventGoBack', handler);
}
