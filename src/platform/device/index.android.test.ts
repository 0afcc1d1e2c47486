import { endpoints } from '../../api/endpoints';
import { getAndroidVersion } from '../../permissions/permissionChecks';
import { signIn } from '../../session/signIn';
import { withReferenceService } from '../../testing/referenceService';
import { requestsSent } from '../../testing/requestsInFlight';
import { untilIdle } from '../../testing/until';
import { device } from './index.android';

// What the phone tells, changed per case; the binding reads it at each call.
const mockPhone: Record<string, string | number | null> = {};
jest.mock('expo-device', () => ({
  get platformApiLevel() {
    return mockPhone.platformApiLevel;
  },
  get deviceName() {
    return mockPhone.deviceName;
  },
  get modelName() {
    return mockPhone.modelName;
  },
  get manufacturer() {
    return mockPhone.manufacturer;
  },
  get brand() {
    return mockPhone.brand;
  },
}));
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockPhone.nativeApplicationVersion;
  },
}));
// The app's callers reach the Android binding, as in the phone's build.
jest.mock('./index', () => jest.requireActual('./index.android'));

const PIXEL = {
  platformApiLevel: 35,
  deviceName: 'Asha’s Pixel',
  modelName: 'Pixel 8',
  manufacturer: 'Google',
  brand: 'google',
  nativeApplicationVersion: '1.4.2',
};
const UNTOLD = {
  platformApiLevel: null,
  deviceName: null,
  modelName: null,
  manufacturer: null,
  brand: null,
  nativeApplicationVersion: null,
};

const told = async () => ({
  deviceName: await device.getDeviceName(),
  model: await device.getModel(),
  manufacturer: await device.getManufacturer(),
  brand: await device.getBrand(),
  versionName: device.getVersionName(),
});

const service = withReferenceService();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the Android device information', () => {
  it.each([
    [
      'a phone that tells everything',
      PIXEL,
      {
        deviceName: 'Asha’s Pixel',
        model: 'Pixel 8',
        manufacturer: 'Google',
        brand: 'google',
        versionName: '1.4.2',
      },
    ],
    [
      'a phone that tells nothing',
      UNTOLD,
      { deviceName: '', model: '', manufacturer: '', brand: '', versionName: '' },
    ],
  ])('%s', async (_case, phone, expected) => {
    Object.assign(mockPhone, phone);
    await expect(told()).resolves.toEqual(expected);
  });

  it.each([
    [35, 35],
    [null, undefined],
  ])('an API level of %p is read as %p', async (level, expected) => {
    Object.assign(mockPhone, PIXEL, { platformApiLevel: level });
    await expect(getAndroidVersion()).resolves.toBe(expected);
  });

  it('rejects an untold API level with a reason', async () => {
    Object.assign(mockPhone, UNTOLD);
    await expect(device.getApiLevel()).rejects.toThrow(
      'The phone did not tell its Android API level',
    );
  });

  it('signs in from a phone that tells nothing, sending empty text rather than "null"', async () => {
    Object.assign(mockPhone, UNTOLD);
    const { email, password } = service.createEmployee();

    await expect(signIn(email, password)).resolves.toBe(true);
    await untilIdle();
    const body = requestsSent().find(
      (request) => request.path === endpoints.EMPLOYEE_LOGIN.path,
    )?.body;
    expect(JSON.parse(body ?? '{}')).toMatchObject({
      appVersion: '',
      deviceName: '',
      deviceModel: '',
      manufacturer: '',
      brand: '',
    });
  });
});
