import { StyleSheet } from 'react-native';

import type { Palette } from '../../theme/colors';
import { fontSize } from '../../theme/fontSize';
import { fonts } from '../../theme/fonts';
import { TOUCH_TARGET } from '../../theme/touchTarget';

export const settingsStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.backgroundColor },
    list: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 20 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: TOUCH_TARGET + 16,
      paddingVertical: 12,
      borderBottomWidth: StyleSheet.hairlineWidth * 2,
      borderBottomColor: colors.optionsBorderColor,
    },
    icon: { width: 24, height: 24, marginRight: 16, tintColor: colors.textThemeColor },
    texts: { flex: 1 },
    title: {
      color: colors.textThemeColor,
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.FourteenPoint,
    },
    path: {
      marginTop: 2,
      color: colors.pathColor,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.TwelvePoint,
    },
    note: {
      marginTop: 2,
      color: colors.pathColor,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.ElevenPoint,
    },
    chevron: { width: 20, height: 20, marginLeft: 12, tintColor: colors.optionsBorderColor },
  });
