import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** A point in time as the service and the store give it: milliseconds, or date-time text. */
export type TimeInput = number | string;

const RECENT_WINDOW_MS = 10368000000; // 120 days
const DAY_TITLE = 'MMM-DD-YYYY';

function toDayjs(time: TimeInput) {
  // Milliseconds sometimes travel as text ("1700000000000"); read them as a number.
  return dayjs(typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : time);
}

/** All in the phone's local time zone. */
export const getHoursFormTS = (time: TimeInput) => toDayjs(time).format('hh:mm A');
export const convertTimeStamp = (time: TimeInput) => toDayjs(time).format('MMM-DD-YYYY hh:mm A');
export const conertDateFormat = (time: TimeInput) => toDayjs(time).format('DD-MM-YY');
export const formatDayTitle = (time: TimeInput) => toDayjs(time).format(DAY_TITLE);

/** 0 → "0s", 61 → "1m:1s", 3661 → "1h:1m:1s". */
export function convertSecondsIntoHoursAndMin(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const rest = seconds % 3600;
  const minutes = Math.floor(rest / 60);
  const secs = rest % 60;
  let text = hours > 0 ? `${hours}h` : '';
  if (minutes > 0) text += `${hours > 0 ? ':' : ''}${minutes}m`;
  if (secs > 0 || text === '') text += `${hours > 0 || minutes > 0 ? ':' : ''}${secs}s`;
  return text;
}

/** The earliest date the report search offers. */
export function less120Days(): Date {
  return new Date(Date.now() - RECENT_WINDOW_MS);
}

export function capitalizeFirstLetter<T extends string | undefined>(text: T): T {
  if (!text) return text;
  return (text.charAt(0).toUpperCase() + text.slice(1).toLowerCase()) as T;
}
