/** What the modal date picker is opened with; instants are milliseconds since the epoch. */
export interface DatePickerOptions {
  /** The instant shown when the picker opens. */
  value: number;
  /** The earliest instant that may be picked. */
  minimumDate: number;
  /** The latest instant that may be picked. */
  maximumDate: number;
}

export type DatePickerAnswer = { kind: 'picked'; date: number } | { kind: 'dismissed' };

/** The platform's modal date picker: it answers once, with a chosen date or a dismissal. */
export interface DatePicker {
  open(options: DatePickerOptions): Promise<DatePickerAnswer>;
}

/**
 * The instant a picked day stands for: the day with the time of day of the shown value, kept
 * within the limits, so that a pick on the first or last day never falls outside them.
 */
export function pickedInstant(day: Date, { value, minimumDate, maximumDate }: DatePickerOptions) {
  const shown = new Date(value);
  const picked = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    shown.getHours(),
    shown.getMinutes(),
    shown.getSeconds(),
    shown.getMilliseconds(),
  ).getTime();
  return Math.min(Math.max(picked, minimumDate), maximumDate);
}
