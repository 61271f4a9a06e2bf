import NetInfo from '@react-native-community/netinfo';

// The browser's own online flag is enough here; no reachability requests leave the page.
NetInfo.configure({ reachabilityShouldRun: () => false });

export { fetchConnectivity, subscribeAppState, subscribeConnectivity } from './netState';
