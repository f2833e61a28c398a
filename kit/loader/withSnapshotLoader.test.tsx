/*
 * Drives the loader through a load step whose promises are mostly settled by hand, so a test
 * decides when and in which order loads end. Helpers render the wrapped screen with a mock client
 * and a root store, then tests press buttons, change the session user or move the clock, and check
 * the visible text and the number of loads. The load count tells a reload from a kept store, while
 * the text tells which outcome was applied. Build records are shared at module level and have to
 * be emptied before each test.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { HTTPClient } from '@api/HTTPClient';
import { success, toFailure, type Failure } from '@api/requestResult';
import { renderScreen } from '@test/render';
import { createMockClient } from '@test/mockClient';
import { createRootStore } from '@store/Root';
import { withSnapshotLoader, type SnapshotLoaderContext } from './withSnapshotLoader';

/**
 * A plain object is enough as the store, since the loader hands it on without reading it.
 */
type Snap = { title: string };
type Call = ReturnType<typeof controlledLoad>['calls'][number];

/** A load step whose calls a test resolves or rejects by hand, in any order. */
function controlledLoad() {
  // One entry per started load, in start order. The promise executor runs synchronously, so an
  // entry exists as soon as the step has been called, and calls[1] is the second load even if it
  // settles first.
  const calls: {
    params: unknown;
    navigation: { navigate(name: string): void; goBack(): void };
    resolve: (value: Snap | null) => void;
    reject: (error: unknown) => void;
  }[] = [];
  // A rejection stands for a failed request: the step gives its Failure, as a real step does.
  const load = jest.fn((_client: HTTPClient, params: unknown, navigation: any) =>
    new Promise<Snap | null>((resolve, reject) =>
      calls.push({ params, navigation, resolve, reject }),
    ).then((value) => success(value), toFailure),
  );
  return { load, calls };
}

let builds = 0;
const shownStores: Snap[] = [];

function Shown({ store }: { store: Snap }) {
  // Counts builds of the screen: each one starts from the store its load gave.
  useState(() => {
    // A state initializer runs when the component mounts and not on later renders, so a plain
    // re-render leaves the count alone while a remount raises it.
    builds += 1;
    shownStores.push(store);
  });
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <>
      <Text>{store.title}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('other')}>
        <Text>Дальше</Text>
      </Pressable>
    </>
  );
}

function Other() {
  const navigation = useNavigation<{ goBack(): void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Назад</Text>
    </Pressable>
  );
}

function Placeholder() {
  return <Text>Загрузка</Text>;
}

/**
 * Renders the wrapped screen beside a second one to go to. Options left out arrive as undefined,
 * which lets the loader's own destructuring defaults apply: no parameters, no dependencies, no
 * reload on focus.
 */
function setup(
  options: {
    reload?: boolean;
    params?: (context: SnapshotLoaderContext) => unknown;
    deps?: (params: any) => unknown[];
    initial?: () => Snap | undefined;
  } = {},
) {
  const { load, calls } = controlledLoad();
  const Wrapped = withSnapshotLoader(Shown, {
    load,
    initial: options.initial,
    placeholder: Placeholder,
    params: options.params,
    dependencies: options.deps,
    reloadOnFocus: options.reload,
  });
  // The controlled load ignores its client; the root store and the render still take one.
  const { client } = createMockClient({});
  const store = createRootStore(null, client);
  renderScreen(Wrapped, { client, store, params: { id: '1' }, others: { other: Other } });
  return { load, calls, store };
}

/**
 * The async act lets the promise chain from the load step to the loader's state change run out, so
 * callers can check the screen right after awaiting this.
 */
async function answer(call: { resolve: (v: Snap | null) => void }, value: Snap | null) {
  await act(async () => call.resolve(value));
}

/**
 * Makes the screen lose focus and gain it again. It needs Shown on display for the first press,
 * and it does not wait for what the return sets off, so callers wait for that themselves.
 */
async function goAwayAndBack() {
  fireEvent.press(screen.getByText('Дальше'));
  fireEvent.press(await screen.findByText('Назад'));
}

beforeEach(() => {
  builds = 0;
  // The array is a constant that the component writes to, so it is emptied in place.
  shownStores.length = 0;
});

describe('withSnapshotLoader', () => {
  it('shows the placeholder until the snapshot, then the screen built from it', async () => {
    const { load, calls } = setup();
    expect(screen.getByText('Загрузка')).toBeOnTheScreen();
    // One load, not two: the first focus starts it, while the dependency effect has no earlier
    // values to compare with on its first run.
    expect(load).toHaveBeenCalledTimes(1);
    await answer(calls[0], { title: 'Алматы марафон' });
    expect(screen.getByText('Алматы марафон')).toBeOnTheScreen();
    expect(screen.queryByText('Загрузка')).toBeNull();
  });

  it('shows the very store the load step built, without making a second one', async () => {
    const { calls } = setup();
    const loaded = { title: 'Один' };
    await answer(calls[0], loaded);
    expect(shownStores).toEqual([loaded]);
    // Identity is the point here: the equality check above would also pass for a copy.
    expect(shownStores[0]).toBe(loaded);
  });

  describe('with a store ready ahead of the screen', () => {
    it('shows it on the first display: no placeholder, no load, not again on return', async () => {
      const ready = { title: 'Заранее' };
      const initial = jest.fn(() => ready);
      const { load } = setup({ initial });
      expect(screen.getByText('Заранее')).toBeOnTheScreen();
      expect(screen.queryByText('Загрузка')).toBeNull();
      expect(shownStores).toEqual([ready]);
      await goAwayAndBack();
      expect(await screen.findByText('Заранее')).toBeOnTheScreen();
      expect(load).not.toHaveBeenCalled();
      // The store is asked for in a state initializer, so neither re-renders nor the return to the
      // screen ask again.
      expect(initial).toHaveBeenCalledTimes(1);
    });

    it('still reloads on return with the reload flag', async () => {
      const { load, calls } = setup({ initial: () => ({ title: 'Заранее' }), reload: true });
      // The first focus uses up the ready-at-mount mark instead of loading. The second finds the
      // mark gone, and the reload flag then starts what is the very first load, hence calls[0]
      // below.
      expect(load).not.toHaveBeenCalled();
      await goAwayAndBack();
      await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      await answer(calls[0], { title: 'Свежий' });
      expect(await screen.findByText('Свежий')).toBeOnTheScreen();
    });

    it('without one, loads as always', async () => {
      const { load, calls } = setup({ initial: () => undefined });
      expect(screen.getByText('Загрузка')).toBeOnTheScreen();
      await answer(calls[0], { title: 'Загружен' });
      expect(screen.getByText('Загружен')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(1);
    });
  });

  it('a failed load shows the retry block; retry loads again', async () => {
    const { load, calls } = setup();
    await act(async () => calls[0].reject(new Error('down')));
    expect(await screen.findByText('Не удалось загрузить данные')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Повторить'));
    // The retry switches to the loading phase before it awaits the step, so the placeholder and
    // the second call can be checked without waiting.
    expect(screen.getByText('Загрузка')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    await answer(calls[1], { title: 'Второй раз' });
    expect(screen.getByText('Второй раз')).toBeOnTheScreen();
  });

  it('without the reload flag, returning shows the same snapshot without loading', async () => {
    const { load, calls } = setup();
    await answer(calls[0], { title: 'Один' });
    await goAwayAndBack();
    expect(await screen.findByText('Один')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('with the reload flag, every return reloads and builds the screen anew', async () => {
    const { load, calls } = setup({ reload: true });
    await answer(calls[0], { title: 'Один' });
    const firstBuilds = builds;
    await goAwayAndBack();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await answer(calls[1], { title: 'Два' });
    expect(await screen.findByText('Два')).toBeOnTheScreen();
    expect(builds).toBeGreaterThan(firstBuilds);
  });

  // Both endings leave the loader without a shown store, null in the loading phase and an error in
  // the failed one. That alone makes the next focus load, with no reload flag set.
  it.each([
    ['gives null', (call: Call) => call.resolve(null), 'Загрузка'],
    ['fails', (call: Call) => call.reject(new Error('x')), 'Повторить'],
  ] as const)('a load that %s loads again on the next focus', async (_name, end, shown) => {
    const { load, calls: made } = setup();
    await act(async () => end(made[0]));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Shown is not on display after either ending, so there is no button to press; the navigation
    // object given to the load step is used instead.
    await act(async () => made[0].navigation.navigate('other'));
    await act(async () => made[0].navigation.goBack());
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await answer(made[1], { title: 'Наконец' });
    expect(await screen.findByText('Наконец')).toBeOnTheScreen();
  });

  it('a changed dependency reloads, and an older answer never overwrites a newer one', async () => {
    const { load, calls, store } = setup({
      params: ({ route, store: root }) => ({ id: route.params?.id, userId: root.user.id }),
      // The parameters are a new object on every render, so the single values are listed. Listing
      // the object itself would differ at each comparison and start load after load.
      deps: (params: { id: string; userId: number }) => [params.id, params.userId],
      reload: true,
    });
    expect(calls[0].params).toEqual({ id: '1', userId: 0 });
    // The parameter step reads the user id inside an observer, so this change re-renders the
    // loader; its values go from ['1', 0] to ['1', 7] and a second load starts.
    act(() => store.user.setID(7));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(calls[1].params).toEqual({ id: '1', userId: 7 });
    await answer(calls[1], { title: 'Новый' });
    // The first load carries number 1 while the latest is 2, so its answer is dropped before it
    // touches the state.
    await answer(calls[0], { title: 'Старый' });
    expect(screen.getByText('Новый')).toBeOnTheScreen();
    expect(screen.queryByText('Старый')).toBeNull();
  });

  it('an older failure after a newer success is ignored', async () => {
    const { calls, store } = setup({
      params: ({ store: root }) => root.user.id,
      deps: (id: number) => [id],
    });
    act(() => store.user.setID(2));
    await waitFor(() => expect(calls).toHaveLength(2));
    await answer(calls[1], { title: 'Новый' });
    // The number check comes before the outcome is looked at, so a late failure is dropped just as
    // a late success is.
    await act(async () => calls[0].reject(new Error('late')));
    expect(screen.getByText('Новый')).toBeOnTheScreen();
    expect(screen.queryByText('Повторить')).toBeNull();
  });
});

describe('withSnapshotLoader after a failed load', () => {
  // Builds an error in the shape axios gives. Without a status there is no response at all, which
  // is how a request that got no answer looks.
  const httpError = (status?: number) =>
    Object.assign(new Error('request failed'), {
      isAxiosError: true,
      config: { headers: {} },
      response: status === undefined ? undefined : { status, data: {}, headers: {} },
    });

  // Sets neither the reload flag nor dependencies, so a second load in these tests can come only
  // from a retry.
  function failing(options: { notFound?: () => React.JSX.Element } = {}) {
    const { load, calls } = controlledLoad();
    const Wrapped = withSnapshotLoader(Shown, {
      load,
      placeholder: Placeholder,
      notFound: options.notFound,
    });
    const { client } = createMockClient({});
    renderScreen(Wrapped, { client, store: createRootStore(null, client), params: { id: '1' } });
    return { load, calls };
  }

  it('says there is no such thing on a 404, with no retry, when the screen knows how', async () => {
    const { calls } = failing({ notFound: () => <Text>Забег не найден</Text> });
    await act(async () => calls[0].reject(httpError(404)));
    expect(screen.getByText('Забег не найден')).toBeOnTheScreen();
    expect(screen.queryByText('Повторить')).toBeNull();
  });

  // The two rows take different ways in: the first resolves with a ready Failure, the second
  // rejects and goes through the loader's own catch.
  it.each<[string, () => Promise<never | Failure>, string]>([
    [
      'a Failure the step gives',
      async () => ({ ok: false, kind: 'refused', status: 404 }),
      'Забег не найден',
    ],
    [
      'a step that throws by a fault of its own',
      () => Promise.reject(new TypeError('x')),
      'Повторить',
    ],
  ])('shows %s', async (_name, load, text) => {
    const Wrapped = withSnapshotLoader(Shown, {
      load,
      placeholder: Placeholder,
      // Given in both rows, so the second also shows that an error other than a 404 does not end
      // up here.
      notFound: () => <Text>Забег не найден</Text>,
    });
    const { client } = createMockClient({});
    renderScreen(Wrapped, { client, store: createRootStore(null, client), params: { id: '1' } });
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it.each<[string, number | undefined, string]>([
    ['a server fault', 500, 'Не удалось загрузить данные'],
    ['a 404 on a screen without its own word', 404, 'Не удалось загрузить данные'],
  ])('offers the retry for %s and waits for a tap', async (_name, status, text) => {
    jest.useFakeTimers();
    try {
      const { load, calls } = failing();
      await act(async () => calls[0].reject(httpError(status)));
      expect(screen.getByText(text)).toBeOnTheScreen();
      // Two minutes is far beyond the waits of the automatic retry, which runs only after a load
      // without any answer.
      await act(async () => jest.advanceTimersByTime(120_000));
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when a check fails, or the later tests would run on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('without an answer says «Нет связи» and tries again by itself, waiting longer each time', async () => {
    jest.useFakeTimers();
    try {
      const { load, calls } = failing();
      await act(async () => calls[0].reject(httpError()));
      expect(screen.getByText(/^Нет связи с сервером/)).toBeOnTheScreen();
      // The waits are checked from both sides with a margin of 100 ms: nothing at 2,900 ms and a
      // try by 3,100 ms, then after the second failure nothing at 5,900 ms and a try by 6,100 ms.
      await act(async () => jest.advanceTimersByTime(2_900));
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(200));
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => calls[1].reject(httpError()));
      await act(async () => jest.advanceTimersByTime(5_900));
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => jest.advanceTimersByTime(200));
      expect(load).toHaveBeenCalledTimes(3);
      // The server is back: the screen shows, and no more tries are made.
      await answer(calls[2], { title: 'Снова на связи' });
      expect(screen.getByText('Снова на связи')).toBeOnTheScreen();
      // A success clears the unanswered mark that drives the automatic tries, so the count stays
      // at three.
      await act(async () => jest.advanceTimersByTime(120_000));
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
