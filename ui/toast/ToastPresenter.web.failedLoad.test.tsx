/*
 * Drives the web toast layer through a failed import of its library. The toast asked for in the
 * mount effect queues first, the rejected import then mounts the plain drawer, and attaching that
 * drawer empties the queue.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ToastPresenter } from './ToastPresenter.web';
import { useToast } from './useToast';

// The web's layer in place of the phones' one; its code does not arrive (the connection went).
jest.mock('./presenter', () => jest.requireActual('./presenter.web'));
// The throw comes when the presenter's dynamic import runs this factory, so it surfaces as a
// rejected promise and not as a broken test file.
jest.mock('react-native-toast-notifications', () => {
  throw new Error('Loading module failed');
});
jest.mock('@lib/log', () => ({ log: { warn: jest.fn(), info: jest.fn(), error: jest.fn() } }));

function OnMount({ message }: { message: string }) {
  const toast = useToast();
  useEffect(() => {
    toast.show(message, { type: 'danger' });
  }, [toast, message]);
  return null;
}

const pass = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the toast layer on the web, when its code cannot arrive', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('still shows a toast, plainly, for its time', async () => {
    render(
      <ToastPresenter>
        <OnMount message="Нет связи с сервером" />
      </ToastPresenter>,
    );
    await pass(0);
    expect(screen.getAllByText('Нет связи с сервером')).toHaveLength(1);
    // Past the plain drawer's own 5000 ms timer, which drops the toast by its id.
    await pass(5100);
    expect(screen.queryByText('Нет связи с сервером')).toBeNull();
  });
});
