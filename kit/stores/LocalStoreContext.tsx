import { createContext, useContext, type ReactNode } from 'react';

/** A screen hands its own store to its blocks through this; the frame puts nothing in it. */
export const LocalStoreContext = createContext<unknown>(null);

export function LocalStoreProvider({ store, children }: { store: unknown; children: ReactNode }) {
  return <LocalStoreContext.Provider value={store}>{children}</LocalStoreContext.Provider>;
}

/** The store of the screen around this block. */
export function useLocalStore<T>(): T {
  const store = useContext(LocalStoreContext);
  if (store === null || store === undefined) {
    throw new Error('useLocalStore must be used within LocalStoreProvider');
  }
  return store as T;
}
