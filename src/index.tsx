import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import './actions';
import App from './App';
import type { LaunchProps } from './interactions/launchProps';
import { ParvelProvider } from './ParvelProvider';
import { configureStore, type PersistedStore } from './store/configureStore';

export type RootProps = LaunchProps;

/**
 * Creates the store and draws nothing until its saved state has been restored. When the host removes the view the
 * store is closed, so a view it creates later is the only one that acts and saves. The store is made in an effect,
 * not while rendering: under StrictMode a render may be thrown away unseen, while every effect is cleaned up, so the
 * store of the first, simulated mount is closed before it restores and the second mount's store is the live one.
 */
export default function Root(props: RootProps) {
  const [store, setStore] = useState<PersistedStore | null>(null);
  useEffect(() => {
    const created = configureStore(() => setStore(created));
    return () => void created.close();
  }, []);
  if (store === null) return null;
  return (
    <Provider store={store as never}>
      <ParvelProvider {...props}>
        <App {...props} />
      </ParvelProvider>
    </Provider>
  );
}
