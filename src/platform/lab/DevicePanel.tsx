import { useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackgroundSection } from '../background/BackgroundSection';
import { CallsSection } from './CallsSection';
import { deviceControls, deviceSlice } from '../device/lab';
import { APP_PERMISSIONS, permissionsControls, permissionsSlice } from '../permissions/lab';
import { Chip, panelStyles } from './shared/panelControls';
import { CallLogView, RecordingsView } from './PhoneContentsSection';
import { phonePalette as palette } from './shared/phoneLook';
import { PushSection } from '../push/PushSection';
import { RecordingsFolderSection } from '../files/RecordingsFolderSection';

const API_LEVELS = [29, 33, 34];

/** Development builds, and builds that ask for it (the demo), show the panel. */
export function isDevicePanelEnabled(): boolean {
  return __DEV__ || process.env.EXPO_PUBLIC_DEVICE_PANEL === 'on';
}

function PermissionSection() {
  const { granted } = useSyncExternalStore(permissionsSlice.subscribe, permissionsSlice.get);
  return (
    <View style={panelStyles.section}>
      <Text style={panelStyles.heading}>Permissions</Text>
      <View style={panelStyles.row}>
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
    <View style={panelStyles.section}>
      <Text style={panelStyles.heading}>Android API level</Text>
      <View style={panelStyles.row}>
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
 * The simulated phone's controls for a person trying the app in a browser: choose the recorder's
 * folder, place or start and end calls, see the call log and the recordings, time the background
 * service out, flip permissions, change the API level. Tests use `window.deviceLab`.
 */
export function DevicePanel() {
  const [open, setOpen] = useState(false);
  if (!isDevicePanelEnabled()) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {open && (
        <ScrollView style={styles.panel} aria-label="Simulated phone">
          <RecordingsFolderSection />
          <CallsSection />
          <CallLogView />
          <RecordingsView />
          <PushSection />
          <BackgroundSection />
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
    // The upper half stays the app's: its header, tabs and first rows.
    maxHeight: '50%',
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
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
