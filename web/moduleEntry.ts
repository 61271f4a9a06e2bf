// The module as the host app loads it (registered under "socialFeed"), and the few platform entry points that a
// host uses: creating the view, the native modules it installs and the device event channel.
import '../index';

export { AppRegistry, DeviceEventEmitter, NativeModules } from 'react-native';
export { setDevApiUrl } from '../src/api/Env';
export { emitHostEvent } from '../src/interactions/events.web.ts';
export { loadIconFonts } from './iconFonts';
