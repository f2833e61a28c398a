import { fireEvent, renderHook, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { renderWithProviders } from '@test/render';
import { keptTime } from './keptTime';
import { OfflineBanner } from './OfflineBanner';
import { useConnectionBack as usePhoneConnectionBack } from './useConnectionBack';
import { useConnectionBack as useWebConnectionBack } from './useConnectionBack.web';

/**
 * Months count from zero, so 11 is December. A fixed "now" keeps the today, earlier day and
 * earlier year cases stable.
 */
const now = new Date(2026, 11, 24, 14, 30);

describe('the time of a kept copy', () => {
  it.each<[string, Date, string, string]>([
    ['today: the time alone', new Date(2026, 11, 24, 9, 5), 'ru', '09:05'],
    [
      'an earlier day: day, month and time',
      new Date(2026, 11, 23, 23, 59),
      'ru',
      '23 декабря в 23:59',
    ],
    [
      'an earlier year: with the year',
      new Date(2025, 11, 24, 9, 5),
      'en',
      'December 24, 2025 at 09:05',
    ],
  ])('%s', (_name, savedAt, language, text) => {
    // The dates are built from local parts and passed as ISO text, so the expected clock times
    // don't depend on the machine's time zone.
    expect(keptTime(savedAt.toISOString(), language, now)).toBe(text);
  });

  it('gives no text for a date that cannot be read', () => {
    expect(keptTime('soon', 'ru', now)).toBe('');
  });
});

describe('OfflineBanner', () => {
  it('says there is no connection and since when, and refreshes on request', async () => {
    const onRefresh = jest.fn();
    const keptAt = new Date().toISOString();
    renderWithProviders(<OfflineBanner keptAt={keptAt} onRefresh={onRefresh} />);
    // The expected time comes from keptTime itself, as the copy is stamped with the real current
    // time.
    expect(await screen.findByText(`Нет связи · данные от ${keptTime(keptAt, 'ru')}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for live data', () => {
    renderWithProviders(<OfflineBanner keptAt={null} onRefresh={jest.fn()} />);
    expect(screen.queryByText(/Нет связи/)).toBeNull();
  });
});

describe('the connection coming back', () => {
  it('on the web: the browser going online calls back while enabled', () => {
    // The test's window has no events of its own: a real event target stands in.
    const target = new EventTarget();
    const win = window as unknown as Record<string, unknown>;
    // The methods must be bound: called as window's own, they would otherwise run with `this` set
    // to something that is not the event target.
    win.addEventListener = target.addEventListener.bind(target);
    win.removeEventListener = target.removeEventListener.bind(target);
    try {
      const callback = jest.fn();
      const { rerender } = renderHook(
        ({ on }: { on: boolean }) => useWebConnectionBack(callback, on),
        {
          initialProps: { on: true },
        },
      );
      target.dispatchEvent(new Event('online'));
      expect(callback).toHaveBeenCalledTimes(1);
      rerender({ on: false });
      target.dispatchEvent(new Event('online'));
      // Still one call: the second "online" event came after the rerender with `on` false, so it
      // must not reach the callback.
      expect(callback).toHaveBeenCalledTimes(1);
    } finally {
      delete win.addEventListener;
      delete win.removeEventListener;
    }
  });

  it('on phones: the app coming to the front calls back', () => {
    let change: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    // Captures the hook's listener in `change`, so the test can play app state changes by hand,
    // and returns a subscription whose `remove` can be observed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
      change = fn as typeof change;
      return { remove };
    });
    const callback = jest.fn();
    const { unmount } = renderHook(() => usePhoneConnectionBack(callback));
    change('background');
    change('active');
    // Two changes but one call: going to the background must not count as coming back.
    expect(callback).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
