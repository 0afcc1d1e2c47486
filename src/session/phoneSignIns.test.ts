import { clearStorage, getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { keepCurrentEmployeesTime, recordSignIn, recordSignOut } from './phoneSignIns';

const M = 'meera@example.test';
const D = 'dev@example.test';

const employeeKeys = [
  asyncStorageKeys.profile,
  asyncStorageKeys.lastSync,
  asyncStorageKeys.lastRecSync,
  asyncStorageKeys.callHistory,
] as const;
const storedEmployeeKeys = () => Promise.all(employeeKeys.map(getStorageItems));
const phoneKeys = [asyncStorageKeys.theme, asyncStorageKeys.recordingsPath] as const;

async function signedInAndOut(email: string) {
  await recordSignIn(email);
  await Promise.all(
    [...employeeKeys, ...phoneKeys].map((key) => setStorageItem(key, `${key} of ${email}`)),
  );
  await recordSignOut();
}

describe('sign-ins on this phone', () => {
  beforeEach(async () => {
    await clearStorage();
    await setStorageItem(asyncStorageKeys.signInPeriods, '[]');
  });

  it.each([
    ['the same employee back again', 'kept', ` ${M.toUpperCase()}`],
    ['another employee', 'gone', D],
  ])('after a logout, %s finds the employee keys %s', async (_case, fate, next) => {
    await signedInAndOut(M);
    await recordSignIn(next);
    const expected = fate === 'kept' ? employeeKeys.map((key) => `${key} of ${M}`) : [];
    expect((await storedEmployeeKeys()).filter((value) => value !== undefined)).toEqual(expected);
    // The phone's own settings stay whoever signs in.
    await expect(Promise.all(phoneKeys.map(getStorageItems))).resolves.toEqual(
      phoneKeys.map((key) => `${key} of ${M}`),
    );
  });

  it('leaves out what happened in another employee’s time, also after the store was cleared', async () => {
    const before = Date.now() - 60_000;
    await recordSignIn(M);
    // The service ended M's session: the store goes, the sign-ins stay.
    await clearStorage();
    await recordSignIn(D);
    const after = Date.now() + 60_000;
    await expect(keepCurrentEmployeesTime([before, after], (time) => time)).resolves.toEqual([
      after,
    ]);
  });
});
