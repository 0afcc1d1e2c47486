import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Image, useWindowDimensions, View } from 'react-native';

import { images } from '../../assets/images';
import { isAboveApi32, useAppContext } from '../../context/AppContext';
import { appNavigatorRef } from '../../navigation/navigatorRefs';
import { appNavigationStates } from '../../navigation/stacks';
import type { RootScreenProps } from '../../navigation/types';
import { getAndroidVersion } from '../../permissions/permissionChecks';
import { PERMISSIONS } from '../../permissions/permissionNames';
import { restoreSession } from '../../session/startUp';
import { colors } from '../../theme/colors';
import { applyStoredTheme } from '../../theme/storedTheme';
import { log } from '../../utils/log';
import { Footer } from './Footer';
import { splashScreenStyles } from './splashScreenStyles';

/** The splash screen waits this long before it decides where the user goes. */
export const SPLASH_DECISION_MS = 3000;

export function SplashScreen({ navigation }: RootScreenProps<'Splash'>) {
  const { setAndroidVersion, setStoragePermission } = useAppContext();
  const styles = splashScreenStyles(colors, useWindowDimensions());

  useEffect(() => {
    // A store that cannot be read leaves the palette as it is.
    applyStoredTheme().catch(() => undefined);
    void getAndroidVersion().then((level) => {
      if (isAboveApi32(level)) setStoragePermission(PERMISSIONS.READ_AUDIOS);
      setAndroidVersion(level);
    });
  }, [setAndroidVersion, setStoragePermission]);

  // A stack change takes the splash screen out of focus at once, while its closing animation
  // still keeps it drawn: the decision is cancelled then, not only when it is finally unmounted.
  useFocusEffect(
    useCallback(() => {
      const decision = setTimeout(() => {
        restoreSession()
          .then((signedIn) => {
            if (signedIn) appNavigatorRef.current?.setNavigationStack(appNavigationStates.user);
            else navigation.replace('SignIn');
          })
          .catch((error: unknown) => log('ERROR Get token', error));
      }, SPLASH_DECISION_MS);
      return () => clearTimeout(decision);
    }, [navigation]),
  );

  return (
    <View style={styles.container}>
      <Image
        source={images.logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="logo"
      />
      <View style={styles.footer}>
        <Footer text="Powered By OSTRAVEN" />
      </View>
    </View>
  );
}
