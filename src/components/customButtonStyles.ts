import { StyleSheet } from 'react-native';

import type { Palette } from '../theme/colors';
import { fontSize } from '../theme/fontSize';
import { fonts } from '../theme/fonts';

export const customButtonStyles = (colors: Palette) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 20,
      paddingVertical: 10,
      backgroundColor: colors.appPrimaryColor,
    },
    image: {
      width: 20,
      height: 20,
    },
    text: {
      color: colors.white,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.FifteenPoint,
    },
    underLine: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: 2,
      backgroundColor: colors.appPrimaryColor,
    },
  });
