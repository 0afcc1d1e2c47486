import type { DatePickerAnswer, DatePickerOptions } from './types';
import { pickedInstant } from './types';
import { defineLabSlice } from '../lab/shared/labState';

export interface ShownDatePicker extends DatePickerOptions {
  id: number;
  answer: (answer: DatePickerAnswer) => void;
}

export const datePickerSlice = defineLabSlice<{ shown: ShownDatePicker | null }>(
  'datePicker',
  () => ({ shown: null }),
  { persist: false },
);

const startOfDay = (instant: number) => {
  const day = new Date(instant);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
};

/** Whether the day can be chosen: any part of it lies within the limits. */
export function isDayOffered(day: Date, { minimumDate, maximumDate }: DatePickerOptions): boolean {
  const start = startOfDay(day.getTime()).getTime();
  return start <= maximumDate && start >= startOfDay(minimumDate).getTime();
}

/** Closes the picker with its answer; a picker already closed (or replaced) answers nothing. */
export function answerDatePicker(id: number, answer: DatePickerAnswer): void {
  const { shown } = datePickerSlice.get();
  if (shown?.id !== id) return;
  datePickerSlice.update(() => ({ shown: null }));
  shown.answer(answer);
}

/** Confirms a day of the picker; a day outside its limits cannot be chosen. */
export function pickDay(id: number, day: Date): void {
  const { shown } = datePickerSlice.get();
  if (shown?.id !== id) return;
  if (!isDayOffered(day, shown)) throw new Error(`The day ${day.toDateString()} is not offered`);
  answerDatePicker(id, { kind: 'picked', date: pickedInstant(day, shown) });
}

function current(): ShownDatePicker {
  const { shown } = datePickerSlice.get();
  if (shown === null) throw new Error('No date picker is open');
  return shown;
}

export const datePickerControls = {
  /** The open picker's value and limits, or null. */
  shown(): DatePickerOptions | null {
    const { shown } = datePickerSlice.get();
    return shown === null
      ? null
      : { value: shown.value, minimumDate: shown.minimumDate, maximumDate: shown.maximumDate };
  },
  /** Picks the day of the instant, as a tap on it and on OK would. */
  pick(instant: number): void {
    pickDay(current().id, new Date(instant));
  },
  dismiss(): void {
    answerDatePicker(current().id, { kind: 'dismissed' });
  },
};
