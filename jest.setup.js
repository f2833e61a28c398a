// Quiet, deterministic test runs: the developer log is silenced unless a test spies on it.

/* eslint-env jest */
// Kept data runs its real code against a memory key-value store (no native database here).
jest.mock('expo-sqlite/kv-store', () => require('./test/memoryKvStore'));

