import { api, HTTP_STATUS_CODE } from '../api/api';
import { failureMessage, isRecord, readData } from '../api/envelope';
import { requests } from '../api/requests';
import { setToken } from '../api/tokenHolder';
import { device } from '../platform/device';
import { getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { showToast } from '../utils/dialogs';
import { getEmployeeProfile } from './session';

function readBearerToken(body: unknown): string | undefined {
  const data = readData(body);
  return isRecord(data) && typeof data.token === 'string' && data.token !== ''
    ? data.token
    : undefined;
}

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
    const outcome = await api(
      requests.EMPLOYEE_LOGIN({
        email,
        password,
        firbaseToken: deviceToken ?? null,
        appVersion: device.getVersionName(),
        deviceName,
        deviceModel,
        manufacturer,
        brand,
      }),
    );
    if (outcome.kind === 'sessionEnded') return false;
    if (outcome.kind === 'failure') {
      showToast(failureMessage(outcome));
      return false;
    }
    if (outcome.status !== HTTP_STATUS_CODE.SUCCESS_OK) return false;
    const token = readBearerToken(outcome.data);
    // An acceptance without a token would leave a session that every request then fails.
    if (token === undefined) {
      showToast(failureMessage(outcome));
      return false;
    }
    await setStorageItem(asyncStorageKeys.authToken, token);
    setToken(token);
    void getEmployeeProfile();
    return true;
  } catch {
    // The phone's description or the store failed: there is no answer, hence no message.
    showToast('');
    return false;
  }
}
