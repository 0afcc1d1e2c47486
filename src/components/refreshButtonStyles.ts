import { StyleSheet } from 'react-native';

import type { Palette } from '../theme/colors';
import { fontSize } from '../theme/fontSize';
import { fonts } from '../theme/fonts';
import { TOUCH_TARGET } from '../theme/touchTarget';

export const refreshButtonStyles = (colors: Palette) =>
  StyleSheet.create({
    button: {
      alignSelf: 'flex-end',
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: TOUCH_TARGET,
      paddingHorizontal: 8,
    },
    icon: { width: 18, height: 18, marginRight: 6 },
    image: { tintColor: colors.appPrimaryColor },
    text: {
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.TwelvePoint,
      color: colors.callLogTitle,
    },
  });
