import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../../assets/images';
import { LineSplitter } from '../../components/LineSplitter';
import { device } from '../../platform/device';
import { keyboard } from '../../platform/keyboard';
import { colors } from '../../theme/colors';
import { capitalizeFirstLetter } from '../../utils/formatters';
import { drawerOptionsStyles, optionsStyles } from './drawerStyles';
import { initialOf, lastSyncText } from './drawerTexts';
import { confirmLogout } from './confirmLogout';
import { Options } from './Options';
import { useDrawerProfile } from './useDrawerProfile';
import { useSyncByHand } from './useSyncByHand';

const SYNCING = 'Syncing...';

type MenuRoute = 'Feeds' | 'Dashboard' | 'Report' | 'Settings';

const MENU: readonly { title: string; route: MenuRoute }[] = [
  { title: 'Home', route: 'Feeds' },
  { title: 'Dashboard', route: 'Dashboard' },
  { title: 'Consolidate Report', route: 'Report' },
  { title: 'Settings', route: 'Settings' },
];

/** The drawer's panel: who is signed in, the last sync, the menu and the logout. */
export function DrawerOptions({ navigation }: DrawerContentComponentProps) {
  const styles = drawerOptionsStyles(colors);
  const { profile, showStoredSyncMark } = useDrawerProfile();
  const sync = useSyncByHand(showStoredSyncMark);
  const panel = useRef<View>(null);
  const open = useDrawerStatus() === 'open';

  // Open, the panel is all there is to reach; closed, it is off the screen and out of reach.
  useEffect(() => (open ? keyboard.holdFocusWithin(panel.current) : undefined), [open]);

  return (
    <View ref={panel} style={styles.panel} testID="drawer-panel" aria-hidden={!open}>
      <View style={styles.initial}>
        <Text style={styles.initialText}>{initialOf(profile)}</Text>
      </View>
      {/* Press feedback only: with no action it is no stop for the keyboard or a reader. */}
      <TouchableOpacity activeOpacity={0.7} focusable={false}>
        <Text style={styles.name}>{capitalizeFirstLetter(profile?.fullName)}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityHint="Syncs the calls and recordings now"
        aria-busy={sync.syncing}
        aria-disabled={sync.syncing}
        disabled={sync.syncing}
        focusable={open}
        onPress={sync.start}
        activeOpacity={0.7}
        style={styles.lastSyncRow}
      >
        {sync.syncing ? (
          <ActivityIndicator size="small" color={colors.appPrimaryColor} style={styles.syncIcon} />
        ) : (
          <Image source={images.sync} style={styles.syncIcon} />
        )}
        {/* Read out as it changes: the sync's start and the new time at its end. */}
        <Text style={styles.lastSyncText} accessibilityLiveRegion="polite">
          {sync.syncing ? SYNCING : `last sync at ${lastSyncText(profile)}`}
        </Text>
      </TouchableOpacity>
      <LineSplitter color={colors.drawerBottonline} />
      <View style={styles.menu}>
        {MENU.map(({ title, route }) => (
          <Options
            key={route}
            title={title}
            focusable={open}
            onPress={() => navigation.navigate(route)}
          />
        ))}
        <Options
          title="Logout"
          focusable={open}
          onPress={confirmLogout}
          style={optionsStyles(colors).withoutLine}
        />
      </View>
      <View style={styles.versionLines}>
        <Text style={styles.versionText}>{`Version - ${device.getVersionName()}`}</Text>
        <Text style={styles.versionText}>Powered by - Ostraven Global LTD</Text>
      </View>
    </View>
  );
}
