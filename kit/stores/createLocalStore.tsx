import { createContext, useContext, type ReactNode } from 'react';

/** A screen's own store, handed to its blocks: a Provider and a hook typed by the store's model. */
export type LocalStore<T> = {
  Provider: (props: { store: T; children: ReactNode }) => ReactNode;
  /** The store of the screen around this block; throws outside its Provider. */
  useStore: () => T;
};

/**
 * One context for each screen store, so a block can only ask for the store its screen provides
 * and gets it typed, with no cast. `name` is for the message of a block used outside its screen.
 */
export function createLocalStore<T extends object>(name: string): LocalStore<T> {
  const Context = createContext<T | null>(null);
  Context.displayName = name;
  function Provider({ store, children }: { store: T; children: ReactNode }) {
    return <Context.Provider value={store}>{children}</Context.Provider>;
  }
  function useStore(): T {
    const store = useContext(Context);
    if (store === null) throw new Error(`${name} must be used within its Provider`);
    return store;
  }
  return { Provider, useStore };
}
