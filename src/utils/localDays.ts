/** Midnight that opens the phone's local day of `instant`, moved by `days` whole days. */
export function startOfLocalDay(instant: number, days = 0): number {
  const day = new Date(instant);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days).getTime();
}

/** The last millisecond of the phone's local day of `instant`. */
export function endOfLocalDay(instant: number): number {
  return startOfLocalDay(instant, 1) - 1;
}
