import { NativeModules } from 'react-native';
import type { HostModule, HostModuleName } from './hostModuleTypes';

export type { HostModule, HostModuleName } from './hostModuleTypes';

/** react-native-web has no TurboModule registry: a browser host installs its modules on `NativeModules`. */
export function hostModule(name: HostModuleName): HostModule | undefined {
  return (NativeModules as Record<string, HostModule | undefined>)[name];
}
