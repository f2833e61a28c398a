/*
 * Checks when the web select layer fetches its modal code and what it draws before, after and
 * without it. A counting mock stands in for the modal module, and fake timers decide when the
 * delayed load runs. Each case renders the layer closed or open, lets pending work finish, then
 * compares the text on screen with the load count.
 */
import type * as Library from '@testing-library/react-native/pure';
import type { ModalProps } from 'react-native';

import { LOAD_LATER_MS } from '@ui/whenIdle';

// The web's modal, as far as the layer needs it; `mockFailures` mockLoads fail before it arrives.
let mockFailures = 0;
let mockLoads = 0;
jest.mock('react-native-web/dist/exports/Modal', () => {
  mockLoads++;
  // With mockFailures at 1, the first load sees 1 and throws; the second sees 0 and returns the
  // modal.
  if (mockFailures-- > 0) throw new Error('Loading chunk failed');
  return {
    __esModule: true,
    default: ({ visible, children }: ModalProps) => (visible ? children : null),
  };
});

type Layer = typeof import('./SelectLayer.web');
// Each case starts with the layer's code not yet in: fresh modules, and the renderer's React with them.
let SelectLayer: Layer['SelectLayer'];
let Text: typeof import('react-native').Text;
let act: typeof Library.act;
let render: typeof Library.render;
let cleanup: typeof Library.cleanup;

const list = (visible: boolean) => (
  <SelectLayer visible={visible} transparent>
    <Text>2026</Text>
  </SelectLayer>
);
/**
 * Advances no time, so only promises already under way, such as a started import, get to finish.
 */
const settle = () => act(async () => void jest.advanceTimersByTime(0));

describe('the select layer on the web', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The layer keeps its loaded modal in module variables, so without this reset a later case
    // would start with it present.
    jest.resetModules();
    mockFailures = 0;
    mockLoads = 0;
    ({ act, cleanup, render } = jest.requireActual<typeof Library>(
      '@testing-library/react-native/pure',
    ));
    ({ Text } = jest.requireActual<typeof import('react-native')>('react-native'));
    ({ SelectLayer } = jest.requireActual<Layer>('./SelectLayer.web'));
  });
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  it('asks for its code a while after the first display, before any open', async () => {
    const { rerender, getByText } = render(list(false));
    await settle();
    expect(mockLoads).toBe(0);
    await act(async () => void jest.advanceTimersByTime(LOAD_LATER_MS + 2000));
    expect(mockLoads).toBe(1);
    rerender(list(true));
    expect(getByText('2026')).toBeTruthy();
  });

  it('opened sooner, draws the list once the code is in', async () => {
    const { queryByText } = render(list(true));
    expect(queryByText('2026')).toBeNull();
    await settle();
    expect(queryByText('2026')).toBeTruthy();
    expect(mockLoads).toBe(1);
  });

  it('asks again at the next open when a load failed, and never crashes', async () => {
    mockFailures = 1;
    const { rerender, queryByText } = render(list(true));
    await settle();
    expect(queryByText('2026')).toBeNull();
    // The load effect depends on `visible`, so only closing and opening again triggers the second
    // request.
    rerender(list(false));
    rerender(list(true));
    await settle();
    expect(queryByText('2026')).toBeTruthy();
    expect(mockLoads).toBe(2);
  });
});
