import { useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CallType } from '../callLog.types';
import { callLogControls } from './callLog';
import { deviceControls, deviceSlice } from './device';
import { filesControls } from './files';
import { APP_PERMISSIONS, permissionsControls, permissionsSlice } from './permissions';
import { phonePalette as palette, Pill } from './phoneLook';

/** Where the panel's recordings go: the folder a phone's call recorder typically writes to. */
export const PANEL_RECORDINGS_FOLDER = 'Recordings/Call';

const CALL_TYPES: CallType[] = ['INCOMING', 'OUTGOING', 'MISSED', 'REJECTED'];
const API_LEVELS = [29, 33, 34];
// A recorder closes its file a moment after the call ends.
const RECORDER_DELAY_MS = 2000;
// Short audio keeps the browser's storage, where the simulated phone lives, small.
const LONGEST_RECORDING_SECONDS = 5;

/** Development builds, and builds that ask for it (the demo), show the panel. */
export function isDevicePanelEnabled(): boolean {
  return __DEV__ || process.env.EXPO_PUBLIC_DEVICE_PANEL === 'on';
}

function Chip({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pill
      role="checkbox"
      label={label}
      on={on}
      onPress={onPress}
      style={styles.chip}
      textStyle={styles.chipText}
    />
  );
}

function Field(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  numeric?: boolean;
}) {
  return (
    <TextInput
      style={styles.field}
      aria-label={props.label}
      placeholder={props.label}
      value={props.value}
      onChangeText={props.onChangeText}
      keyboardType={props.numeric ? 'numeric' : 'default'}
    />
  );
}

function CallSection() {
  const [phoneNumber, setPhoneNumber] = useState('+91-9876543210');
  const [name, setName] = useState('Asha Verma');
  const [type, setType] = useState<CallType>('OUTGOING');
  const [seconds, setSeconds] = useState('45');
  const [withRecording, setWithRecording] = useState(true);
  const [placed, setPlaced] = useState('');

  const duration = /^\d+$/.test(seconds) ? Number(seconds) : 0;
  const placeCall = () => {
    const end = Date.now();
    const start = end - duration * 1000;
    callLogControls.placeCall({ phoneNumber, name, type, start, duration });
    const recorded = withRecording && duration > 0;
    if (recorded) {
      filesControls.createFolder(PANEL_RECORDINGS_FOLDER);
      filesControls.writeRecording({
        folder: PANEL_RECORDINGS_FOLDER,
        name: `${name.trim() || phoneNumber}_${start}.wav`,
        mtime: end + RECORDER_DELAY_MS,
        seconds: Math.min(duration, LONGEST_RECORDING_SECONDS),
      });
    }
    setPlaced(`${type} call placed${recorded ? ', with its recording' : ''}.`);
  };

  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Call log</Text>
      <Field label="Number" value={phoneNumber} onChangeText={setPhoneNumber} />
      <Field label="Name" value={name} onChangeText={setName} />
      <Field label="Seconds" value={seconds} onChangeText={setSeconds} numeric />
      <View style={styles.row}>
        {CALL_TYPES.map((callType) => (
          <Chip
            key={callType}
            label={callType}
            on={callType === type}
            onPress={() => setType(callType)}
          />
        ))}
      </View>
      <View style={styles.row}>
        <Chip
          label={`Recording in ${PANEL_RECORDINGS_FOLDER}`}
          on={withRecording}
          onPress={() => setWithRecording(!withRecording)}
        />
      </View>
      <Pressable role="button" style={styles.action} onPress={placeCall}>
        <Text style={styles.actionText}>Place call</Text>
      </Pressable>
      {placed !== '' && <Text style={styles.note}>{placed}</Text>}
    </View>
  );
}

function PermissionSection() {
  const { granted } = useSyncExternalStore(permissionsSlice.subscribe, permissionsSlice.get);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Permissions</Text>
      <View style={styles.row}>
        {APP_PERMISSIONS.map((permission) => {
          const on = granted.includes(permission);
          return (
            <Chip
              key={permission}
              label={permission}
              on={on}
              onPress={() =>
                on ? permissionsControls.revoke(permission) : permissionsControls.grant(permission)
              }
            />
          );
        })}
      </View>
    </View>
  );
}

function DeviceSection() {
  const { apiLevel } = useSyncExternalStore(deviceSlice.subscribe, deviceSlice.get);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Android API level</Text>
      <View style={styles.row}>
        {API_LEVELS.map((level) => (
          <Chip
            key={level}
            label={String(level)}
            on={level === apiLevel}
            onPress={() => deviceControls.setApiLevel(level)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The simulated phone's controls for a person trying the app in a browser: place calls with
 * their recordings, flip permissions, change the API level. Tests use `window.deviceLab`.
 */
export function DevicePanel() {
  const [open, setOpen] = useState(false);
  if (!isDevicePanelEnabled()) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {open && (
        <ScrollView style={styles.panel} aria-label="Simulated phone">
          <CallSection />
          <PermissionSection />
          <DeviceSection />
        </ScrollView>
      )}
      <Pressable role="button" style={styles.toggle} onPress={() => setOpen(!open)}>
        <Text style={styles.toggleText}>{open ? 'Close phone' : 'Phone'}</Text>
      </Pressable>
    </View>
  );
}

const TOGGLE_WIDTH = 20;
const TOGGLE_LENGTH = 96;

const styles = StyleSheet.create({
  // The open panel leaves the toggle's strip free, so that "Close phone" hides none of it.
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    padding: 8,
    paddingRight: TOGGLE_WIDTH + 4,
  },
  panel: {
    alignSelf: 'stretch',
    maxHeight: 460,
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  section: { marginBottom: 12 },
  heading: { marginBottom: 6, fontSize: 14, fontWeight: 'bold', color: palette.text },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 6 },
  field: {
    marginBottom: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.border,
    color: palette.text,
  },
  chip: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12 },
  chipText: { fontSize: 11 },
  action: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: palette.accent,
  },
  actionText: { color: palette.onAccent, fontWeight: 'bold' },
  note: { marginTop: 6, fontSize: 12, color: palette.faded },
  // A narrow tab on the right edge, half-way down: the screens keep a wider margin than this, so it
  // covers nothing of the app.
  toggle: {
    position: 'absolute',
    right: 0,
    top: '50%',
    width: TOGGLE_WIDTH,
    height: TOGGLE_LENGTH,
    marginTop: -TOGGLE_LENGTH / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    backgroundColor: palette.accent,
    opacity: 0.85,
  },
  toggleText: {
    width: TOGGLE_LENGTH,
    textAlign: 'center',
    transform: [{ rotate: '-90deg' }],
    color: palette.onAccent,
    fontSize: 12,
    fontWeight: 'bold',
  },
});
