import { jest } from '@jest/globals';

// On a device InitializeCore installs React Native's own FormData; the preset stubs InitializeCore, which would
// leave Node's in its place.
globalThis.FormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));

// React Native 0.86 deprecates InteractionManager, which `afterInteractions` still schedules through; its warning
// would come with a long stack in every file that draws a feed.
const warn = console.warn.bind(console);
console.warn = (...values: unknown[]) => {
  if (typeof values[0] === 'string' && values[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...values);
};
