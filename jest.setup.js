// Quiet, deterministic test runs: the developer log is silenced unless a test spies on it.

// Kept data runs its real code against a memory key-value store (no native database here).
jest.mock('expo-sqlite/kv-store', () => require('./test/memoryKvStore'));

// Tests run on a Russian phone, so the app starts in the language their texts are written in.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'ru-RU', languageCode: 'ru', regionCode: 'RU' }],
}));
