/*
 * Checks how the process-wide root store is made once, refilled by later calls and tied to its
 * first client.
 */
import { createMockClient } from '@test/mockClient';
import { createRootStore, initializeStore, resetStoreForTests } from './Root';
import { userModel } from './User';

describe('root store', () => {
  // The store lives in a module variable, so without this reset a test would get the previous
  // test's store and client.
  beforeEach(resetStoreForTests);

  it('initializeStore gives one instance; later data replaces its contents', () => {
    const first = initializeStore(null, createMockClient({}).client);
    first.user.setFirstName('А');
    const second = initializeStore(
      { user: { first_name: 'Б', id: 2 } },
      createMockClient({}).client,
    );
    expect(second).toBe(first);
    expect(first.user.first_name).toBe('Б');
    // Without initial data the contents stay: the id 2 applied by the second call is still there.
    expect(initializeStore(undefined, createMockClient({}).client).user.id).toBe(2);
  });

  it('createRootStore starts from a copy of the given user, or empty', () => {
    const { client } = createMockClient({});
    const user = userModel(client).create({ id: 4, auth_token: 't' });
    const root = createRootStore(user, client);
    expect(root.user.id).toBe(4);
    expect(root.user).not.toBe(user);
    expect(createRootStore(null, client).user.id).toBe(0);
  });

  it('the store uses the client of its first call', async () => {
    const first = createMockClient({});
    const later = createMockClient({});
    const root = initializeStore(null, first.client);
    initializeStore(null, later.client);
    // The request shows which client the user holds; it must be counted on the first one alone.
    await root.user.load();
    expect(first.requests).toHaveLength(1);
    expect(later.requests).toHaveLength(0);
  });
});
