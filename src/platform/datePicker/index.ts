import type { DatePicker } from './types';
import { answerDatePicker, datePickerSlice } from './lab';

export type * from './types';

let nextId = 1;

/** The simulated picker: `DatePickerHost` draws it, and the device lab can answer it. */
export const datePicker: DatePicker = {
  open(options) {
    // One picker at a time, as on the phone: a new one dismisses the one before it.
    const before = datePickerSlice.get().shown;
    if (before !== null) answerDatePicker(before.id, { kind: 'dismissed' });
    const id = nextId++;
    return new Promise((answer) =>
      datePickerSlice.update(() => ({ shown: { ...options, id, answer } })),
    );
  },
};
