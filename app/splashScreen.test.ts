// Checks that the splash is taken down exactly once, by the app's own call or by the fallback
// timer, whichever comes first. The native module is mocked so its calls can be counted, and fake
// timers play the wait.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A fresh module per case: the splash is held and hidden once per start.
function load() {
  let loaded!: {
    splash: typeof import('./splashScreen').splashScreen;
    native: jest.Mocked<typeof import('expo-splash-screen')>;
  };
  // Both are required inside one isolated registry, so `native` is the very mock that this copy of
  // `splash` calls.
  jest.isolateModules(() => {
    loaded = {
      splash: jest.requireActual<typeof import('./splashScreen')>('./splashScreen').splashScreen,
      native: jest.requireMock('expo-splash-screen'),
    };
  });
  loaded.native.hideAsync.mockClear();
  return loaded;
}

describe('splash screen', () => {
  it('stays until the first screen is ready, and goes once', () => {
    const { splash, native } = load();
    splash.hold();
    expect(native.preventAutoHideAsync).toHaveBeenCalled();
    expect(native.hideAsync).not.toHaveBeenCalled();
    splash.hide();
    splash.hide();
    // Well past the 8000 ms fallback: neither the second hide() nor the timer may add a call.
    jest.advanceTimersByTime(60_000);
    expect(native.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('goes after 8 s at the latest, leaving the app its own loader', () => {
    const { splash, native } = load();
    splash.hold();
    // 7999 ms is the last moment before the limit; the 1 ms below reaches 8000.
    jest.advanceTimersByTime(7999);
    expect(native.hideAsync).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(native.hideAsync).toHaveBeenCalledTimes(1);
  });
});
