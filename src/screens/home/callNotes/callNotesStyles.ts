import { StyleSheet } from 'react-native';

import type { Palette } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { fontSize } from '../../../theme/fontSize';
import { TOUCH_TARGET } from '../../../theme/touchTarget';

export const callNotesStyles = (colors: Palette) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: `${colors.black}99`,
    },
    box: {
      width: '88%',
      borderRadius: 10,
      padding: 16,
      backgroundColor: colors.callLogBackgroundColor,
    },
    contact: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingRight: 28,
    },
    typeIcon: {
      width: 24,
      height: 24,
      marginRight: 12,
    },
    name: {
      color: colors.callLogText,
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.FifteenPoint,
    },
    number: {
      color: colors.callLogSubText,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.TwelvePoint,
    },
    input: {
      height: fontSize.FourteenPoint * 1.5 * 4 + 16,
      marginBottom: 2,
      padding: 8,
      borderWidth: 0.8,
      borderRadius: 6,
      borderColor: colors.callLogListSplitter,
      color: colors.callLogText,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.FourteenPoint,
      textAlignVertical: 'top',
    },
    // Always one line high, empty while the end is far, so the button does not jump.
    room: {
      minHeight: fontSize.TwelvePoint * 1.5,
      marginBottom: 6,
      textAlign: 'right',
      color: colors.callLogSubText,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.TwelvePoint,
    },
    offline: {
      marginBottom: 8,
      color: colors.primaryText,
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.TwelvePoint,
    },
    saveButton: {
      borderRadius: 6,
    },
    // A full touch target around the small circle, centred where the circle was.
    close: {
      position: 'absolute',
      top: -20,
      right: -20,
      width: TOUCH_TARGET,
      height: TOUCH_TARGET,
      alignItems: 'center',
      justifyContent: 'center',
    },
    closeCircle: {
      width: 28,
      height: 28,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.appPrimaryColor,
    },
    closeText: {
      color: colors.white,
      fontFamily: fonts.POPPINSSEMIBOLD,
      fontSize: fontSize.TwelvePoint,
    },
  });
