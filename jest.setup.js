// Quiet, deterministic test runs: the developer log is silenced unless a test spies on it.

// Kept data runs its real code against a memory key-value store (no native database here).
jest.mock('expo-sqlite/kv-store', () => require('./test/memoryKvStore'));

// Tests run on a Russian phone, so the app starts in the language their texts are written in.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'ru-RU', languageCode: 'ru', regionCode: 'RU' }],
}));

// Two prints of dependencies about nothing a test can change are dropped; every other warning shows.
// - expo-notifications says that Expo Go has no remote push: Jest runs the app as Expo Go would.
// - React Navigation's tab view clears its transition flag on a 32 ms timer of its own after each
//   mount and tab change; landing between a test's awaits, React reports it as outside act().
const dependencyPrint = (args) =>
  (typeof args[0] === 'string' &&
    args[0].startsWith('expo-notifications: Android Push notifications (remote notifications)')) ||
  (typeof args[0] === 'string' &&
    args[0].startsWith('An update to %s inside a test was not wrapped in act') &&
    args[1] === 'BottomTabView');
for (const level of ['warn', 'error']) {
  const print = console[level];
  console[level] = (...args) => {
    if (!dependencyPrint(args)) print(...args);
  };
}
