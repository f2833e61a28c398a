/*
 * Checks that storeKind builds a model once while each bound factory passes its own client to the
 * stores it creates, and that clientOf throws when a store has no client.
 */
import { types } from 'mobx-state-tree';

import { createMockClient } from '@test/mockClient';
import { clientOf, storeKind } from './storeKind';

describe('storeKind', () => {
  it('builds the kind once and hands each store the client it was bound to', () => {
    const build = jest.fn(() =>
      types.model('Probe', { n: 0 }).views((self) => ({
        // Reads the client from inside the store, the way a real store's code would reach it.
        get client() {
          return clientOf(self);
        },
      })),
    );
    const probeModel = storeKind(build);
    const first = createMockClient({}).client;
    const second = createMockClient({}).client;
    const a = probeModel(first).create({ n: 1 });
    const b = probeModel(second).create();
    expect(build).toHaveBeenCalledTimes(1);
    // Binding another client must not yield a second type; only the environment differs between
    // the two stores.
    expect(probeModel(first).type).toBe(probeModel(second).type);
    expect([a.n, a.client, b.n, b.client]).toEqual([1, first, 0, second]);
  });

  it('a store made without the client says so instead of sending nowhere', () => {
    const bare = types.model('Bare', {}).create();
    expect(() => clientOf(bare)).toThrow('without the HTTP client');
  });
});
