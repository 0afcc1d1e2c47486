import { api } from '../api/api';
import { endpoints } from '../api/endpoints';
import { handleOutcome } from '../api/outcome';
import { sessionGeneration } from '../api/tokenHolder';
import type { EmployeeProfile } from '../api/types';
import { showToast } from '../interaction/dialogs';
import { getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys, type StorageKey } from '../storage/storageKeys';
import { log } from '../utils/log';
import { LOCAL_FAILURE_TEXT } from './answerToasts';

const INVALID_TOKEN_TOAST_SECONDS = 4;

/**
 * True when the service accepts the held token, false when the check failed (the session goes on:
 * the phone may just be offline), undefined for any other answer or an ended session.
 */
export async function verifyToken(): Promise<boolean | undefined> {
  return handleOutcome(await api(endpoints.VERIFY_TOKEN), {
    response: () => true,
    otherStatus: () => undefined,
    failure: ({ reason, message }) => {
      // An answer that cannot be read says nothing about the token: say what happened instead.
      const text = reason === 'badData' ? message : 'Invalid token please login';
      showToast(text, INVALID_TOKEN_TOAST_SECONDS);
      return false;
    },
    sessionEnded: () => undefined,
  });
}

async function storeProfile(profile: EmployeeProfile, onComplete?: () => void) {
  // A 401 to another request may end the session between two writes: what follows the clearing
  // of the store would leave this employee's profile and marks behind on a signed-out phone.
  const session = sessionGeneration();
  const writes: [StorageKey, unknown][] = [
    [asyncStorageKeys.lastSync, profile.lastCallSync],
    [asyncStorageKeys.lastRecSync, profile.lastCallRecordingSync],
    [asyncStorageKeys.profile, profile],
  ];
  try {
    for (const [key, value] of writes) {
      await setStorageItem(key, value);
      if (sessionGeneration() !== session) return undefined;
    }
    if (!profile.fireBaseNotificationToken) void updateFirebaseToken();
    onComplete?.();
    return profile;
  } catch (error) {
    log('Error storing the profile --> ', error);
    showToast(LOCAL_FAILURE_TEXT);
    return undefined;
  }
}

/**
 * Loads the profile, stores the two sync marks and the profile (in this order, each awaited) and
 * hands the push token to the service when it has none. Yields the profile, or nothing.
 */
export async function getEmployeeProfile(
  onComplete?: () => void,
): Promise<EmployeeProfile | undefined> {
  return handleOutcome(await api(endpoints.EMPLOYEE_PROFILE), {
    response: (profile) => storeProfile(profile, onComplete),
    otherStatus: () => undefined,
    failure: ({ message }) => {
      showToast(message);
      return undefined;
    },
    sessionEnded: () => undefined,
  });
}

/** Hands the phone's push token to the service; the answer is not examined. */
export async function updateFirebaseToken(): Promise<void> {
  try {
    const deviceToken = await getStorageItems(asyncStorageKeys.deviceToken);
    const outcome = await api(endpoints.UPDATE_FIREBASE_TOKEN, {
      fireBaseNotificationToken: deviceToken ?? null,
    });
    if (outcome.kind === 'failure') log('ERROR updateFirebaseToken--> ', outcome.error);
  } catch (error) {
    log('ERROR updateFirebaseToken--> ', error);
  }
}
