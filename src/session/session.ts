import { api, HTTP_STATUS_CODE } from '../api/api';
import { failureMessage, isRecord, readData } from '../api/envelope';
import { requests } from '../api/requests';
import type { EmployeeProfile } from '../api/types';
import { getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { showToast } from '../utils/dialogs';
import { log } from '../utils/log';

const INVALID_TOKEN_TOAST_SECONDS = 4;

/**
 * True when the service accepts the held token, false when the check failed (the session goes on:
 * the phone may just be offline), undefined for any other answer or an ended session.
 */
export async function verifyToken(): Promise<boolean | undefined> {
  const outcome = await api(requests.VERIFY_TOKEN());
  switch (outcome.kind) {
    case 'response':
      return outcome.status === HTTP_STATUS_CODE.SUCCESS_OK ? true : undefined;
    case 'failure':
      showToast('Invalid token please login', INVALID_TOKEN_TOAST_SECONDS);
      return false;
    case 'sessionEnded':
      return undefined;
  }
}

// The sync marks are milliseconds, sometimes sent as decimal text; anything else is not stored.
const isMark = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && /^\d+$/.test(value));

function readProfile(body: unknown): EmployeeProfile | undefined {
  const data = readData(body);
  if (!isRecord(data)) return undefined;
  const { fullName, lastCallSync, lastCallRecordingSync, fireBaseNotificationToken } = data;
  if (fullName !== undefined && typeof fullName !== 'string') return undefined;
  if (lastCallSync != null && !isMark(lastCallSync)) return undefined;
  if (lastCallRecordingSync != null && !isMark(lastCallRecordingSync)) return undefined;
  if (fireBaseNotificationToken != null && typeof fireBaseNotificationToken !== 'string')
    return undefined;
  return data as EmployeeProfile;
}

/**
 * Loads the profile, stores the two sync marks and the profile (in this order, each awaited) and
 * hands the push token to the service when it has none. Yields the profile, or nothing.
 */
export async function getEmployeeProfile(
  onComplete?: () => void,
): Promise<EmployeeProfile | undefined> {
  const outcome = await api(requests.EMPLOYEE_PROFILE());
  if (outcome.kind === 'sessionEnded') return undefined;
  if (outcome.kind === 'failure') {
    showToast(failureMessage(outcome));
    return undefined;
  }
  if (outcome.status !== HTTP_STATUS_CODE.SUCCESS_OK) return undefined;
  const profile = readProfile(outcome.data);
  if (profile === undefined) {
    showToast(failureMessage(outcome));
    return undefined;
  }
  try {
    await setStorageItem(asyncStorageKeys.lastSync, profile.lastCallSync);
    await setStorageItem(asyncStorageKeys.lastRecSync, profile.lastCallRecordingSync);
    await setStorageItem(asyncStorageKeys.profile, profile);
    if (!profile.fireBaseNotificationToken) void updateFirebaseToken();
    onComplete?.();
    return profile;
  } catch {
    // A local failure carries no answer, hence no message.
    showToast('');
    return undefined;
  }
}

/** Hands the phone's push token to the service; the answer is not examined. */
export async function updateFirebaseToken(): Promise<void> {
  try {
    const deviceToken = await getStorageItems(asyncStorageKeys.deviceToken);
    const outcome = await api(requests.UPDATE_FIREBASE_TOKEN(deviceToken ?? null));
    if (outcome.kind === 'failure') log('ERROR updateFirebaseToken--> ', outcome.error);
  } catch (error) {
    log('ERROR updateFirebaseToken--> ', error);
  }
}
