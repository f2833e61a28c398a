import { applySnapshot, getSnapshot, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import type { HTTPClient } from '@api/HTTPClient';
import { userModel, type UserInstance } from './User';

/** The root store kind for a client: one member, the session user. */
export const Root = (client: HTTPClient) => types.model('Root', { user: userModel(client) });

export type RootInstance = Instance<ReturnType<typeof Root>>;
export type RootSnapshotIn = SnapshotIn<ReturnType<typeof Root>>;

/** A root store whose user starts from the given user's contents, or empty. */
export function createRootStore(user: UserInstance | null | undefined, client: HTTPClient) {
  return Root(client).create({ user: user ? getSnapshot(user) : {} });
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
