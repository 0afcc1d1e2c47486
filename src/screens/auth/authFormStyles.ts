import { StyleSheet } from 'react-native';

import type { Palette } from '../../theme/colors';
import { fontSize } from '../../theme/fontSize';
import { fonts } from '../../theme/fonts';
import { touchTargetBox } from '../../theme/touchTarget';

const LINK_TARGET_GAIN = 10;

/** The look shared by the sign-in, sign-up and password forms. */
export const authFormStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.backgroundColor },
    content: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 16, paddingTop: 40 },
    logo: { width: '70%', height: 120, marginBottom: 24 },
    heading: {
      alignSelf: 'flex-start',
      marginHorizontal: '2.5%',
      marginBottom: 16,
      color: palette.textThemeColor,
      fontFamily: fonts.POPPINSSEMIBOLD,
      fontSize: fontSize.TwentyTwoPoint,
    },
    field: { width: '100%', alignItems: 'center', marginBottom: 14 },
    hint: {
      alignSelf: 'flex-start',
      marginHorizontal: '2.5%',
      marginTop: -8,
      marginBottom: 14,
      color: palette.fadeText,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.TenPoint,
    },
    submit: { width: '95%', marginTop: 10, borderRadius: 6 },
    // Drawn with 16 above and 4 of padding around the text; the padding is widened towards the
    // touch target and the margins shrunk by as much, so nothing moves where the text is tall enough.
    link: {
      ...touchTargetBox,
      justifyContent: 'center',
      marginTop: 16 - LINK_TARGET_GAIN,
      marginBottom: -LINK_TARGET_GAIN,
      paddingVertical: 4 + LINK_TARGET_GAIN,
    },
    linkText: {
      color: palette.textThemeColor,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.TwelvePoint,
      textAlign: 'center',
    },
    emphasis: { color: palette.primaryText, fontFamily: fonts.POPPINSBOLD },
  });
