/** Calendar days and clock hours in an organisation's time zone, whatever the machine's zone. */

const HOUR_MS = 3600 * 1000;
// No zone is more than 14 hours off UTC: a wall time's instant lies within this of it read as UTC.
const WIDEST_OFFSET_MS = 14 * HOUR_MS;

export interface WallTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The zone of the machine the service runs on. */
export const machineTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** Refused zone names, such as a typo or a bare UTC offset. */
export class TimeZoneError extends Error {}

/**
 * The name itself when the platform knows it as a named zone (kept as given: the platform's
 * canonical names are not always the familiar ones); a typo or a bare UTC offset is refused.
 */
export function checkedTimeZone(name: string): string {
  let resolved: string;
  try {
    resolved = new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    throw new TimeZoneError(timeZoneRefusal(name));
  }
  if (!/^[A-Za-z]/.test(resolved)) throw new TimeZoneError(timeZoneRefusal(name));
  return name;
}

const timeZoneRefusal = (name: string) =>
  `${JSON.stringify(name)} is not a time zone name; give an IANA name such as Asia/Kolkata or America/Los_Angeles.`;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** The wall clock of `zone` at an instant (whole seconds). */
export function wallTimeAt(instant: number, zone: string): WallTime {
  const parts: Record<string, number> = {};
  for (const { type, value } of formatterOf(zone).formatToParts(instant)) {
    if (type !== 'literal') parts[type] = Number(value);
  }
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: parts.hour ?? 0,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

const asUtc = (wall: WallTime) =>
  Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);

function exactOffsetAt(instant: number, zone: string): number {
  const whole = Math.floor(instant / 1000) * 1000;
  return asUtc(wallTimeAt(whole, zone)) - whole;
}

// No zone changes its offset twice within a quarter hour, so a quarter hour whose two ends have
// the same offset has it throughout; the report queries read it for every call from this memo.
const QUARTER_HOUR_MS = 15 * 60 * 1000;
const MEMO_LIMIT = 100_000;
const offsetMemo = new Map<string, number>();

/** How far the zone's clock is ahead of UTC at an instant. */
function offsetAt(instant: number, zone: string): number {
  const block = Math.floor(instant / QUARTER_HOUR_MS);
  const key = `${zone} ${block}`;
  const known = offsetMemo.get(key);
  if (known !== undefined) return known;
  const first = exactOffsetAt(block * QUARTER_HOUR_MS, zone);
  if (first !== exactOffsetAt((block + 1) * QUARTER_HOUR_MS - 1, zone)) {
    return exactOffsetAt(instant, zone);
  }
  if (offsetMemo.size >= MEMO_LIMIT) offsetMemo.clear();
  offsetMemo.set(key, first);
  return first;
}

/** The zone's clock at an instant, read as if it were UTC. */
const shifted = (instant: number, zone: string) => new Date(instant + offsetAt(instant, zone));

/** The hour of the zone's clock at an instant, 0 to 23. */
export const hourIn = (instant: number, zone: string): number =>
  shifted(instant, zone).getUTCHours();

/** Year-month-day of the zone's calendar at an instant. */
export function dayIn(instant: number, zone: string): string {
  const date = shifted(instant, zone);
  return dayText({
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  });
}

/**
 * The instant the zone's clock shows the wall time; its first showing when the clock goes back
 * over it; when the clock jumps over it, the moment of the jump (so a day whose midnight is
 * skipped starts when the clock jumps).
 */
export function instantOf(wall: WallTime, zone: string): number {
  const target = asUtc(wall);
  // At most one change of offset lies within a day of the wall time, so these two are every
  // offset the zone can have then.
  const candidates = [
    ...new Set([
      offsetAt(target - WIDEST_OFFSET_MS, zone),
      offsetAt(target + WIDEST_OFFSET_MS, zone),
    ]),
  ].map((offset) => target - offset);
  const shown = candidates.filter((instant) => instant + offsetAt(instant, zone) === target);
  if (shown.length > 0) return Math.min(...shown);
  // Skipped: the clock is behind the wall time at the earlier candidate, past it at the later.
  let [behind, past] = [Math.min(...candidates), Math.max(...candidates)];
  while (past - behind > 1000) {
    const middle = Math.floor((behind + past) / 2000) * 1000;
    if (middle + offsetAt(middle, zone) < target) behind = middle;
    else past = middle;
  }
  return past;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Year-month-day of a wall time. */
export const dayText = (wall: Pick<WallTime, 'year' | 'month' | 'day'>) =>
  `${wall.year}-${pad(wall.month)}-${pad(wall.day)}`;

/** The calendar day `days` after (or before) a day, at midnight. */
export function addDays(wall: Pick<WallTime, 'year' | 'month' | 'day'>, days: number): WallTime {
  const date = new Date(Date.UTC(wall.year, wall.month - 1, wall.day + days));
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: 0,
    minute: 0,
    second: 0,
  };
}

/** The instant the zone's calendar day of `instant` plus `days` begins. */
export const startOfDay = (instant: number, zone: string, days = 0): number =>
  instantOf(addDays(wallTimeAt(instant, zone), days), zone);
