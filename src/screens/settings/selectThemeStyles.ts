import { StyleSheet } from 'react-native';

import type { Palette } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { fontSize } from '../../theme/fontSize';
import { TOUCH_TARGET } from '../../theme/touchTarget';

export const selectThemeStyles = (colors: Palette) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: `${colors.black}80`,
    },
    box: {
      width: '80%',
      borderRadius: 10,
      paddingHorizontal: 20,
      paddingVertical: 16,
      backgroundColor: colors.callLogBackgroundColor,
    },
    title: {
      marginBottom: 10,
      color: colors.textThemeColor,
      fontFamily: fonts.POPPINSSEMIBOLD,
      fontSize: fontSize.SixteenPoint,
    },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: TOUCH_TARGET,
      paddingVertical: 10,
    },
    radio: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: colors.appPrimaryColor,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioDot: {
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: colors.appPrimaryColor,
    },
    optionText: {
      marginLeft: 12,
      color: colors.textThemeColor,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.FourteenPoint,
    },
    actions: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      marginTop: 10,
    },
    action: {
      minHeight: TOUCH_TARGET,
      justifyContent: 'center',
      paddingHorizontal: 12,
      paddingVertical: 8,
    },
    actionText: {
      color: colors.primaryText,
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.FourteenPoint,
    },
  });
