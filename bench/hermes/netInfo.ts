// Connectivity for the Hermes bench's bundle: always connected, never changing.
const connected = { isConnected: true, isInternetReachable: true, type: 'wifi', details: null };

export default {
  fetch: async () => connected,
  addEventListener: () => () => undefined,
  configure: () => undefined,
};
