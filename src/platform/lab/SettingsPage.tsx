import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { linksControls, settingsPageSlice } from '../links/lab';
import {
  APP_PERMISSIONS,
  permissionsControls,
  permissionsSlice,
  type AppPermission,
} from '../permissions/lab';
import { PHONE_TOUCH_TARGET, phonePalette as palette, Pill } from './shared/phoneLook';

// The names Android's app info page gives these permissions.
const PERMISSION_NAMES: Record<AppPermission, string> = {
  READ_CALL_LOG: 'Call logs',
  READ_EXTERNAL_STORAGE: 'Files and media',
  READ_MEDIA_AUDIO: 'Music and audio',
  READ_MEDIA_VIDEO: 'Photos and videos',
  POST_NOTIFICATIONS: 'Notifications',
  READ_PHONE_STATE: 'Phone',
};

function Choice(props: { label: string; name: string; on: boolean; onPress: () => void }) {
  return (
    <Pill
      role="radio"
      aria-label={`${props.label}: ${props.name}`}
      label={props.label}
      on={props.on}
      onPress={props.onPress}
      style={styles.choice}
      textStyle={styles.choiceText}
    />
  );
}

function PermissionRow({ permission, granted }: { permission: AppPermission; granted: boolean }) {
  const name = PERMISSION_NAMES[permission];
  return (
    <View style={styles.row} role="radiogroup" aria-label={name}>
      <Text style={styles.rowName}>{name}</Text>
      <View style={styles.choices}>
        <Choice
          label="Allow"
          name={name}
          on={granted}
          onPress={() => permissionsControls.grant(permission)}
        />
        <Choice
          label="Don't allow"
          name={name}
          on={!granted}
          onPress={() => permissionsControls.revoke(permission)}
        />
      </View>
    </View>
  );
}

/**
 * The simulated phone's settings page for the app, opened by the app's "go to settings": a
 * person trying the app in a browser grants or refuses its permissions here, then goes back.
 */
export function SettingsPage() {
  const { shown } = useSyncExternalStore(settingsPageSlice.subscribe, settingsPageSlice.get);
  const { granted } = useSyncExternalStore(permissionsSlice.subscribe, permissionsSlice.get);
  if (!shown) return null;
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet} role="dialog" aria-label="App permissions">
        <Text style={styles.heading}>App permissions</Text>
        <Text style={styles.note}>Settings of the simulated phone</Text>
        <ScrollView>
          {APP_PERMISSIONS.map((permission) => (
            <PermissionRow
              key={permission}
              permission={permission}
              granted={granted.includes(permission)}
            />
          ))}
        </ScrollView>
        <Pressable
          role="button"
          aria-label="Back to the app"
          style={styles.back}
          onPress={linksControls.closeSettingsPage}
        >
          <Text style={styles.backText}>Back to the app</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: palette.backdrop,
  },
  sheet: {
    maxHeight: '80%',
    padding: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: palette.surface,
  },
  heading: { fontSize: 18, fontWeight: 'bold', color: palette.text },
  note: { marginBottom: 8, fontSize: 12, color: palette.faded },
  row: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  rowName: { marginBottom: 6, fontSize: 15, color: palette.text },
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    minHeight: PHONE_TOUCH_TARGET,
    minWidth: PHONE_TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
  },
  choiceText: { fontSize: 13 },
  back: {
    alignSelf: 'flex-end',
    minHeight: PHONE_TOUCH_TARGET,
    justifyContent: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: palette.accent,
  },
  backText: { color: palette.onAccent, fontWeight: 'bold' },
});
