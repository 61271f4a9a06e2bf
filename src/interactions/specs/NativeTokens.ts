import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** The host's access tokens; an empty token or none means there is none. */
export interface Spec extends TurboModule {
  getAccessToken(callback: (token: string | null) => void): void;
  refreshToken(callback: (token: string | null) => void): void;
}

export default TurboModuleRegistry.get<Spec>('Tokens');
