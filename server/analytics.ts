import type { CallRow } from './store';

/** Counter field names, as the app's dashboard reads them. */
export const COUNTERS = {
  INCOMING: 'totallIncomingCall',
  OUTGOING: 'totallOutgoingCall',
  MISSED: 'totallMissedCall',
  REJECTED: 'totalRejectedCall',
  NEVER_ATTENDED: 'totalNotAttended',
  NOT_PICKED: 'totalNotPickedUpByClient',
} as const;

type CounterName = (typeof COUNTERS)[keyof typeof COUNTERS];
type DailyCounterName = (typeof COUNTERS)['INCOMING' | 'OUTGOING' | 'MISSED' | 'REJECTED'];

export type PerformanceSummary = {
  totalCall: number;
  totalDuration: number;
  avrerageCallDuration: number;
  employeeDesription: { _id: string; fullName: string; email: string }[];
} & Record<CounterName, number>;

const isUnanswered = (call: CallRow) => call.type === 'MISSED' || call.type === 'REJECTED';

/**
 * Missed or rejected calls whose number the employee did not talk to afterwards (no call of
 * either direction with a duration, later in the same list).
 */
function countNeverAttended(calls: CallRow[]): number {
  const lastTalk = new Map<string, number>();
  for (const call of calls) {
    if (call.duration > 0) {
      lastTalk.set(
        call.phone_number,
        Math.max(lastTalk.get(call.phone_number) ?? 0, call.timestamp),
      );
    }
  }
  return calls.filter(
    (call) => isUnanswered(call) && (lastTalk.get(call.phone_number) ?? -1) < call.timestamp,
  ).length;
}

export function performanceSummary(
  calls: CallRow[],
  employee: { id: string; full_name: string; email: string },
): { summary: PerformanceSummary; uniqueClient: number } {
  const ofType = (type: CallRow['type']) => calls.filter((call) => call.type === type).length;
  const totalDuration = calls.reduce((sum, call) => sum + call.duration, 0);
  const connected = calls.filter((call) => call.duration > 0).length;
  const summary: PerformanceSummary = {
    totalCall: calls.length,
    totalDuration,
    avrerageCallDuration: connected ? totalDuration / connected : 0,
    employeeDesription: [{ _id: employee.id, fullName: employee.full_name, email: employee.email }],
    [COUNTERS.INCOMING]: ofType('INCOMING'),
    [COUNTERS.OUTGOING]: ofType('OUTGOING'),
    [COUNTERS.MISSED]: ofType('MISSED'),
    [COUNTERS.REJECTED]: ofType('REJECTED'),
    [COUNTERS.NEVER_ATTENDED]: countNeverAttended(calls),
    [COUNTERS.NOT_PICKED]: calls.filter((call) => call.type === 'OUTGOING' && call.duration === 0)
      .length,
  };
  return { summary, uniqueClient: new Set(calls.map((call) => call.phone_number)).size };
}

/** "12 AM", "09 AM", "12 PM", "05 PM". */
export function hourLabel(hour: number): string {
  const onClock = hour % 12 || 12;
  return `${String(onClock).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Calls per hour of the day (the service's local time), only hours that had calls, in hour order. */
export function callHours(calls: CallRow[]): { workingTime: string; totalCall: number }[] {
  const perHour = new Map<number, number>();
  for (const call of calls) {
    const hour = new Date(call.timestamp).getHours();
    perHour.set(hour, (perHour.get(hour) ?? 0) + 1);
  }
  return [...perHour.entries()]
    .sort(([a], [b]) => a - b)
    .map(([hour, totalCall]) => ({ workingTime: hourLabel(hour), totalCall }));
}

/** Year-month-day of an instant in the service's local time. */
export function localDay(instant: number): string {
  const date = new Date(instant);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Start of the local day six days before `now`: the first day of the seven-day volume. */
export function weekStart(now: number): number {
  const date = new Date(now);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - 6).getTime();
}

export type DailyVolumePoint = { _id: { date: string } } & Record<DailyCounterName, number>;

/** One point per day of the seven days ending today, oldest first, empty days included. */
export function dailyVolume(calls: CallRow[], now: number): DailyVolumePoint[] {
  const start = new Date(weekStart(now));
  const points = Array.from({ length: 7 }, (_, offset): DailyVolumePoint => {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset);
    return {
      _id: { date: localDay(day.getTime()) },
      [COUNTERS.INCOMING]: 0,
      [COUNTERS.OUTGOING]: 0,
      [COUNTERS.MISSED]: 0,
      [COUNTERS.REJECTED]: 0,
    };
  });
  const byDay = new Map(points.map((point) => [point._id.date, point]));
  for (const call of calls) {
    const point = byDay.get(localDay(call.timestamp));
    if (!point || call.type === 'UNKNOWN') continue;
    point[COUNTERS[call.type]] += 1;
  }
  return points;
}
