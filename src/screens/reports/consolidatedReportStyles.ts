import { StyleSheet } from 'react-native';

import type { Palette } from '../../theme/colors';
import { fontSize } from '../../theme/fontSize';
import { fonts } from '../../theme/fonts';
import { TOUCH_TARGET } from '../../theme/touchTarget';

/**
 * The white, bordered box of the search field and the two date buttons. White in both themes, it
 * keeps the light theme's faded grey for its hint, picture and captions.
 */
const fieldBox = (palette: Palette) =>
  ({
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: palette.inputBordergrey,
    backgroundColor: palette.white,
  }) as const;

const actionButton = { minHeight: TOUCH_TARGET, borderRadius: 8 } as const;

export const consolidatedReportStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.backgroundColor },
    body: { flex: 1, justifyContent: 'center', padding: 20 },
    card: {
      borderRadius: 12,
      padding: 16,
      backgroundColor: palette.textThemeColor,
    },
    searchField: { ...fieldBox(palette), paddingHorizontal: 12 },
    // Over the tap that closes the suggestions, so that the field can still be typed in.
    aboveOutsideTap: { zIndex: 1 },
    searchInput: {
      flex: 1,
      // Lets the field shrink beside the picture instead of keeping its intrinsic width.
      minWidth: 0,
      minHeight: TOUCH_TARGET,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.FourteenPoint,
      color: palette.black,
    },
    searchIcon: { width: 20, height: 20, tintColor: palette.fadeTextLight },
    dateRow: { flexDirection: 'row', gap: 12, marginTop: 16 },
    buttons: { marginTop: 16, gap: 12 },
    viewButton: { ...actionButton, backgroundColor: palette.appPrimaryColor },
    // The light theme's grey in both themes: the dark one is too light under a white label.
    resetButton: { ...actionButton, backgroundColor: palette.callLogSubTextLight },
    buttonText: { fontFamily: fonts.POPPINSBOLD, color: palette.white },
    suggestions: {
      position: 'absolute',
      top: '30%',
      left: 0,
      right: 0,
      borderBottomLeftRadius: 12,
      borderBottomRightRadius: 12,
      backgroundColor: palette.grayDark,
      // Over the dates and buttons that follow it in the card, and over the tap that closes it.
      zIndex: 2,
    },
    suggestionList: { bottom: 0 },
    // As high as its one line, so that the buttons below stay in sight.
    noMatch: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: 16 },
    noMatchText: {
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.FourteenPoint,
      color: palette.white,
    },
    suggestionRow: {
      minHeight: TOUCH_TARGET,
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
    button: { ...fieldBox(palette), flex: 1, padding: 10 },
    icon: { width: 22, height: 22, marginRight: 10, tintColor: palette.appPrimaryColor },
    title: {
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.TwelvePoint,
      color: palette.fadeTextLight,
    },
    date: {
      fontFamily: fonts.POPPINSSEMIBOLD,
      fontSize: fontSize.FourteenPoint,
      color: palette.black,
    },
  });
