import { StyleSheet } from 'react-native';

import type { Palette } from '../theme/colors';
import { fontSize } from '../theme/fontSize';
import { fonts } from '../theme/fonts';
import { TOUCH_TARGET } from '../theme/touchTarget';

// A finger-sized target for the menu, back and bell buttons.
const SIDE_WIDTH = TOUCH_TARGET;

export const headerStyles = (colors: Palette) =>
  StyleSheet.create({
    bar: {
      width: '100%',
      height: 60,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      backgroundColor: colors.appPrimaryColor,
    },
    side: {
      width: SIDE_WIDTH,
      height: SIDE_WIDTH,
      alignItems: 'center',
      justifyContent: 'center',
    },
    icon: {
      width: 24,
      height: 24,
    },
    title: {
      flex: 1,
      textAlign: 'center',
      color: colors.white,
      fontFamily: fonts.POPPINSBOLD,
      fontSize: fontSize.FourteenPoint,
    },
    // Without the bell, the same room on the right keeps the title centred.
    titleWithoutBell: {
      marginRight: SIDE_WIDTH,
    },
    badge: {
      position: 'absolute',
      top: -2,
      right: -4,
      minWidth: 18,
      height: 18,
      borderRadius: 9,
      paddingHorizontal: 3,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.graphGreen,
    },
    badgeText: {
      color: colors.white,
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.SevenPoint,
    },
    badgePlus: {
      alignSelf: 'flex-start',
      color: colors.white,
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.SixPoint,
    },
  });
