import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { getBaseURL } from './src/api/config';
import { onTokenChange } from './src/api/tokenHolder';
import { AppErrorBoundary } from './src/app/AppErrorBoundary';
import { exposeAppHandles } from './src/app/exposeAppHandles';
import { AppNavigator } from './src/app/AppNavigator';
import { startPushNotifications } from './src/app/startPushNotifications';
import { useLinkOpening } from './src/app/useLinkOpening';
import { ContextProvider } from './src/context/AppContext';
import { DatePickerHost } from './src/platform/datePicker/DatePickerHost';
import {
  connectPushRelay,
  DevicePanel,
  exposeDeviceLab,
  PushBannerHost,
  runDeferredTasksOnTimers,
  setPushRelaySession,
  SettingsPage,
} from './src/platform/lab/deviceLabHost';
import { DialogHost } from './src/platform/dialogs/DialogHost';
import { colors } from './src/theme/colors';
import { fontAssets } from './src/theme/fonts';

exposeDeviceLab();
runDeferredTasksOnTimers();
exposeAppHandles();
connectPushRelay(getBaseURL());
// The service opens its push stream to a session only: the relay follows the app's.
onTokenChange(setPushRelaySession);
startPushNotifications();

export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  useLinkOpening();

  // Without its fonts the app still works, in the system typeface.
  if (!fontsLoaded && !fontError) return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <ContextProvider>
        <SafeAreaProvider>
          {/* Lets end-to-end checks tell the app from the simulated phone's panel. */}
          <SafeAreaView style={styles.root} testID="app-root">
            <AppErrorBoundary>
              <AppNavigator />
            </AppErrorBoundary>
          </SafeAreaView>
          {/* Under the panel, so that pushes can still be sent by hand while the shade shows. */}
          <PushBannerHost />
          <DevicePanel />
          <SettingsPage />
          <DatePickerHost />
          <DialogHost />
        </SafeAreaProvider>
      </ContextProvider>
    </GestureHandlerRootView>
  );
}

// Taken once at load: the root keeps the start-up background whatever the theme.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: colors.backgroundColor },
});
