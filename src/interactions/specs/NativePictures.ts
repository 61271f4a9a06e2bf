import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** Where the chosen picture is; the host answers nothing (or no `path`) when none was chosen. */
export type PickedPicture = {
  path?: string;
};

/** The host's gallery picker and camera. The module passes an empty options record. */
export interface Spec extends TurboModule {
  pickImage(options: CodegenTypes.UnsafeObject, callback: (picture: PickedPicture | null) => void): void;
  launchCamera(options: CodegenTypes.UnsafeObject, callback: (picture: PickedPicture | null) => void): void;
}

export default TurboModuleRegistry.get<Spec>('Pictures');
