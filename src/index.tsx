import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import './actions';
import App from './App';
import { type LaunchProps, ParvelProvider } from './interactions/Provider';
import { configureStore, type PersistedStore } from './store/configureStore';

export type RootProps = LaunchProps;

/**
 * Creates the store once and draws nothing until its saved state has been restored. When the host removes the view
 * the store is closed, so a view it creates later is the only one that acts and saves.
 */
export default function Root(props: RootProps) {
  const [isStoreLoading, setStoreLoading] = useState(true);
  const [store] = useState<PersistedStore>(() => configureStore(() => setStoreLoading(false)));
  useEffect(() => () => void store.close(), [store]);
  if (isStoreLoading) return null;
  return (
    <Provider store={store as never}>
      <ParvelProvider {...props}>
        <App {...props} />
      </ParvelProvider>
    </Provider>
  );
}
