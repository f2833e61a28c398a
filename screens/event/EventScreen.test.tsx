/*
 * Renders the event screen against a mock client and checks what a runner sees without a
 * connection. The first test opens a race online so that a copy is kept, unmounts it, opens it
 * again offline and then refreshes it. The second starts offline with no copy to fall back on.
 * Both depend on the stored values and offline copies being cleared before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { offlineCopies, resetOfflineCopiesForTests } from '@store/offline/offlineCopies';
import { memoryKvStore } from '@test/memoryKvStore';
import { createMockClient, ok } from '@test/mockClient';
import { eventRecord, memberRows } from '@test/raceFixtures';
import { renderScreen } from '@test/render';
import { EventScreen } from './EventScreen';

// Prints the markup as plain text, which is why a test can look for '<p>Описание</p>' literally.
// The factory requires react-native itself because jest hoists the mock above the imports.
jest.mock('@ui/HtmlText', () => {
  const { Text } = jest.requireActual('react-native');
  return { HtmlText: ({ html }: { html: string }) => <Text>{html}</Text> };
});

beforeEach(() => {
  memoryKvStore.values.clear();
  resetOfflineCopiesForTests();
});

describe('event page without a connection', () => {
  it('shows the race opened before under the offline line, and the live one once refreshed', async () => {
    // The handler reads this object at each request, so flipping `online` changes the answer
    // without a new client.
    const net = { online: true };
    const { client, requests } = createMockClient({
      'GET /v1/event/:id': () =>
        net.online
          ? ok({
              event: eventRecord({
                id: 12,
                members: { headers: [], data: memberRows(2) },
              }),
              event_member: null,
            })
          : 'offline',
    });
    const first = renderScreen(EventScreen, { client, name: 'event', params: { id: '12' } });
    expect(await screen.findByText('Бегун 1')).toBeTruthy();
    first.unmount();

    net.online = false;
    renderScreen(EventScreen, { client, name: 'event', params: { id: '12' } });
    expect(await screen.findByText(/^Нет связи · данные от /)).toBeTruthy();
    expect(screen.getByText('<p>Описание</p>')).toBeTruthy();
    expect(screen.getByText('Список участников откроется при подключении к сети')).toBeTruthy();
    expect(screen.queryByText('Бегун 1')).toBeNull();

    net.online = true;
    // Counted just before the press, so the last check proves that one refresh sends exactly one
    // request.
    const asked = requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    expect(await screen.findByText('Бегун 1')).toBeTruthy();
    expect(screen.queryByText(/^Нет связи/)).toBeNull();
    expect(requests.length).toBe(asked + 1);
  });

  it('a race never opened still offers the retry', async () => {
    await offlineCopies.setRunner(0);
    const { client } = createMockClient({ 'GET /v1/event/:id': 'offline' });
    renderScreen(EventScreen, { client, name: 'event', params: { id: '12' } });
    expect(await screen.findByRole('button', { name: 'Повторить' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(/^Нет связи ·/)).toBeNull());
  });
});
