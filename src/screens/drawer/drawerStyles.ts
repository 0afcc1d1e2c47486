import { StyleSheet } from 'react-native';

import type { Palette } from '../../theme/colors';
import { fontSize } from '../../theme/fontSize';
import { fonts } from '../../theme/fonts';
import { TOUCH_TARGET, touchTargetGain } from '../../theme/touchTarget';

const INITIAL_SIZE = 72;

const nameLineHeight = () => fontSize.SixteenPoint * 1.5;

export const drawerOptionsStyles = (palette: Palette) =>
  StyleSheet.create({
    panel: {
      flex: 1,
      alignItems: 'center',
      paddingTop: 40,
      paddingBottom: 20,
      backgroundColor: palette.drawerBackground,
    },
    initial: {
      width: INITIAL_SIZE,
      height: INITIAL_SIZE,
      borderRadius: INITIAL_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.appPrimaryColor,
    },
    initialText: {
      color: palette.white,
      fontFamily: fonts.POPPINSBOLD,
      fontSize: fontSize.TwentySixPoint,
    },
    // It gives press feedback, so its line is padded to the touch target, the padding taken out
    // of the space above it.
    name: {
      marginTop: Math.max(0, 12 - touchTargetGain(nameLineHeight())),
      paddingVertical: touchTargetGain(nameLineHeight()),
      minWidth: TOUCH_TARGET,
      minHeight: TOUCH_TARGET,
      textAlign: 'center',
      lineHeight: nameLineHeight(),
      color: palette.DrawerUserName,
      fontFamily: fonts.POPPINSSEMIBOLD,
      fontSize: fontSize.SixteenPoint,
    },
    lastSyncRow: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: 8,
      minHeight: TOUCH_TARGET,
      paddingHorizontal: 12,
    },
    syncIcon: { width: 16, height: 16, marginRight: 6, tintColor: palette.appPrimaryColor },
    lastSyncText: {
      color: palette.drawerText,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.ElevenPoint,
    },
    menu: { width: '100%', flex: 1, alignItems: 'center' },
    versionLines: { alignItems: 'center' },
    versionText: {
      color: palette.drawerText,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.TenPoint,
    },
  });

export const optionsStyles = (palette: Palette) =>
  StyleSheet.create({
    option: {
      width: '60%',
      minHeight: TOUCH_TARGET,
      justifyContent: 'center',
      paddingLeft: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.drawerBottonline,
    },
    title: {
      color: palette.drawerText,
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.FourteenPoint,
    },
    withoutLine: { borderBottomWidth: 0 },
  });
