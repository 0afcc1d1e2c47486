import type { DatePicker } from './datePicker.types';
import { notAvailableYet } from './unavailable.android';

export type * from './datePicker.types';

export const datePicker: DatePicker = {
  open() {
    throw notAvailableYet('The date picker');
  },
};
