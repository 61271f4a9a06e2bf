import { useState } from 'react';
import { Provider } from 'react-redux';
import './actions';
import App from './App';
import { type LaunchProps, ParvelProvider } from './interactions/Provider';
import { type AppStore, configureStore } from './store/configureStore';

export type RootProps = LaunchProps;

/** Creates the store once and draws nothing until its saved state has been restored. */
export default function Root(props: RootProps) {
  const [isStoreLoading, setStoreLoading] = useState(true);
  const [store] = useState<AppStore>(() => configureStore(() => setStoreLoading(false)));
  if (isStoreLoading) return null;
  return (
    <Provider store={store as never}>
      <ParvelProvider {...props}>
        <App {...props} />
      </ParvelProvider>
    </Provider>
  );
}
