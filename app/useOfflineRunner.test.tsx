/*
 * Signs a runner in and out through the store while the hook follows the session, and searches
 * everything the device keeps for the runner's id. The id has to be there while signed in, or its
 * absence afterwards would prove nothing.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRootStore } from '@store/Root';
import { offlineCopies, resetOfflineCopiesForTests } from '@store/offline/offlineCopies';
import { memoryKvStore } from '@test/memoryKvStore';
import { memoryStorage } from '@test/memoryStorage';
import { createMockClient } from '@test/mockClient';
import { useOfflineRunner } from './useOfflineRunner';

jest.mock('@store/storage', () => jest.requireActual('@test/memoryStorage').memoryStorage);

/**
 * The search is by substring, so the id has to be distinctive: 1 would match any text with that
 * digit.
 */
const RUNNER = 4817;

function Runner({ user }: { user: { id: number } }) {
  useOfflineRunner(user);
  return <Text>runner</Text>;
}

/** Every place the device keeps data: the protected storage and the kept data. */
const deviceStorage = () =>
  JSON.stringify([...memoryStorage.stored.entries(), ...memoryKvStore.values.entries()]);

beforeEach(() => {
  memoryStorage.stored.clear();
  memoryKvStore.values.clear();
  resetOfflineCopiesForTests();
});

it('after a sign-in and a sign-out no runner id is left in device storage', async () => {
  const store = createRootStore(null, createMockClient({}).client);
  render(<Runner user={store.user} />);
  act(() => store.user.setUser({ id: RUNNER, first_name: 'Алия', last_name: '' }, 'tok-1'));
  // The hook starts its writes without awaiting them, so the test polls until the id shows up.
  await waitFor(() => expect(deviceStorage()).toContain(String(RUNNER)));
  // The runner's own entries are kept for a start without a connection.
  await offlineCopies.keep('user/events', 'runner', { body: { events: [] }, headers: {} });
  expect([...memoryKvStore.values.values()].join()).toContain(`"runner":${RUNNER}`);

  act(() => store.user.logout());
  await waitFor(() => expect(deviceStorage()).not.toContain(String(RUNNER)));
});
