import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButtonStyle, ToastPosition } from './types';
import { addBackPressHandler } from '../backButton/lab';
import { deviceSlice } from '../device/lab';
import { phoneTouchTargetBox } from '../lab/shared/phoneLook';
import {
  cancelAlert,
  dialogsSlice,
  pressAlertButton,
  topAlert,
  type ShownAlert,
  type ShownToast,
} from './lab';

// Fixed colours, as the system's own dialogs do not follow the app's theme.
const palette = {
  backdrop: 'rgba(0, 0, 0, 0.5)',
  card: '#FFFFFF',
  title: '#1C1B1F',
  message: '#49454F',
  button: '#1A73E8',
  // Material's error red: the app's own red falls just short of 4.5:1 on the white card.
  destructive: '#B3261E',
  // Opaque, as Android's: a toast outlives its screen and must stay readable over the next one.
  toast: '#323232',
  toastText: '#FFFFFF',
};

const toastPlacement: Record<ToastPosition, 'flex-start' | 'center' | 'flex-end'> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};

// Apps targeting Android 11 or later cannot move a text toast: the system keeps it at the bottom,
// clear of the form above it.
const LAST_API_LEVEL_WITH_TOAST_GRAVITY = 29;

function toastPositionOn(apiLevel: number, asked: ToastPosition): ToastPosition {
  return apiLevel > LAST_API_LEVEL_WITH_TOAST_GRAVITY ? 'bottom' : asked;
}

function buttonTextColor(style: AlertButtonStyle | undefined): string {
  return style === 'destructive' ? palette.destructive : palette.button;
}

function AlertCard({ alert }: { alert: ShownAlert }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} role="alertdialog" aria-label={alert.title}>
        {alert.title !== '' && <Text style={styles.title}>{alert.title}</Text>}
        {alert.message !== '' && <Text style={styles.message}>{alert.message}</Text>}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              style={styles.button}
              onPress={() => pressAlertButton(alert.id, button)}
            >
              <Text style={[styles.buttonText, { color: buttonTextColor(button.style) }]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

function Toast({ toast }: { toast: ShownToast }) {
  const { apiLevel } = useSyncExternalStore(deviceSlice.subscribe, deviceSlice.get);
  const position = toastPositionOn(apiLevel, toast.position);
  return (
    <View style={[styles.toastLayer, { justifyContent: toastPlacement[position] }]}>
      <View style={styles.toast} role="alert">
        <Text style={styles.toastText}>{toast.text}</Text>
      </View>
    </View>
  );
}

// In the browser, Escape closes a dialog as its cancel button would.
function useEscapeToCancel(alert: ShownAlert | undefined): void {
  useEffect(() => {
    if (alert === undefined || typeof document === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancelAlert(alert.id);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [alert]);
}

// The phone's alert is not cancelable: it keeps Back from the screen behind it.
function useAlertKeepsBack(alertOpen: boolean): void {
  useEffect(() => (alertOpen ? addBackPressHandler(() => true) : undefined), [alertOpen]);
}

/** Draws the simulated phone's alert and toast; mounted once, above the navigator. */
export function DialogHost() {
  const { alerts, toast } = useSyncExternalStore(dialogsSlice.subscribe, dialogsSlice.get);
  const alert = topAlert(alerts);
  const toastView = toast === null ? null : <Toast toast={toast} />;
  useEscapeToCancel(alert);
  useAlertKeepsBack(alert !== undefined);

  // The modal mounts only while an alert is open, so that it lands above any modal opened before
  // it; the toast then moves into it to stay on top.
  return alert === undefined ? (
    toastView
  ) : (
    <Modal transparent visible animationType="none" aria-label={alert.title || alert.message}>
      <AlertCard key={alert.id} alert={alert} />
      {toastView}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.backdrop,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    backgroundColor: palette.card,
  },
  title: {
    marginBottom: 12,
    fontSize: 18,
    fontWeight: 'bold',
    color: palette.title,
  },
  message: {
    marginBottom: 12,
    fontSize: 15,
    color: palette.message,
  },
  buttons: {
    // The buttons' pressable area reaches 4 px beyond the 36 px they are drawn as, above and below.
    marginVertical: -4,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  button: { ...phoneTouchTargetBox, paddingHorizontal: 12 },
  buttonText: {
    fontSize: 14,
    fontWeight: 'bold',
  },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    paddingVertical: 64,
    paddingHorizontal: 24,
    pointerEvents: 'none',
  },
  toast: {
    maxWidth: 360,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 16,
    backgroundColor: palette.toast,
  },
  toastText: {
    fontSize: 14,
    textAlign: 'center',
    color: palette.toastText,
  },
});
