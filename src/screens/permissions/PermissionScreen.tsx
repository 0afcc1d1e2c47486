import { useEffect, useState } from 'react';
import { Image, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { ActivityLoader } from '../../components/ActivityLoader';
import { CustomButton } from '../../components/CustomButton';
import { replaceCurrentScreen } from '../../navigation/navigatorRefs';
import {
  askPermissionToAccessCallLogs,
  askPermissionToReadPhoneState,
} from '../../permissions/askPermissions';
import { permissionStatus } from '../../permissions/permissionChecks';
import { PERMISSIONS } from '../../permissions/permissionNames';
import { colors } from '../../theme/colors';
import { log } from '../../utils/log';
import { permissionScreenStyles } from './permissionScreenStyles';
import { usePermissionStatusBar } from './usePermissionStatusBar';

/** The first screen of the user stack: the home screen only opens once the call log may be read. */
export function PermissionScreen() {
  const styles = permissionScreenStyles(colors);
  const [testing, setTesting] = useState(true);
  const [cardShown, setCardShown] = useState(false);
  usePermissionStatusBar();

  useEffect(() => {
    let gone = false;
    void permissionStatus(PERMISSIONS.READ_CALLLOGS).then((granted) => {
      if (gone) return;
      if (granted === true) replaceCurrentScreen('Home');
      else if (granted === false) {
        setCardShown(true);
        log('Camera permission is not granted');
      }
      setTesting(false);
    });
    return () => {
      gone = true;
    };
  }, []);

  // The call state is asked for with the call log; the home screen opens whatever its answer.
  const onAllowAccess = () =>
    void askPermissionToAccessCallLogs({
      onGranted: () => void askPermissionToReadPhoneState(() => replaceCurrentScreen('Home')),
      onGiveUp: () => replaceCurrentScreen('PermissionSetting'),
    });

  return (
    <View style={styles.screen}>
      {cardShown && (
        <View style={styles.card}>
          <Image source={images.logs} style={styles.picture} resizeMode="contain" />
          <Text style={styles.heading}>ACCESS YOUR CALL HISTORY</Text>
          <Text style={styles.text}>
            Varnelo CRM would like to access your call history. Allowing access to your call logs
            will help us manage and review your call history for better customer interactions and
            record-keeping.
          </Text>
          <Text style={styles.text}>
            Allowing access to your phone state will help us sync each call as soon as it ends.
          </Text>
          <CustomButton
            text="ALLOW ACCESS"
            onPress={onAllowAccess}
            activeOpacity={0.7}
            buttonStyle={styles.button}
          />
        </View>
      )}
      {testing && <ActivityLoader />}
    </View>
  );
}
