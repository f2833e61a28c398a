/**
 * A stand-in of expo-sqlite's key-value store for Jest (the native database does not run there),
 * installed for every test by jest.setup.js. `values` is shared by all instances; `failing`
 * makes every call throw, as a locked or full database does.
 */
export const memoryKvStore = { values: new Map<string, string>(), failing: false };

const guard = () => {
  if (memoryKvStore.failing) throw new Error('database is locked');
};

export class SQLiteStorage {
  constructor(readonly databaseName: string) {}
  async getItemAsync(key: string): Promise<string | null> {
    guard();
    return memoryKvStore.values.get(`${this.databaseName}/${key}`) ?? null;
  }
  async setItemAsync(key: string, value: string): Promise<void> {
    guard();
    memoryKvStore.values.set(`${this.databaseName}/${key}`, value);
  }
  async removeItemAsync(key: string): Promise<boolean> {
    guard();
    return memoryKvStore.values.delete(`${this.databaseName}/${key}`);
  }
}
