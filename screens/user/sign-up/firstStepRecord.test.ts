/*
 * Checks how the first-step record is saved, read and cleared, in the phone version and in the web
 * version. Both run over the same in-memory storage. The phone version must store the record
 * whole, while the web version must keep the password out of storage and therefore lose it on a
 * reload.
 */
import { USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY } from '@store/constants';
import { getFromStorageBridge, setFromStorageBridge } from '@store/storage';
import { clearFirstStepRecord, readFirstStepRecord, saveFirstStepRecord } from './firstStepRecord';
import { parseFirstStepRecord } from './parseFirstStepRecord';

jest.mock('@store/storage', () => jest.requireActual('@test/memoryStorage').memoryStorage);

/**
 * The spaces at both ends of the password prove that it survives the round trip untrimmed.
 */
const record = { first_name: 'Алия', last_name: 'Бегунова', email: 'a@b.kz', password: ' pass 1 ' };

describe('first sign-up step record', () => {
  it('is written whole to secure storage, read back and cleared', async () => {
    await saveFirstStepRecord(record);
    const text = await getFromStorageBridge(USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY);
    expect(JSON.parse(text!)).toEqual(record);
    await expect(readFirstStepRecord()).resolves.toEqual(record);
    await clearFirstStepRecord();
    await expect(readFirstStepRecord()).resolves.toBeNull();
  });

  it('fails the save when storage refuses the write', async () => {
    // Storage reports a refused write by resolving to false, so the save itself has to turn that
    // into a rejection.
    jest.mocked(setFromStorageBridge).mockResolvedValueOnce(false);
    await expect(saveFirstStepRecord(record)).rejects.toThrow();
  });

  // Every row must give null, never a partly filled record. The empty last name parses well but
  // counts as lacking, and the number 123456 is not converted to text.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{first_name'],
    ['not an object', '"text"'],
    ['an empty value', JSON.stringify({ ...record, last_name: '' })],
    ['a missing value', JSON.stringify({ first_name: 'A', last_name: 'B', email: 'c@d.kz' })],
    ['a value of the wrong type', JSON.stringify({ ...record, password: 123456 })],
  ])('is unusable with %s', (_name, text) => {
    expect(parseFirstStepRecord(text)).toBeNull();
  });
});

describe('first sign-up step record on the web', () => {
  const load = () =>
    jest.requireActual('./firstStepRecord.web') as typeof import('./firstStepRecord.web');

  it('stores no password, reads it back from memory, and is unusable after a reload', async () => {
    const web = load();
    await web.saveFirstStepRecord(record);
    const text = await getFromStorageBridge(USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY);
    // toEqual treats an undefined property as absent, so this matches stored text that has no
    // password key at all.
    expect(JSON.parse(text!)).toEqual({ ...record, password: undefined });
    await expect(web.readFirstStepRecord()).resolves.toEqual(record);
    // A reload: fresh modules over the same stored text.
    let reloaded: ReturnType<typeof load> | undefined;
    let storage: { setFromStorageBridge: typeof setFromStorageBridge } | undefined;
    // The isolated registry gives the web module a new, unset password variable. It also gives it
    // its own storage mock, so the earlier text has to be written again through that instance
    // below.
    jest.isolateModules(() => {
      reloaded = load();
      storage = jest.requireMock<{ setFromStorageBridge: typeof setFromStorageBridge }>(
        '@store/storage',
      );
    });
    await storage!.setFromStorageBridge(USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY, text!);
    // The text is back but the password is not, and without it the record is unusable.
    await expect(reloaded!.readFirstStepRecord()).resolves.toBeNull();
  });
});
