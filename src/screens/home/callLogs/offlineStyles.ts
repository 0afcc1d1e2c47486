import { StyleSheet } from 'react-native';

import type { Palette } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { fontSize } from '../../../theme/fontSize';

export const offlineStyles = (colors: Palette) =>
  StyleSheet.create({
    line: {
      marginTop: 8,
      marginBottom: 4,
      paddingVertical: 6,
      paddingHorizontal: 10,
      borderRadius: 8,
      backgroundColor: colors.callLogTopTab,
      color: colors.callLogText,
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.TwelvePoint,
      textAlign: 'center',
    },
    time: {
      marginLeft: 8,
      color: colors.callLogSubText,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.TwelvePoint,
    },
    waiting: {
      color: colors.primaryText,
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.TwelvePoint,
    },
  });
