import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** The host's navigation out of the module. */
export interface Spec extends TurboModule {
  /** Shows the host's "home", "profile" or "login" page. */
  redirectTo(page: string): void;
  /** The host takes a back step out of the module. */
  goBack(): void;
}

export default TurboModuleRegistry.get<Spec>('Redirect');
