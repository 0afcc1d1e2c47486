import { Alert, ToastAndroid } from 'react-native';

import type { Dialogs, ToastPosition } from './dialogs';

// Android offers two toast lengths: SHORT is about 2 s, LONG about 3.5 s.
const LONG_TOAST_FROM_SECONDS = 3;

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
    const length =
      durationSeconds >= LONG_TOAST_FROM_SECONDS ? ToastAndroid.LONG : ToastAndroid.SHORT;
    ToastAndroid.showWithGravity(text, length, gravityOf[position]);
  },
};
