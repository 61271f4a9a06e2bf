import { Platform } from 'react-native';

/** The platforms whose style values and rules the module carries. */
export type PlatformOS = 'ios' | 'android' | 'windows' | 'macos' | 'web';

/** On a device the module runs on the device's own platform. */
export function getPlatform(): PlatformOS {
  return Platform.OS;
}

export function isPlatform(os: PlatformOS): boolean {
  return getPlatform() === os;
}
