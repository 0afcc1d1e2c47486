import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { isAboveApi32, useAppContext } from '../../context/AppContext';
import { setUserCameOnDashboard } from '../../navigation/navigatorRefs';
import { getUnreadNotificationCount } from '../../notifications/unreadCount';
import { PERMISSIONS } from '../../permissions/permissionNames';
import {
  startSyncCallInBG,
  startSyncRecordingsBG,
  syncCallLogs,
  watchRunnerTimeout,
} from '../../sync';
import { askMultiplePermissions } from './askMultiplePermissions';

/** Lets the screen draw before the first dialog comes up. */
const PERMISSION_CHAIN_DELAY_MS = 100;

/**
 * What the home screen sets going: the engine once, the unread count at every focus, and the
 * permission chain after the first show and after a change of the audio permission that applies.
 * While it is present, a time-out of the runner hands the cadence to the in-app timers until the
 * app is in front again. Leaving undoes the presence flag and the subscriptions; the engine goes on.
 */
export function useHomeScreenStart(): void {
  const navigation = useNavigation();
  const { androidVersion, storagePermission, setUnreadNotifications } = useAppContext();

  const latestStoragePermission = useRef(storagePermission);
  useEffect(() => {
    latestStoragePermission.current = storagePermission;
  }, [storagePermission]);

  useEffect(() => {
    setUserCameOnDashboard(true);
    void syncCallLogs();
    void startSyncCallInBG();
    void startSyncRecordingsBG();
    const stopWatchingRunner = watchRunnerTimeout();
    const removeFocusListener = navigation.addListener('focus', () => {
      void getUnreadNotificationCount().then((count) => {
        if (count !== undefined) setUnreadNotifications(count);
      });
    });
    return () => {
      setUserCameOnDashboard(false);
      stopWatchingRunner();
      removeFocusListener();
    };
  }, [navigation, setUnreadNotifications]);

  const audioPermission = isAboveApi32(androidVersion)
    ? PERMISSIONS.READ_AUDIOS
    : PERMISSIONS.READ_STORAGE;
  useEffect(() => {
    const timer = setTimeout(
      () => askMultiplePermissions(latestStoragePermission.current),
      PERMISSION_CHAIN_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [audioPermission]);
}
