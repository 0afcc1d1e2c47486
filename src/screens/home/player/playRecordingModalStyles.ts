import { StyleSheet } from 'react-native';

import { callTypesColor, type Palette } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { fontSize } from '../../../theme/fontSize';
import { TOUCH_TARGET } from '../../../theme/touchTarget';

const CLOSE_SIZE = 28;

export const playRecordingModalStyles = (colors: Palette) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: `${colors.black}40`,
    },
    box: {
      width: '90%',
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.grayDark,
      paddingHorizontal: 16,
      paddingVertical: 14,
      backgroundColor: colors.callLogBackgroundColor,
    },
    caller: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingRight: CLOSE_SIZE,
    },
    callerIcon: {
      width: 24,
      height: 24,
      tintColor: callTypesColor.INCOMING,
    },
    callerTexts: {
      flex: 1,
      marginLeft: 12,
    },
    name: {
      color: colors.callLogText,
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.FourteenPoint,
    },
    number: {
      color: colors.callLogSubText,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.TwelvePoint,
    },
    // A full touch target around the small circle, centred where the circle was.
    close: {
      position: 'absolute',
      top: -TOUCH_TARGET / 2,
      right: -TOUCH_TARGET / 2,
      width: TOUCH_TARGET,
      height: TOUCH_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
    },
    closeCircle: {
      width: CLOSE_SIZE,
      height: CLOSE_SIZE,
      borderRadius: CLOSE_SIZE / 2,
      borderWidth: 1,
      borderColor: colors.grayDark,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.appPrimaryColor,
    },
    closeText: {
      color: colors.white,
      fontFamily: fonts.POPPINSBOLD,
      fontSize: fontSize.TwelvePoint,
    },
    controls: {
      flexDirection: 'row',
      alignItems: 'center',
    },
    disabledIcon: {
      opacity: 0.4,
    },
    slider: {
      flex: 1,
      height: TOUCH_TARGET,
      marginHorizontal: 8,
    },
    remaining: {
      minWidth: TOUCH_TARGET,
      textAlign: 'right',
      color: colors.primaryText,
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.TwelvePoint,
    },
  });
