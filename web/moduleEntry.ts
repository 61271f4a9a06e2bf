// The module as the host app loads it (registered under "socialFeed"), and the few platform entry points that a
// host uses: creating the view, the native modules it installs and the device event channel; and the end of the
// closing store's last write, which clearing device storage waits for.
import '../index';

export { AppRegistry, DeviceEventEmitter, NativeModules } from 'react-native';
export { setDevApiUrl } from '../src/api/Env';
export { emitHostEvent } from '../src/interactions/events.web.ts';
export { closingWritesEnded } from '../src/store/configureStore';
export { loadIconFonts } from './iconFonts';
