import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { RootState } from '../reducers';
import type { AppStore } from './configureStore';
import type { Dispatch } from './types';

const StoreContext = createContext<AppStore | null>(null);

/** Gives the views below it their store; each view the host creates has its own. */
export function Provider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The store of the nearest `Provider`. */
export function useStore(): AppStore {
  const store = useContext(StoreContext);
  if (store === null) throw new Error('useStore is called outside a store Provider');
  return store;
}

export function useDispatch(): Dispatch {
  return useStore().dispatch;
}

export type EqualityFn<T> = (previous: T, next: T) => boolean;

const isSameValue = <T,>(previous: T, next: T) => previous === next;

/**
 * A value read from the state, drawn again only when it differs (`===`, or `isEqual`) from the one last drawn.
 * React's external-store hook reads it during render from the store's latest state, so no two parts of a drawing
 * see different states.
 */
export function useSelector<T>(selector: (state: RootState) => T, isEqual: EqualityFn<T> = isSameValue): T {
  const store = useStore();
  // What the last committed drawing showed: a selection equal to it is handed back as it was.
  const drawn = useRef<{ value: T } | null>(null);
  const readSelection = useMemo(() => {
    let memo: { state: RootState; value: T } | null = null;
    return () => {
      const state = store.getState();
      if (memo !== null && memo.state === state) return memo.value;
      const next = selector(state);
      const previous = memo ?? drawn.current;
      const value = previous !== null && isEqual(previous.value, next) ? previous.value : next;
      memo = { state, value };
      return value;
    };
  }, [store, selector, isEqual]);
  const value = useSyncExternalStore(store.subscribe, readSelection, readSelection);
  useEffect(() => {
    drawn.current = { value };
  }, [value]);
  return value;
}
