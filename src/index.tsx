import { useEffect, useState } from 'react';
import App from './App';
import type { SocialFeedLaunchProps } from './hostTypes';
import { ParvelProvider } from './ParvelProvider';
import { Provider } from './store/binding';
import type { PersistedStore } from './store/configureStore';
import { leaseStore } from './store/sharedStore';

/** What a typed host hands `Root`; the launch properties are still checked at run time, since Android sends any. */
export type RootProps = SocialFeedLaunchProps;

/**
 * Takes the runtime's store and draws nothing until its saved state has been restored. A view the host creates
 * while another is live shares that view's store; the store closes when the host has removed the last view. The
 * store is taken in an effect, not while rendering: under StrictMode a render may be thrown away unseen, while every
 * effect is cleaned up, so the store of the first, simulated mount is closed before it restores and the second
 * mount's store is the live one.
 */
export default function Root(props: RootProps) {
  const [store, setStore] = useState<PersistedStore | null>(null);
  useEffect(() => {
    const lease = leaseStore();
    let isMounted = true;
    void lease.restored.then(() => {
      if (isMounted) setStore(lease.store);
    });
    return () => {
      isMounted = false;
      void lease.release();
    };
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
