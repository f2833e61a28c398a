/*
 * Checks which edge shadows the members table draws for a given window width, content width and
 * scroll offset. The test feeds those three numbers in as native events, then looks for the
 * shadows by test id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/render';
import { MembersTable } from './MembersTable';

const HEADERS = [
  { key: 'display_name', label: 'Участник' },
  { key: 'route_name', label: 'Дистанция' },
  { key: 'country_name', label: 'Страна' },
  { key: 'gender', label: 'Пол' },
];
const ROWS = [
  {
    display_name: 'Айгерим Тестова',
    route_name: '10 км',
    country_name: 'Казахстан',
    gender: 'Женский',
  },
];

/** The sides whose edge shadow shows (a drawing hidden from screen readers, found by its test id). */
const edges = () =>
  (['left', 'right'] as const).filter((side) =>
    screen.queryByTestId(`table-edge-${side}`, { includeHiddenElements: true }),
  );

describe('members table that does not fit', () => {
  // Columns are window width, content width and offset. With 288 and 328, offset 20 gives 20 + 288
  // = 308, below 327, so the right shadow shows, and 20 > 1 adds the left one. At offset 40 the
  // sum is 328, so only the left remains.
  it.each<[string, number, number, number, string[]]>([
    ['fits: no shadow', 358, 358, 0, []],
    ['wider than the window: a shadow at the right edge', 288, 328, 0, ['right']],
    ['scrolled to the end: a shadow at the left edge only', 288, 328, 40, ['left']],
    ['scrolled halfway: shadows at both edges', 288, 328, 20, ['left', 'right']],
  ])('%s', async (_, width, content, x, shown) => {
    renderWithProviders(<MembersTable headers={HEADERS} data={ROWS} />);
    // The scroller first, then the table inside it, share the name.
    const scroller = (await screen.findAllByLabelText('Таблица участников'))[0]!;
    act(() => {
      fireEvent(scroller, 'layout', {
        nativeEvent: { layout: { width, height: 200, x: 0, y: 0 } },
      });
      // This handler takes width and height as plain arguments, unlike the layout and scroll
      // handlers, which read a `nativeEvent`.
      fireEvent(scroller, 'contentSizeChange', content, 200);
      fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x, y: 0 } } });
    });
    expect(edges()).toEqual(shown);
  });
});
