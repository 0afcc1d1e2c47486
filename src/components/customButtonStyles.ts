import { StyleSheet } from 'react-native';

import type { Palette } from '../theme/colors';
import { fontSize } from '../theme/fontSize';
import { fonts } from '../theme/fonts';
import { TOUCH_TARGET } from '../theme/touchTarget';

export const customButtonStyles = (colors: Palette) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 20,
      paddingVertical: 10,
      // On a small screen the label's size shrinks with the height; the button keeps a finger's room.
      minHeight: TOUCH_TARGET,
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
