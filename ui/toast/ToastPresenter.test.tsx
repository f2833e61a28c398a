/*
 * Drives the toast presenter through the same hook the screens use and checks what gets drawn. A
 * small screen puts the hook's api in a shared object on mount; the tests then call it inside
 * `act` and look for the toast's text. Time runs on a fake clock, so a toast leaves only when a
 * test moves that clock or swipes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastPresenter } from './ToastPresenter';
import { useToast, type ToastApi } from './useToast';

const shown: { api?: ToastApi } = {};
function Screen({ onPress }: { onPress?: () => void }) {
  const toast = useToast();
  useEffect(() => {
    shown.api = toast;
  }, [toast]);
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>Сохранить</Text>
    </Pressable>
  );
}

/**
 * Inside `act`, so the removals set off by the toasts' timeouts are drawn before the next
 * expectation.
 */
const pass = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

/** A touch that moves by dx, as React Native's responder system reports it. */
function swipe(target: ReturnType<typeof screen.getByText>, dx: number) {
  // The previous position stays at the start, so one move carries the whole distance: dx 120 puts
  // x at 220, and the gesture reads 220 - 100 = 120.
  const touch = (x: number, t: number) => ({
    touchActive: true,
    startPageX: 100,
    startPageY: 100,
    startTimeStamp: 0,
    currentPageX: x,
    currentPageY: 100,
    currentTimeStamp: t,
    previousPageX: 100,
    previousPageY: 100,
    previousTimeStamp: 0,
  });
  const at = (x: number, t: number) => ({
    touchHistory: {
      touchBank: [touch(x, t)],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
    },
    nativeEvent: { touches: [{ pageX: x, pageY: 100 }], changedTouches: [] },
  });
  // The testing library hands a move only to a view that takes touches at their start; a toast
  // takes them on a sideways move, as a phone does, so its handlers are called as the system would.
  let view: ReturnType<typeof screen.getByText> | null = target;
  // Climbs from the text to the view that carries the pan handlers.
  while (view && !view.props.onResponderMove) view = view.parent;
  const handlers = view?.props;
  // The order matters: the grant starts the gesture at zero, the move sets its distance, and the
  // release compares that distance with the swipe limit.
  act(() => {
    handlers.onResponderGrant(at(100, 1));
    handlers.onResponderMove(at(100 + dx, 2));
    handlers.onResponderRelease(at(100 + dx, 3));
  });
}

describe('the toast presenter', () => {
  // Set before the render, since a toast starts its timeouts when it mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stacks toasts, each on its own time, and leaves the screen below usable', async () => {
    const pressed = jest.fn();
    render(
      <ToastPresenter>
        <Screen onPress={pressed} />
      </ToastPresenter>,
    );
    let id: string | undefined;
    act(() => {
      id = shown.api?.show('Сохранено', { type: 'success' });
      shown.api?.show('Нет связи с сервером', { type: 'danger', duration: 1000 });
    });
    expect(id).toEqual(expect.any(String));
    expect(screen.getByText('Сохранено')).toBeTruthy();
    expect(screen.getByText('Нет связи с сервером')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(pressed).toHaveBeenCalledTimes(1);
    await pass(1000);
    expect(screen.queryByText('Нет связи с сервером')).toBeNull();
    expect(screen.getByText('Сохранено')).toBeTruthy();
    // 1000 + 4000 ms reaches the default 5000 of the toast shown without a duration.
    await pass(4000);
    expect(screen.queryByText('Сохранено')).toBeNull();
  });

  // The limit is 60 either way: 120 passes it, while 20 springs back.
  it.each([
    ['a swipe aside sends a toast away', 120, false],
    ['a nudge leaves it', 20, true],
  ])('%s', async (_, dx, stays) => {
    render(
      <ToastPresenter>
        <Screen />
      </ToastPresenter>,
    );
    act(() => void shown.api?.show('Сохранено', { type: 'success' }));
    swipe(screen.getByText('Сохранено'), dx);
    // Far short of the toast's 5000 ms, so only the swipe can have removed it.
    await pass(50);
    expect(screen.queryByText('Сохранено') !== null).toBe(stays);
  });

  it('a toast asked for while no presenter is up is shown by the next one', async () => {
    const { unmount } = render(
      <ToastPresenter>
        <Screen />
      </ToastPresenter>,
    );
    const api = shown.api;
    unmount();
    // Starts as a string, so the undefined expected below must come from the call.
    let id: string | undefined = 'shown';
    act(() => {
      id = api?.show('Вы успешно вошли', { type: 'success' });
    });
    expect(id).toBeUndefined();
    render(
      <ToastPresenter>
        <Screen />
      </ToastPresenter>,
    );
    // Attaching the new stack empties the queue as it shows it, hence exactly one.
    expect(screen.getAllByText('Вы успешно вошли')).toHaveLength(1);
  });

  // The top is the 60 offset plus the inset: 60 + 47 = 107.
  it.each([
    ["below a phone's notch", 47, 107],
    ['at its place without one', 0, 60],
  ])('stands %s', (_, notch, top) => {
    const frame = { x: 0, y: 0, width: 390, height: 844 };
    render(
      <SafeAreaProvider
        initialMetrics={{ frame, insets: { top: notch, left: 0, right: 0, bottom: 0 } }}
      >
        <ToastPresenter>
          <Screen />
        </ToastPresenter>
      </SafeAreaProvider>,
    );
    act(() => void shown.api?.show('Сохранено', { type: 'success' }));
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText('Сохранено');
    // The offset sits on the absolutely positioned stack, not on the toast, so climb to it.
    while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute')
      node = node.parent;
    expect(StyleSheet.flatten(node?.props.style)?.top).toBe(top);
  });
});
