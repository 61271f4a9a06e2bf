import { NativeModules } from 'react-native';
import type { HostModule, HostModuleName } from './hostModuleTypes';
import NativeDialogs from './specs/NativeDialogs';
import NativePictures from './specs/NativePictures';
import NativeRedirect from './specs/NativeRedirect';
import NativeTokens from './specs/NativeTokens';

export type { HostModule, HostModuleName } from './hostModuleTypes';

const turboModules: Record<HostModuleName, object | null> = {
  Redirect: NativeRedirect,
  Tokens: NativeTokens,
  Pictures: NativePictures,
  Dialogs: NativeDialogs,
};

/** The host's module: its TurboModule, else the legacy module of a host on the interop layer, else none. */
export function hostModule(name: HostModuleName): HostModule | undefined {
  const legacyModules = NativeModules as Record<string, HostModule | undefined>;
  return (turboModules[name] as HostModule | null) ?? legacyModules[name];
}
