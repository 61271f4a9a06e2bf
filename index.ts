/*
 * Registers the module's root component with React Native and re-exports it with the types hosts
 * need.
 */
import { AppRegistry } from 'react-native';
import Root from './src';

AppRegistry.registerComponent('socialFeed', () => Root);

export type { RootProps } from './src';
export type {
  ModuleDocument,
  NavBarDocument,
  SocialFeedHostEvent,
  SocialFeedLaunchProps,
  UserDocument,
} from './src/hostTypes';
export { Root };
