/*
 * Follows a toast on the web from the request to its disappearance, with the library really loaded
 * by a dynamic import. One case asks before the code is in, so the message queues and triggers the
 * load; the other lets the load start by itself and then asks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { ToastPresenter } from './ToastPresenter.web';
import { useToast, type ToastApi } from './useToast';

// The web's layer in place of the phones' one.
jest.mock('./presenter', () => jest.requireActual('./presenter.web'));

/**
 * Hands the hook's object out of the tree, so a test can call `show` and read the id it returns.
 */
const shown: { api?: ToastApi } = {};
function Screen({ onMount }: { onMount?: string }) {
  const toast = useToast();
  useEffect(() => {
    shown.api = toast;
    if (onMount) toast.show(onMount, { type: 'success' });
  }, [toast, onMount]);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => toast.show('Сохранено', { type: 'success' })}
    >
      <Text>Сохранить</Text>
    </Pressable>
  );
}

/** Lets the layer's bundle (a deferred require under Jest) arrive and the timers run. */
const pass = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the toast layer on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a toast asked for before its code is in waits for it, is shown once, then goes', async () => {
    render(
      <ToastPresenter>
        <Screen onMount="Вы успешно вошли" />
      </ToastPresenter>,
    );
    // The import settles through a promise, so right after the render the message only waits in
    // the queue.
    expect(screen.queryByText('Вы успешно вошли')).toBeNull();
    await pass(0);
    await pass(50);
    expect(screen.getAllByText('Вы успешно вошли')).toHaveLength(1);
    await pass(6500);
    expect(screen.queryByText('Вы успешно вошли')).toBeNull();
  });

  it('with no toast asked, its code comes after the first display; later toasts show at once', async () => {
    render(
      <ToastPresenter>
        <Screen />
      </ToastPresenter>,
    );
    // Nothing is queued here, so only `loadLater` can start the import.
    await pass(2100);
    let id: string | undefined;
    act(() => {
      id = shown.api?.show('Сохранено', { type: 'success' });
    });
    // A string id proves the container was attached: a queued toast would return undefined.
    expect(id).toEqual(expect.any(String));
    await pass(50);
    expect(screen.getByText('Сохранено')).toBeTruthy();
    // The screen below stood all along: its button still answers.
    fireEvent.press(screen.getByRole('button'));
    // The first toast has stood for about 50 ms of its 5000, so both are on screen together.
    await pass(50);
    expect(screen.getAllByText('Сохранено')).toHaveLength(2);
  });
});
