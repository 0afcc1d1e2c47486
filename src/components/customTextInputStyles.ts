import { StyleSheet } from 'react-native';

import type { Palette } from '../theme/colors';
import { fontSize } from '../theme/fontSize';
import { fonts } from '../theme/fonts';
import { TOUCH_TARGET, touchTargetBox } from '../theme/touchTarget';

function borderColor(colors: Palette, focused: boolean): string {
  if (focused) return colors.appPrimaryColor;
  return colors.backgroundColor === colors.backgroundLight
    ? colors.backgroundDark
    : colors.inputBordergrey;
}

export const customTextInputStyles = (colors: Palette, focused: boolean, secret: boolean) =>
  StyleSheet.create({
    container: {
      width: '95%',
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 0.8,
      borderRadius: 6,
      borderColor: borderColor(colors, focused),
    },
    input: {
      width: secret ? '85%' : '100%',
      paddingHorizontal: 12,
      paddingVertical: 10,
      minHeight: TOUCH_TARGET,
      color: colors.textThemeColor,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.ThirteenPoint,
    },
    toggle: {
      width: '15%',
      ...touchTargetBox,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
    },
    toggleIcon: {
      width: 20,
      height: 20,
      tintColor: colors.textThemeColor,
    },
  });
