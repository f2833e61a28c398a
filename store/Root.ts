import { applySnapshot, getSnapshot, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import type { HTTPClient } from '@api/HTTPClient';
import type { StoreEnv } from './storeKind';
import { SessionUser, type UserInstance } from './User';

/** The root store kind: one member, the session user. */
export const Root = types.model('Root', { user: SessionUser });

export type RootInstance = Instance<typeof Root>;
export type RootSnapshotIn = SnapshotIn<typeof Root>;

/** A root store whose user starts from the given user's contents, or empty. */
export function createRootStore(user: UserInstance | null | undefined, client: HTTPClient) {
  return Root.create({ user: user ? getSnapshot(user) : {} }, { client } satisfies StoreEnv);
}

let store: RootInstance | null = null;

/**
 * The one root store of the process. The first call makes it; later calls give the same one
 * (their client is ignored) and apply `initialData`, when given, as its new contents.
 */
export function initializeStore(
  initialData: RootSnapshotIn | null | undefined,
  client: HTTPClient,
): RootInstance {
  store ??= createRootStore(null, client);
  if (initialData) applySnapshot(store, initialData);
  return store;
}

/** For tests: forget the process-wide store. */
export function resetStoreForTests(): void {
  store = null;
}
