import { isRecord } from '../utils/isRecord';

/**
 * Who was signed in on this phone, from when to when. Several employees may share one phone, and
 * each one's service mark can lie before the others' calls: a call belongs to the employee whose
 * period holds its start, and is sent for that employee only.
 *
 * The periods follow one another without gaps: a sign-in starts where the period before it ended,
 * so a call made while nobody was signed in goes to whoever signs in next (the first sign-in on a
 * phone takes its whole past). A period ends at a logout from the drawer; a session that ended any
 * other way (the service refused the token, the password changed) runs on until the next sign-in.
 */

export interface SignInPeriod {
  /** The employee, as `employeeKey` gives it; empty for a session begun before periods were kept. */
  employee: string;
  from: number;
  /** Absent while the period is open. */
  to?: number;
}

/** Two changes of hands a day for seven weeks; what is older has long been synced by its owner. */
export const MAX_SIGN_IN_PERIODS = 100;

/** The service finds an account by its e-mail address whatever its case and surrounding blanks. */
export const employeeKey = (email: string): string => email.trim().toLowerCase();

const isOpen = (period: SignInPeriod | undefined) =>
  period !== undefined && period.to === undefined;

function closedAt(periods: readonly SignInPeriod[], at: number): SignInPeriod[] {
  const last = periods[periods.length - 1];
  if (last === undefined || !isOpen(last)) return [...periods];
  return [...periods.slice(0, -1), { ...last, to: Math.max(at, last.from) }];
}

/** The employee signs in at `at`: the open period ends there, unless it is this employee's. */
export function signInAt(
  periods: readonly SignInPeriod[],
  employee: string,
  at: number,
): SignInPeriod[] {
  const last = periods[periods.length - 1];
  // The same employee back again keeps one period, the time signed out included.
  if (last?.employee === employee) {
    return [...periods.slice(0, -1), { employee, from: last.from }];
  }
  const closed = closedAt(periods, at);
  const from = closed[closed.length - 1]?.to ?? 0;
  return [...closed, { employee, from }].slice(-MAX_SIGN_IN_PERIODS);
}

/** A logout from the drawer at `at` ends the open period. */
export function signOutAt(periods: readonly SignInPeriod[], at: number): SignInPeriod[] {
  return closedAt(periods, at);
}

/** A session restored at start-up that no period records is kept as one of an unknown employee. */
export function keepSessionRecorded(periods: readonly SignInPeriod[], at: number): SignInPeriod[] {
  if (isOpen(periods[periods.length - 1])) return [...periods];
  return signInAt(periods, '', at);
}

/** The employee of the open period, or undefined while none is open. */
export function currentEmployee(periods: readonly SignInPeriod[]): string | undefined {
  const last = periods[periods.length - 1];
  return isOpen(last) ? last?.employee : undefined;
}

type Owner =
  | { kind: 'employee'; employee: string }
  /** After the last period ended: the next sign-in takes it. */
  | { kind: 'unclaimed' }
  /** Before the oldest period kept: whose it was is no longer known. */
  | { kind: 'forgotten' };

function ownerAt(periods: readonly SignInPeriod[], time: number): Owner {
  const first = periods[0];
  if (first === undefined) return { kind: 'unclaimed' };
  if (time < first.from) return { kind: 'forgotten' };
  const period = periods.find(({ to }) => to === undefined || time < to);
  return period === undefined
    ? { kind: 'unclaimed' }
    : { kind: 'employee', employee: period.employee };
}

/**
 * Whether something that happened at `time` (a call's start, a recording's last change) may be
 * sent for the employee signed in now. A time that is no number cannot be placed, and is left to
 * the service as it always was.
 */
export function isCurrentEmployeesTime(periods: readonly SignInPeriod[], time: number): boolean {
  if (!Number.isFinite(time)) return true;
  const owner = ownerAt(periods, time);
  if (owner.kind === 'unclaimed') return true;
  return owner.kind === 'employee' && owner.employee === currentEmployee(periods);
}

/**
 * Whether a recording last changed at `time` may be sent for the employee signed in now. A
 * recorder closes its file a moment after the call, so a file closed within `closing` after a
 * logout of this employee records a call of theirs, though the time is the next period's.
 */
export function isCurrentEmployeesRecordingTime(
  periods: readonly SignInPeriod[],
  time: number,
  closing: number,
): boolean {
  if (isCurrentEmployeesTime(periods, time)) return true;
  const employee = currentEmployee(periods);
  return periods.some(
    (period) =>
      period.employee === employee &&
      period.to !== undefined &&
      time >= period.to &&
      time < period.to + closing,
  );
}

/** The stored periods, or none when the text is missing or not a list of periods. */
export function readSignInPeriods(text: string | undefined): SignInPeriod[] {
  if (text === undefined) return [];
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(data)) return [];
  return data.filter(isSignInPeriod);
}

function isSignInPeriod(value: unknown): value is SignInPeriod {
  if (!isRecord(value)) return false;
  const { employee, from, to } = value;
  return (
    typeof employee === 'string' &&
    typeof from === 'number' &&
    Number.isFinite(from) &&
    (to === undefined || (typeof to === 'number' && Number.isFinite(to)))
  );
}
