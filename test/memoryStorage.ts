// A stand-in of the device storage bridge for tests: the secure store does nothing under jest.
const stored = new Map<string, string>();

export const memoryStorage = {
  stored,
  getFromStorageBridge: jest.fn(async (key: string) => stored.get(key) ?? null),
  setFromStorageBridge: jest.fn(async (key: string, value?: string | null) => {
    if (value === undefined || value === null) stored.delete(key);
    else stored.set(key, value);
    return true;
  }),
  removeFromStorageBridge: jest.fn(async (key: string) => stored.delete(key) || true),
  watchStorage: jest.fn((_key: string, _listener: (value: string | null) => void) => () => {}),
};
