export { fetchConnectivity, subscribeAppState, subscribeConnectivity } from './netState';
