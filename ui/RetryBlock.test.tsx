/*
 * Renders the block inside the app's providers, as its texts come from translations and its
 * colours from the theme, then checks the standard wording, the retry press and a caller's own
 * text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@test/render';
import { RetryBlock } from './RetryBlock';

describe('RetryBlock', () => {
  it('tells that the load failed and retries on request', async () => {
    const onRetry = jest.fn();
    renderWithProviders(<RetryBlock onRetry={onRetry} />, { withoutNavigation: true });
    // Waits for the text, as translations may not be ready on the first render; the button can
    // then be read at once.
    expect(await screen.findByText('Не удалось загрузить данные')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows a text of its own when given one', async () => {
    renderWithProviders(<RetryBlock onRetry={() => {}} text="Нет связи с сервером" />, {
      withoutNavigation: true,
    });
    expect(await screen.findByText('Нет связи с сервером')).toBeTruthy();
    // The own text must replace the standard one, not stand beside it.
    expect(screen.queryByText('Не удалось загрузить данные')).toBeNull();
  });
});
