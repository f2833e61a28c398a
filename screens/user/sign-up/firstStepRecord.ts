/*
 * Keeps the first sign-up step as one JSON text under a single storage key until the second step
 * has used it. Saving rejects if storage refuses the write; reading goes through
 * parseFirstStepRecord, so callers get either a complete record or null.
 */
import { getFromStorageBridge, setFromStorageBridge } from '@store/storage';
import { USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY } from '@store/constants';
import { parseFirstStepRecord, type FirstStepRecord } from './parseFirstStepRecord';

export type { FirstStepRecord };

// On a phone the whole record, password included, lives in the system's secure storage.
async function write(text: string): Promise<void> {
  if (!(await setFromStorageBridge(USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY, text))) {
    throw new Error('The first sign-up step could not be stored');
  }
}

export async function saveFirstStepRecord(record: FirstStepRecord): Promise<void> {
  await write(JSON.stringify(record));
}

export async function readFirstStepRecord(): Promise<FirstStepRecord | null> {
  return parseFirstStepRecord(
    await getFromStorageBridge(USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY),
  );
}

export async function clearFirstStepRecord(): Promise<void> {
  // Once undefined is stored, a read finds no text and gives null.
  await setFromStorageBridge(USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY, undefined);
}
