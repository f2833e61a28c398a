import {
  getEnv,
  hasEnv,
  type IAnyStateTreeNode,
  type IAnyType,
  type Instance,
  type SnapshotIn,
} from 'mobx-state-tree';

import type { HTTPClient } from '@api/HTTPClient';

/** What every store tree carries in its environment: the one HTTP client. */
export type StoreEnv = { client: HTTPClient };

/** The shared client of the tree a store lives in. */
export function clientOf(node: IAnyStateTreeNode): HTTPClient {
  const client = hasEnv(node) ? getEnv<Partial<StoreEnv>>(node).client : undefined;
  if (!client) throw new Error('A store was made without the HTTP client in its environment');
  return client;
}

/** A store kind with the client it gives every store it makes (`eventsModel(client)`). */
export type BoundKind<T extends IAnyType> = {
  /** The store kind itself, built once for the whole process. */
  readonly type: T;
  create(snapshot?: SnapshotIn<T>): Instance<T>;
};

/** The store a bound kind's factory makes: `StoreOf<typeof eventsModel>`. */
export type StoreOf<F extends (client: HTTPClient) => BoundKind<IAnyType>> = ReturnType<
  ReturnType<F>['create']
>;

/**
 * The factory of a store kind taking the shared client, as `eventsModel(client)`. The kind is
 * built on the first call and kept (building it at import would take yup's own messages
 * before start-up installs ours); each store it makes gets the client through its environment.
 */
export function storeKind<T extends IAnyType>(
  build: () => T,
): (client: HTTPClient) => BoundKind<T> {
  let type: T | undefined;
  return (client) => {
    type ??= build();
    const kind = type;
    return {
      type: kind,
      create: (snapshot) => kind.create(snapshot, { client } satisfies StoreEnv) as Instance<T>,
    };
  };
}
