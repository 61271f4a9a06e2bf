import { log } from './log';

/** The platforms whose style values and rules the module carries. */
export type PlatformOS = 'ios' | 'android' | 'windows' | 'macos' | 'web';

/** Host platforms the browser build can stand in for. */
export type HostPlatform = 'ios' | 'android' | 'windows';

/** A host page may set this global before the module's code runs. */
export const HOST_PLATFORM_GLOBAL = '__PARVEL_HOST_PLATFORM__';

const hostPlatforms: readonly string[] = ['ios', 'android', 'windows'];

function isHostPlatform(value: unknown): value is HostPlatform {
  return typeof value === 'string' && hostPlatforms.includes(value);
}

function fromGlobal(): HostPlatform {
  const value: unknown = (globalThis as Record<string, unknown>)[HOST_PLATFORM_GLOBAL];
  if (value === undefined) return 'android';
  if (isHostPlatform(value)) return value;
  log('Unknown host platform, using android:', value);
  return 'android';
}

// In the browser the module plays the host app it is embedded in, so it takes that host's platform.
let current: HostPlatform | undefined;

export function getPlatform(): PlatformOS {
  current ??= fromGlobal();
  return current;
}

export function isPlatform(os: PlatformOS): boolean {
  return getPlatform() === os;
}

/** Chosen by the browser host before the module starts; style modules read the platform when they load. */
export function setHostPlatform(os: HostPlatform): void {
  if (!isHostPlatform(os)) {
    log('Unknown host platform, kept:', os);
    return;
  }
  current = os;
}
