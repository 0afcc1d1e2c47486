import type { DayTypeCount, WindowTotals } from './store/reports';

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

/** The summary as the dashboard reads it, from the window's totals. */
export function performanceSummary(
  totals: WindowTotals,
  employee: { id: string; full_name: string; email: string },
): PerformanceSummary {
  return {
    totalCall: totals.totalCall,
    totalDuration: totals.totalDuration,
    avrerageCallDuration: totals.connected ? totals.totalDuration / totals.connected : 0,
    employeeDesription: [{ _id: employee.id, fullName: employee.full_name, email: employee.email }],
    [COUNTERS.INCOMING]: totals.incoming,
    [COUNTERS.OUTGOING]: totals.outgoing,
    [COUNTERS.MISSED]: totals.missed,
    [COUNTERS.REJECTED]: totals.rejected,
    [COUNTERS.NEVER_ATTENDED]: totals.neverAttended,
    [COUNTERS.NOT_PICKED]: totals.notPicked,
  };
}

/** "12 AM", "09 AM", "12 PM", "05 PM". */
export function hourLabel(hour: number): string {
  const onClock = hour % 12 || 12;
  return `${String(onClock).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The call-hours buckets, labelled, from the calls per hour of the day in hour order. */
export function callHours(perHour: { hour: number; calls: number }[]) {
  return perHour.map(({ hour, calls }) => ({ workingTime: hourLabel(hour), totalCall: calls }));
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
export function dailyVolume(counts: DayTypeCount[], now: number): DailyVolumePoint[] {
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
  for (const { day, type, calls } of counts) {
    const point = byDay.get(day);
    if (point) point[COUNTERS[type]] += calls;
  }
  return points;
}
