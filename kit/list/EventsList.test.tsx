/*
 * Renders EventsList in its loading, failed, empty and filled states and checks the Russian labels
 * on screen and the calls to its callbacks. Each renderList call makes fresh mocks and returns
 * them for inspection. The paging is the same every time, so the state object decides what
 * appears.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@test/render';
import { EventsList } from './EventsList';

type Item = { id: number; title: string };

/**
 * 12 entries at 10 a page make two pages, so the bar has a page 2 to tap.
 */
const paging = { page: 1, limit: 10, totalCount: 12 };

function renderList(state: { loaded: boolean; failed: boolean; items: Item[] }) {
  const onRetry = jest.fn();
  const onPageChange = jest.fn();
  renderWithProviders(
    <EventsList<Item>
      {...state}
      pagination={paging}
      onPageChange={onPageChange}
      onRetry={onRetry}
      renderItem={(item) => <Text>{item.title}</Text>}
    />,
  );
  return { onRetry, onPageChange };
}

describe('EventsList', () => {
  it('spins while a request runs, and a failed one offers a retry instead of spinning on', async () => {
    renderList({ loaded: false, failed: false, items: [] });
    expect(await screen.findByLabelText('Загрузка списка')).toBeTruthy();
    // Removes the first list so its loader cannot be found by the queries on the second.
    screen.unmount();

    const { onRetry } = renderList({ loaded: false, failed: true, items: [] });
    fireEvent.press(await screen.findByText('Повторить'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Загрузка списка')).toBeNull();
  });

  it('an empty answer shows the empty box without a page bar', async () => {
    // The paging still counts 12 entries, so the bar is absent because items is empty.
    renderList({ loaded: true, failed: false, items: [] });
    expect(await screen.findByText('Ничего не найдено')).toBeTruthy();
    expect(screen.queryByLabelText('Страница 1')).toBeNull();
  });

  it('shows the entries in order with the page bar, whose tap reports the page', async () => {
    // The ids run 2, 1, so sorting by id would fail the order check.
    const { onPageChange } = renderList({
      loaded: true,
      failed: false,
      items: [
        { id: 2, title: 'Второй' },
        { id: 1, title: 'Первый' },
      ],
    });
    const titles = (await screen.findAllByText(/Второй|Первый/)).map((n) => n.props.children);
    expect(titles).toEqual(['Второй', 'Первый']);
    fireEvent.press(screen.getByLabelText('Страница 2'));
    expect(onPageChange).toHaveBeenCalledWith({ page: 2, limit: 10, totalCount: 12 });
  });
});
