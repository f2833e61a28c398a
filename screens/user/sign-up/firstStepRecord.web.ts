import { getFromStorageBridge, setFromStorageBridge } from '@store/storage';
import { USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY } from '@store/constants';
import { firstStepRecordOf, parseStoredObject, type FirstStepRecord } from './parseFirstStepRecord';

export type { FirstStepRecord };

// sessionStorage is not encrypted, so the browser keeps the password in memory only: after a
// reload between the steps the record lacks it and step 2 sends the runner back to step 1.
let heldPassword: string | undefined;

async function write(text: string): Promise<void> {
  if (!(await setFromStorageBridge(USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY, text))) {
    throw new Error('The first sign-up step could not be stored');
  }
}

export async function saveFirstStepRecord(record: FirstStepRecord): Promise<void> {
  const { password, ...rest } = record;
  heldPassword = password;
  await write(JSON.stringify(rest));
}

export async function readFirstStepRecord(): Promise<FirstStepRecord | null> {
  const text = await getFromStorageBridge(USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY);
  if (heldPassword === undefined) return null;
  const stored = parseStoredObject(text);
  return stored && firstStepRecordOf({ ...stored, password: heldPassword });
}

export async function clearFirstStepRecord(): Promise<void> {
  heldPassword = undefined;
  await setFromStorageBridge(USER_REGISTER_FIRST_STEP_INFO_STORAGE_KEY, undefined);
}
