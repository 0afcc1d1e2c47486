import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { statusBar } from '../../platform/statusBar';
import { colors } from '../../theme/colors';

/** The system bar takes the permission background while the screen is in front. */
export function usePermissionStatusBar() {
  useFocusEffect(
    useCallback(() => {
      statusBar.setBackgroundColor(colors.permissionScreenBg);
      statusBar.setBarStyle('light-content');
    }, []),
  );
}
