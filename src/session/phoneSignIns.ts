import { getStorageItems, removeStorageItem, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { createInOrderQueue } from '../utils/inOrder';
import { log } from '../utils/log';
import {
  currentEmployee,
  employeeKey,
  isCurrentEmployeesRecordingTime,
  isCurrentEmployeesTime,
  keepSessionRecorded,
  readSignInPeriods,
  signInAt,
  signOutAt,
  type SignInPeriod,
} from './signInPeriods';

/** What one employee leaves on the phone that must not be shown or used for another. */
const EMPLOYEE_KEYS = [
  asyncStorageKeys.profile,
  asyncStorageKeys.lastSync,
  asyncStorageKeys.lastRecSync,
  asyncStorageKeys.callHistory,
] as const;

const readPeriods = async () =>
  readSignInPeriods(await getStorageItems(asyncStorageKeys.signInPeriods));

// Each change reads and writes the list: one at a time, so that none is lost to another.
const oneChangeAtATime = createInOrderQueue();

function changePeriods<T>(
  change: (periods: SignInPeriod[]) => { periods: SignInPeriod[]; result: T },
): Promise<T> {
  return oneChangeAtATime(async () => {
    const { periods, result } = change(await readPeriods());
    await setStorageItem(asyncStorageKeys.signInPeriods, periods);
    return result;
  });
}

/**
 * Records that the employee of this e-mail address signs in now. When someone else was the last
 * to sign in here, that one's profile and sync marks go: the drawer would show them, and the
 * engine would start from them, until this employee's own profile arrives.
 */
export async function recordSignIn(email: string): Promise<void> {
  const employee = employeeKey(email);
  try {
    const someoneElse = await changePeriods((periods) => ({
      periods: signInAt(periods, employee, Date.now()),
      result: periods[periods.length - 1]?.employee !== employee,
    }));
    if (someoneElse) await Promise.all(EMPLOYEE_KEYS.map(removeStorageItem));
  } catch (error) {
    log('Error recording the sign-in --> ', error);
  }
}

/** The employee signed in now, as `employeeKey` gives it; undefined when that cannot be told. */
export async function getCurrentEmployee(): Promise<string | undefined> {
  try {
    return currentEmployee(await readPeriods());
  } catch (error) {
    log('Error reading the sign-ins --> ', error);
    return undefined;
  }
}

/** Records a logout from the drawer: the period of the employee signed in ends now. */
export async function recordSignOut(): Promise<void> {
  try {
    await changePeriods((periods) => ({ periods: signOutAt(periods, Date.now()), result: null }));
  } catch (error) {
    log('Error recording the sign-out --> ', error);
  }
}

/** A session restored at start-up is recorded, even one begun before periods were kept. */
export async function recordRestoredSession(): Promise<void> {
  try {
    await changePeriods((periods) => ({
      periods: keepSessionRecorded(periods, Date.now()),
      result: null,
    }));
  } catch (error) {
    log('Error recording the session --> ', error);
  }
}

async function keepWhere<T>(
  items: readonly T[],
  mayBeSent: (periods: SignInPeriod[], item: T) => boolean,
): Promise<T[]> {
  let periods: SignInPeriod[];
  try {
    periods = await readPeriods();
  } catch (error) {
    // Whose time it is cannot be told: nothing is sent until the list can be read again.
    log('Error reading the sign-ins --> ', error);
    return [];
  }
  return items.filter((item) => mayBeSent(periods, item));
}

/**
 * The items that may be sent for the employee signed in now: those of another employee's time
 * on this phone are left out. `timeOf` gives an item's time in milliseconds (a call's start, a
 * recording's last change), as a number or its decimal text.
 */
export function keepCurrentEmployeesTime<T>(
  items: readonly T[],
  timeOf: (item: T) => number | string,
): Promise<T[]> {
  return keepWhere(items, (periods, item) => isCurrentEmployeesTime(periods, Number(timeOf(item))));
}

/**
 * The recordings that may be sent for the employee signed in now, by their last change: as
 * `keepCurrentEmployeesTime`, and also those closed within `closing` after this employee's logout.
 */
export function keepCurrentEmployeesRecordings<T>(
  items: readonly T[],
  timeOf: (item: T) => number,
  closing: number,
): Promise<T[]> {
  return keepWhere(items, (periods, item) =>
    isCurrentEmployeesRecordingTime(periods, timeOf(item), closing),
  );
}
