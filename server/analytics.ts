import type { DayTypeCount, WindowTotals } from './store/reports';
import { addDays, dayText, startOfDay, wallTimeAt } from './timeZone';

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

/**
 * The call-hours buckets, labelled, from the calls per hour of the day in hour order: every hour
 * from the first to the last with calls, those without as 0, so that a gap in the day shows.
 */
export function callHours(perHour: { hour: number; calls: number }[]) {
  const first = perHour[0]?.hour ?? 0;
  const last = perHour[perHour.length - 1]?.hour ?? -1;
  const calls = new Map(perHour.map((bucket) => [bucket.hour, bucket.calls]));
  return Array.from({ length: last - first + 1 }, (_, index) => first + index).map((hour) => ({
    workingTime: hourLabel(hour),
    totalCall: calls.get(hour) ?? 0,
  }));
}

const VOLUME_DAYS = 7;

/** Start of the zone's day six days before `now`: the first day of the seven-day volume. */
export const weekStart = (now: number, timeZone: string): number =>
  startOfDay(now, timeZone, 1 - VOLUME_DAYS);

export type DailyVolumePoint = { _id: { date: string } } & Record<DailyCounterName, number>;

/** One point per day of the zone's seven days ending today, oldest first, empty days included. */
export function dailyVolume(
  counts: DayTypeCount[],
  now: number,
  timeZone: string,
): DailyVolumePoint[] {
  const today = wallTimeAt(now, timeZone);
  const points = Array.from({ length: VOLUME_DAYS }, (_, offset): DailyVolumePoint => ({
    _id: { date: dayText(addDays(today, offset + 1 - VOLUME_DAYS)) },
    [COUNTERS.INCOMING]: 0,
    [COUNTERS.OUTGOING]: 0,
    [COUNTERS.MISSED]: 0,
    [COUNTERS.REJECTED]: 0,
  }));
  const byDay = new Map(points.map((point) => [point._id.date, point]));
  for (const { day, type, calls } of counts) {
    const point = byDay.get(day);
    if (point) point[COUNTERS[type]] += calls;
  }
  return points;
}
