import { StyleSheet } from 'react-native';

import type { Palette } from '../../theme/colors';
import { fontSize } from '../../theme/fontSize';
import { fonts } from '../../theme/fonts';

const TARGET_SIZE = 44;

export const consolidatedReportStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.backgroundColor },
    body: { flex: 1, justifyContent: 'center', padding: 20 },
    card: {
      borderRadius: 12,
      padding: 16,
      backgroundColor: palette.textThemeColor,
    },
    searchField: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: TARGET_SIZE,
      borderWidth: 1,
      borderRadius: 8,
      borderColor: palette.inputBordergrey,
      paddingHorizontal: 12,
      backgroundColor: palette.white,
    },
    searchInput: {
      flex: 1,
      // Lets the field shrink beside the picture instead of keeping its intrinsic width.
      minWidth: 0,
      minHeight: TARGET_SIZE,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.FourteenPoint,
      color: palette.black,
    },
    searchIcon: { width: 20, height: 20, tintColor: palette.fadeText },
    dateRow: { flexDirection: 'row', gap: 12, marginTop: 16 },
    buttons: { marginTop: 16, gap: 12 },
    viewButton: {
      minHeight: TARGET_SIZE,
      borderRadius: 8,
      backgroundColor: palette.appPrimaryColor,
    },
    resetButton: {
      minHeight: TARGET_SIZE,
      borderRadius: 8,
      backgroundColor: palette.callLogSubText,
    },
    buttonText: { fontFamily: fonts.POPPINSBOLD, color: palette.white },
    suggestions: {
      position: 'absolute',
      top: '30%',
      bottom: 0,
      left: 0,
      right: 0,
      borderBottomLeftRadius: 12,
      borderBottomRightRadius: 12,
      backgroundColor: palette.grayDark,
    },
    suggestionRow: {
      minHeight: TARGET_SIZE,
      justifyContent: 'center',
      paddingHorizontal: 16,
    },
    suggestionText: {
      fontFamily: fonts.POPPINSBOLD,
      fontSize: fontSize.FourteenPoint,
      color: palette.white,
    },
  });

export const openDatepickerStyles = (palette: Palette) =>
  StyleSheet.create({
    button: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: TARGET_SIZE,
      borderWidth: 1,
      borderRadius: 8,
      borderColor: palette.inputBordergrey,
      padding: 10,
      backgroundColor: palette.white,
    },
    icon: { width: 22, height: 22, marginRight: 10, tintColor: palette.appPrimaryColor },
    title: {
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.TwelvePoint,
      color: palette.fadeText,
    },
    date: {
      fontFamily: fonts.POPPINSSEMIBOLD,
      fontSize: fontSize.FourteenPoint,
      color: palette.black,
    },
  });
