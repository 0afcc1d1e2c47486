import { BAD_DATA, readProfile } from '../api/answers';
import { whole } from '../api/fieldReaders';
import type { EmployeeProfile } from '../api/types';
import { getStorageItems } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';

function decodeProfile(text: string): EmployeeProfile | undefined {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  // Read as the service's answer is read, so the cached fields have the same shapes.
  const profile = readProfile({ data, message: '', code: undefined });
  return profile === BAD_DATA ? undefined : profile;
}

/** The profile last loaded on this phone, or nothing when none is cached or its text is broken. */
export async function getCachedProfile(): Promise<EmployeeProfile | undefined> {
  try {
    const text = await getStorageItems(asyncStorageKeys.profile);
    return text === undefined ? undefined : decodeProfile(text);
  } catch {
    return undefined;
  }
}

/** The lower bound of the call-log sync as stored, the service's `lastCallSync`; or nothing. */
export async function getStoredCallSyncMark(): Promise<number | undefined> {
  try {
    return whole(await getStorageItems(asyncStorageKeys.lastSync));
  } catch {
    return undefined;
  }
}
