/*
 * Checks how the client, the root store and the screen stores reach components through their
 * providers. Each hook must throw its own message outside its provider, and inside it return the
 * very object provided, compared by identity.
 */
import { render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createMockClient } from '@test/mockClient';
import { createLocalStore } from './createLocalStore';
import { resetStoreForTests } from '@store/Root';
import { HTTPClientProvider, StoreProvider, useHTTPClient, useStore } from './StoreProvider';

/**
 * Both stores have the same shape, so the types cannot catch a mix-up; the name given here is what
 * the error message starts with.
 */
const ScreenStore = createLocalStore<{ title: string }>('ScreenStore');
const OtherStore = createLocalStore<{ title: string }>('OtherStore');

describe('providers', () => {
  // The root store outlives a single render, so without the reset a test could get one built with
  // an earlier test's client.
  beforeEach(resetStoreForTests);
  // React reports render errors to console.error; each caller restores the spy itself.
  const quiet = () => jest.spyOn(console, 'error').mockImplementation(() => {});

  it.each([
    ['useHTTPClient', useHTTPClient, 'Failed to get http client from http provider'],
    ['useStore', useStore, 'useStore must be used within StoreProvider'],
    ['a screen store', ScreenStore.useStore, 'ScreenStore must be used within its Provider'],
  ] as const)('%s outside its provider fails with its message', (_name, hook, message) => {
    const spy = quiet();
    expect(() => renderHook(() => hook())).toThrow(message);
    spy.mockRestore();
  });

  it('gives the one client and the process-wide root store built with it', () => {
    const { client } = createMockClient({});
    const wrapper = ({ children }: { children: ReactNode }) => (
      <HTTPClientProvider client={client}>
        <StoreProvider>{children}</StoreProvider>
      </HTTPClientProvider>
    );
    const first = renderHook(() => ({ client: useHTTPClient(), store: useStore() }), { wrapper });
    // A second, separate tree: the same store here shows that it does not belong to one mounted
    // provider.
    const second = renderHook(() => useStore(), { wrapper });
    expect(first.result.current.client).toBe(client);
    expect(second.result.current).toBe(first.result.current.store);
  });

  it('hands a screen store to its blocks, and only to blocks asking for that store', () => {
    const screenStore = { title: 'Забег' };
    const seen: unknown[] = [];
    function Block() {
      seen.push(ScreenStore.useStore());
      return null;
    }
    // Its provider is absent though another store's surrounds it, so the hook throws while
    // rendering and `render` itself fails.
    function Stranger() {
      OtherStore.useStore();
      return null;
    }
    render(
      <ScreenStore.Provider store={screenStore}>
        <Block />
      </ScreenStore.Provider>,
    );
    expect(seen[0]).toBe(screenStore);
    const spy = quiet();
    expect(() =>
      render(
        <ScreenStore.Provider store={screenStore}>
          <Stranger />
        </ScreenStore.Provider>,
      ),
    ).toThrow('OtherStore must be used within its Provider');
    spy.mockRestore();
  });
});
