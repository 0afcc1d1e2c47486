import { Alert, ToastAndroid } from 'react-native';

import { toastLengthOf, type Dialogs, type ToastLength, type ToastPosition } from './types';

export type * from './types';

const durationOf: Record<ToastLength, number> = {
  short: ToastAndroid.SHORT,
  long: ToastAndroid.LONG,
};

const gravityOf: Record<ToastPosition, number> = {
  top: ToastAndroid.TOP,
  center: ToastAndroid.CENTER,
  bottom: ToastAndroid.BOTTOM,
};

export const dialogs: Dialogs = {
  alert(title, message, buttons) {
    // An empty message would leave a blank line under the title.
    Alert.alert(title, message === '' ? undefined : message, buttons);
  },

  toast(text, durationSeconds, position) {
    ToastAndroid.showWithGravity(
      text,
      durationOf[toastLengthOf(durationSeconds)],
      gravityOf[position],
    );
  },
};
