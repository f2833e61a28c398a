/*
 * Steps the web hook through its animation frames with fake timers: a long list grows from
 * FIRST_REVEAL to full length after two frames, a short one requests none.
 */
import { act, renderHook } from '@testing-library/react-native';

import { FIRST_REVEAL, useRevealCount } from './useRevealCount.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useRevealCount on the web', () => {
  it('draws the first few at once and the rest once that display is painted', () => {
    const { result } = renderHook(() => useRevealCount(10));
    expect(result.current).toBe(FIRST_REVEAL);
    // Runs just the timers already queued; the second frame, requested inside the first, stays
    // pending.
    act(() => jest.runOnlyPendingTimers()); // the first frame
    expect(result.current).toBe(FIRST_REVEAL);
    act(() => jest.runAllTimers()); // the frame after it was painted
    expect(result.current).toBe(10);
  });

  // FIRST_REVEAL is the edge: waiting needs a total above 2.
  it.each([0, 1, FIRST_REVEAL])('a list of %i comes whole, with nothing to wait for', (total) => {
    const { result } = renderHook(() => useRevealCount(total));
    expect(result.current).toBe(total);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waits while a list loads, then reveals the loaded one; later lists come whole', () => {
    const { result, rerender } = renderHook(
      ({ total }: { total: number }) => useRevealCount(total),
      {
        initialProps: { total: 0 },
      },
    );
    // The empty list queued no frame, so the reveal is still unspent and 10 entries start at 2.
    act(() => jest.runAllTimers());
    rerender({ total: 10 });
    expect(result.current).toBe(FIRST_REVEAL);
    act(() => jest.runAllTimers());
    expect(result.current).toBe(10);
    // The finished reveal persists across totals, so 7 is not cut to 2.
    rerender({ total: 7 });
    expect(result.current).toBe(7);
  });
});
