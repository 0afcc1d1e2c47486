import { StyleSheet } from 'react-native';

import type { Palette } from '../../theme/colors';
import { fontSize } from '../../theme/fontSize';
import { fonts } from '../../theme/fonts';

const DIAL_BUTTON_SIZE = 56;
const DIAL_BUTTON_INSET = 30;
const ROW_GAP = 16;

/** Room below a call list's last row, so that the dial button floats over nothing of it. */
export const DIAL_BUTTON_CLEARANCE = DIAL_BUTTON_INSET + DIAL_BUTTON_SIZE + ROW_GAP;

export const homeScreenStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.backgroundColor },
    pager: { flex: 1 },
    page: { flex: 1 },
    dialButton: {
      position: 'absolute',
      right: 20,
      bottom: DIAL_BUTTON_INSET,
      width: DIAL_BUTTON_SIZE,
      height: DIAL_BUTTON_SIZE,
      borderRadius: DIAL_BUTTON_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.appPrimaryColor,
      elevation: 4,
    },
  });

export const callTypeTabStyles = (palette: Palette) =>
  StyleSheet.create({
    strip: { flexGrow: 0, backgroundColor: palette.callLogTopTab },
    tab: { backgroundColor: palette.callLogTopTab, paddingHorizontal: 16, paddingVertical: 12 },
    icon: { width: 18, height: 18, marginRight: 6 },
    title: {
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: fontSize.TwelvePoint,
    },
    selectedTitle: { fontFamily: fonts.POPPINSBOLD },
  });
