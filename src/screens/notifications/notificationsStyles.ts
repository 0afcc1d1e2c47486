import { StyleSheet } from 'react-native';

import type { Palette } from '../../theme/colors';
import { dayListStyles } from '../../theme/dayListStyles';
import { fonts } from '../../theme/fonts';
import { fontSize } from '../../theme/fontSize';

const BELL_CIRCLE = 40;
// Opacity digits laid over the brand colour: a faint circle behind the bell.
const FAINT = '50';

export const notificationsStyles = (colors: Palette) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: colors.backgroundColor,
    },
    ...dayListStyles(colors),
    card: {
      flexDirection: 'row',
      marginBottom: 8,
      borderRadius: 8,
      paddingVertical: 12,
      paddingHorizontal: 10,
      backgroundColor: colors.callLogBackgroundColor,
    },
    bellCircle: {
      width: BELL_CIRCLE,
      height: BELL_CIRCLE,
      borderRadius: BELL_CIRCLE / 2,
      marginRight: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: `${colors.appPrimaryColor}${FAINT}`,
    },
    bell: {
      width: 22,
      height: 22,
      tintColor: colors.textThemeColor,
    },
    texts: {
      flex: 1,
    },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'flex-start',
    },
    title: {
      flex: 1,
      marginRight: 8,
      color: colors.textThemeColor,
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.FifteenPoint,
    },
    time: {
      color: colors.textThemeColor,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.TwelvePoint,
    },
    body: {
      marginTop: 2,
      color: colors.textThemeColor,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.ThirteenPoint,
    },
  });
