import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { CustomButton } from '../../components/CustomButton';
import { replaceCurrentScreen } from '../../navigation/navigatorRefs';
import { permissionStatus } from '../../permissions/permissionChecks';
import { PERMISSIONS } from '../../permissions/permissionNames';
import { links } from '../../platform/links';
import { colors } from '../../theme/colors';
import { log } from '../../utils/log';
import { permissionScreenStyles } from './permissionScreenStyles';
import { usePermissionStatusBar } from './usePermissionStatusBar';

/** How often the screen looks whether the call log was allowed in the system settings. */
export const SETTINGS_RECHECK_MS = 3000;

export function PermissionFromSettings() {
  const styles = permissionScreenStyles(colors);
  usePermissionStatusBar();

  // Ended as soon as the screen leaves the front, so a late answer cannot replace another screen.
  useFocusEffect(
    useCallback(() => {
      let gone = false;
      const recheck = setInterval(() => {
        void permissionStatus(PERMISSIONS.READ_CALLLOGS).then((granted) => {
          if (gone) return;
          if (granted === true) replaceCurrentScreen('Home');
          else if (granted === false) log('Camera permission is not granted');
        });
      }, SETTINGS_RECHECK_MS);
      return () => {
        gone = true;
        clearInterval(recheck);
      };
    }, []),
  );

  const onGoToSettings = () =>
    links.openSettings().catch((error: unknown) => log('Error openSettings --> ', error));

  return (
    <View style={styles.screen}>
      <View style={[styles.card, styles.settingsCard]}>
        <Image source={images.sheild} style={styles.picture} resizeMode="contain" />
        <Text style={styles.settingsText}>Allow all necessary permissions from settings.</Text>
        <CustomButton
          text="GO TO SETTINGS"
          onPress={() => void onGoToSettings()}
          buttonStyle={styles.button}
        />
      </View>
    </View>
  );
}
