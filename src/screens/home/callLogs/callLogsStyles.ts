import { StyleSheet } from 'react-native';

import type { Palette } from '../../../theme/colors';
import { dayListStyles } from '../../../theme/dayListStyles';
import { fonts } from '../../../theme/fonts';
import { fontSize } from '../../../theme/fontSize';
import { TOUCH_TARGET } from '../../../theme/touchTarget';

export const callLogsStyles = (colors: Palette) =>
  StyleSheet.create({
    ...dayListStyles(colors),
    empty: {
      marginTop: 40,
      textAlign: 'center',
      color: colors.textThemeColor,
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.FifteenPoint,
    },
  });

export const callLogRowStyles = (colors: Palette) =>
  StyleSheet.create({
    card: {
      marginBottom: 8,
      borderRadius: 8,
      paddingVertical: 10,
      paddingHorizontal: 10,
      backgroundColor: colors.callLogBackgroundColor,
    },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
    },
    summary: {
      flex: 1,
      minHeight: TOUCH_TARGET,
      flexDirection: 'row',
      alignItems: 'center',
    },
    typeIcon: {
      width: 22,
      height: 22,
      marginRight: 12,
    },
    noIcon: {
      width: 22,
      marginRight: 12,
    },
    texts: {
      flex: 1,
    },
    name: {
      color: colors.callLogText,
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.FourteenPoint,
    },
    details: {
      color: colors.callLogSubText,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.TwelvePoint,
    },
    notes: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: TOUCH_TARGET,
      paddingHorizontal: 6,
    },
    editIcon: {
      width: 20,
      height: 20,
      marginRight: 10,
    },
    note: {
      flex: 1,
      color: colors.callLogText,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.TwelvePoint,
    },
    noNote: {
      color: colors.callLogSubText,
    },
    actions: {
      flexDirection: 'row',
      justifyContent: 'space-around',
    },
  });
