import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { log } from '../../utils/log';
import { pickedInstant, type DatePicker, type DatePickerAnswer } from './types';

export type * from './types';

const DISMISSED: DatePickerAnswer = { kind: 'dismissed' };

// Android keeps one date dialog: a second open would only change the shown one and never answer.
let showing = false;

/** The system's date dialog; a failure to show it reads as a dismissal, so no caller waits. */
export const datePicker: DatePicker = {
  open(options) {
    // The shown dialog stays and answers its own caller; the second caller is told "dismissed".
    if (showing) return Promise.resolve(DISMISSED);
    showing = true;
    return new Promise<DatePickerAnswer>((resolve) => {
      let answered = false;
      const answer = (result: DatePickerAnswer) => {
        if (answered) return;
        answered = true;
        showing = false;
        resolve(result);
      };
      const failed = (error: unknown) => {
        log('Date picker failed --> ', error);
        answer(DISMISSED);
      };
      try {
        DateTimePickerAndroid.open({
          mode: 'date',
          value: new Date(options.value),
          minimumDate: new Date(options.minimumDate),
          maximumDate: new Date(options.maximumDate),
          onValueChange: (_event, date) =>
            answer({ kind: 'picked', date: pickedInstant(date, options) }),
          onDismiss: () => answer(DISMISSED),
          onError: failed,
        });
      } catch (error) {
        failed(error);
      }
    });
  },
};
