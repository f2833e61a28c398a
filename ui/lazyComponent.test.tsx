/*
 * Checks the three paths of a lazily loaded component: waiting at a Suspense boundary, rendering
 * at once after a preload, and recovering from a failed load by a retry. Two of the tests settle
 * the load's promises by hand, which makes the moment before the code arrives observable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import { log } from '@lib/log';
import { ThemeProvider } from '@ui/theme/ThemeProvider';
import { initI18n } from '@test/i18n';
import { lazyComponent } from './lazyComponent';

beforeAll(() => initI18n());

function Greeting({ name }: { name: string }) {
  return <Text>Привет, {name}</Text>;
}

/** A load the test settles by hand. */
function deferredLoad() {
  // One entry per call of load, in call order, so calls[1] belongs to the retry.
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

const show = (Lazy: ComponentType<{ name: string }>) =>
  render(
    <ThemeProvider>
      <Suspense fallback={<Text>loader</Text>}>
        <Lazy name="Аян" />
      </Suspense>
    </ThemeProvider>,
  );

describe('lazyComponent', () => {
  it('shows the boundary loader until the code arrives, then the component with its props', async () => {
    const { load, calls } = deferredLoad();
    const Lazy = lazyComponent(load);
    show(Lazy);
    expect(screen.getByText('loader')).toBeOnTheScreen();
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Привет, Аян')).toBeOnTheScreen();

    // Once in, a later display renders at once, and nothing is loaded again.
    screen.unmount();
    // The same Lazy is shown again: the loaded component is kept in its closure, not in the tree
    // that was unmounted.
    show(Lazy);
    expect(screen.getByText('Привет, Аян')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preload started early means no loader at all', async () => {
    const Lazy = lazyComponent(async () => Greeting);
    // Awaiting the preload stores the component before the first render, so Lazy has no promise to
    // throw.
    await act(() => Lazy.preload());
    show(Lazy);
    expect(screen.queryByText('loader')).toBeNull();
    expect(screen.getByText('Привет, Аян')).toBeOnTheScreen();
  });

  it('a failed load shows the retry block; the retry loads again', async () => {
    // Keeps the expected warning out of the output while its call can still be checked.
    jest.spyOn(log, 'warn').mockImplementation(() => {});
    const { load, calls } = deferredLoad();
    const Lazy = lazyComponent(load);
    show(Lazy);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(log.warn).toHaveBeenCalledWith('Failed to load a part of the app', expect.any(Error));
    // The preload promise settles even though the load failed, so React renders Lazy again and it
    // returns the retry block.
    fireEvent.press(await screen.findByRole('button', { name: /Повторить/ }));
    // The press clears the failure and re-renders Lazy, which starts the second load.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Привет, Аян')).toBeOnTheScreen();
  });
});
