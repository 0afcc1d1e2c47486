import { api } from '../api/api';
import { endpoints } from '../api/endpoints';
import { handleOutcome } from '../api/outcome';
import { setToken } from '../api/tokenHolder';
import { showToast } from '../interaction/dialogs';
import { device } from '../platform/device';
import { getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { log } from '../utils/log';
import { LOCAL_FAILURE_TEXT, toastFailure } from './answerToasts';
import { recordSignIn } from './phoneSignIns';
import { getEmployeeProfile } from './tokenAndProfile';

/**
 * Sends the credentials with a description of the phone. On acceptance the token is stored (and
 * awaited) before it is held, and the profile load starts; true means the user stack may open.
 * A refusal shows the service's message; an ended session shows nothing.
 */
export async function signIn(email: string, password: string): Promise<boolean> {
  try {
    const deviceToken = await getStorageItems(asyncStorageKeys.deviceToken);
    const deviceName = await device.getDeviceName();
    const deviceModel = await device.getModel();
    const manufacturer = await device.getManufacturer();
    const brand = await device.getBrand();
    const outcome = await api(endpoints.EMPLOYEE_LOGIN, {
      email,
      password,
      firbaseToken: deviceToken ?? null,
      appVersion: device.getVersionName(),
      deviceName,
      deviceModel,
      manufacturer,
      brand,
    });
    return await handleOutcome(outcome, {
      response: async ({ token }) => {
        // Before the token: with none stored the engine stays idle while the phone changes hands.
        await recordSignIn(email);
        await setStorageItem(asyncStorageKeys.authToken, token);
        setToken(token);
        void getEmployeeProfile();
        return true;
      },
      otherStatus: () => false,
      failure: toastFailure,
      sessionEnded: () => false,
    });
  } catch (error) {
    // The phone's description or the store failed: there is no answer to show.
    log('Error signing in --> ', error);
    showToast(LOCAL_FAILURE_TEXT);
    return false;
  }
}
