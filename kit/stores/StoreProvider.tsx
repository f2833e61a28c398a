import { createContext, useContext, useState, type ReactNode } from 'react';

import type { HTTPClient } from '@api/HTTPClient';
import { initializeStore, type RootInstance, type RootSnapshotIn } from '@store/Root';

const HTTPClientContext = createContext<HTTPClient | null>(null);
const StoreContext = createContext<RootInstance | null>(null);

/** Offers the one HTTP client to everything below. */
export function HTTPClientProvider({
  client,
  children,
}: {
  client: HTTPClient;
  children: ReactNode;
}) {
  return <HTTPClientContext.Provider value={client}>{children}</HTTPClientContext.Provider>;
}

export function useHTTPClient(): HTTPClient {
  const client = useContext(HTTPClientContext);
  if (!client) throw new Error('Failed to get http client from http provider');
  return client;
}

type StoreProviderProps = {
  children: ReactNode;
  /** Contents to apply to the root store (the device build passes none). */
  initialData?: RootSnapshotIn;
  /** A ready store instead of the process-wide one (tests). */
  store?: RootInstance;
};

/** Holds the root store; needs `HTTPClientProvider` above it. */
export function StoreProvider({ children, initialData, store }: StoreProviderProps) {
  const client = useContext(HTTPClientContext);
  if (!store && !client) throw new Error('Failed to get http client from http provider');
  // Asked once per mounted provider: initial data applied on every display would wipe the session.
  const [root] = useState(() => store ?? initializeStore(initialData, client as HTTPClient));
  return <StoreContext.Provider value={root}>{children}</StoreContext.Provider>;
}

export function useStore(): RootInstance {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore must be used within StoreProvider');
  return store;
}
