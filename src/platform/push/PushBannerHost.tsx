import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  PHONE_TOUCH_TARGET,
  phonePalette as palette,
  phoneTouchTargetBox,
} from '../lab/shared/phoneLook';
import {
  dismissBanner,
  pushBannerSlice,
  pushControls,
  pushSlice,
  tapBanner,
  tapTrayEntry,
  type PushContent,
} from './lab';

// The shade is the phone's dark system surface, whatever the app's theme.
const shadePalette = { background: '#202124', text: '#FFFFFF', faded: '#BDC1C6' };

/** How long a banner stays before it slides away by itself, as heads-up notifications do. */
export const BANNER_SHOWN_MS = 5000;
// A drag upwards this far is a swipe that puts the banner away.
const SWIPE_AWAY_PX = 24;

function Banner({ banner }: { banner: PushContent }) {
  useEffect(() => {
    const timer = setTimeout(() => dismissBanner(banner.id), BANNER_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [banner.id]);

  const startY = useRef(0);
  return (
    <View style={styles.bannerLayer} pointerEvents="box-none">
      <View
        style={styles.banner}
        role="alert"
        aria-label={`Notification: ${banner.title}`}
        onStartShouldSetResponder={() => true}
        onResponderGrant={(event) => {
          startY.current = event.nativeEvent.pageY;
        }}
        onResponderRelease={(event) => {
          if (startY.current - event.nativeEvent.pageY > SWIPE_AWAY_PX) dismissBanner(banner.id);
          else tapBanner(banner.id);
        }}
      >
        <View style={styles.bannerText}>
          <Text style={styles.appName}>varnelocrm · now</Text>
          <Text style={styles.title} numberOfLines={1}>
            {banner.title}
          </Text>
          <Text style={styles.message} numberOfLines={2}>
            {banner.message}
          </Text>
        </View>
        <Pressable
          role="button"
          aria-label="Close the notification"
          style={styles.close}
          onPress={() => dismissBanner(banner.id)}
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}

function Shade({ tray }: { tray: PushContent[] }) {
  return (
    <View style={styles.shade} role="dialog" aria-label="Notification shade">
      <Text style={styles.shadeHeading}>Notifications</Text>
      <Text style={styles.shadeNote}>The app is in the background</Text>
      <ScrollView style={styles.shadeList}>
        {tray.length === 0 && <Text style={styles.shadeNote}>No notifications</Text>}
        {[...tray].reverse().map((entry) => (
          <Pressable
            key={entry.id}
            role="button"
            aria-label={`Open the notification ${entry.title}`}
            style={styles.entry}
            onPress={() => tapTrayEntry(entry.id)}
          >
            <Text style={styles.appName}>varnelocrm</Text>
            <Text style={styles.title}>{entry.title}</Text>
            <Text style={styles.message}>{entry.message}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Pressable
        role="button"
        aria-label="Back to the app"
        style={styles.back}
        onPress={() => pushControls.setInFront(true)}
      >
        <Text style={styles.backText}>Back to the app</Text>
      </Pressable>
    </View>
  );
}

/**
 * What the simulated phone draws of notifications over the app: the banner of a push that came
 * while the app is in front, and the shade with the tray while it is in the background.
 */
export function PushBannerHost() {
  const { banner } = useSyncExternalStore(pushBannerSlice.subscribe, pushBannerSlice.get);
  const { inFront, tray } = useSyncExternalStore(pushSlice.subscribe, pushSlice.get);
  if (!inFront) return <Shade tray={tray} />;
  return banner === null ? null : <Banner key={banner.id} banner={banner} />;
}

const styles = StyleSheet.create({
  bannerLayer: { ...StyleSheet.absoluteFill, padding: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
    cursor: 'pointer',
  },
  bannerText: { flex: 1 },
  appName: { fontSize: 11, color: palette.faded },
  title: { fontSize: 15, fontWeight: 'bold', color: palette.text },
  message: { fontSize: 13, color: palette.text },
  close: phoneTouchTargetBox,
  closeText: { fontSize: 20, color: palette.faded },
  shade: {
    ...StyleSheet.absoluteFill,
    padding: 16,
    backgroundColor: shadePalette.background,
  },
  shadeHeading: { fontSize: 18, fontWeight: 'bold', color: shadePalette.text },
  shadeNote: { marginBottom: 8, fontSize: 12, color: shadePalette.faded },
  shadeList: { flex: 1 },
  entry: {
    marginBottom: 8,
    padding: 12,
    borderRadius: 16,
    backgroundColor: palette.surface,
  },
  back: {
    alignSelf: 'center',
    minHeight: PHONE_TOUCH_TARGET,
    justifyContent: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: palette.accent,
  },
  backText: { color: palette.onAccent, fontWeight: 'bold' },
});
