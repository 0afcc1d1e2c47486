import { StyleSheet } from 'react-native';

import type { Palette } from '../../theme/colors';
import { fontSize } from '../../theme/fontSize';
import { fonts } from '../../theme/fonts';

/** The two screens that ask for the call log: a white card on the grey permission background. */
export const permissionScreenStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.permissionScreenBg,
    },
    card: {
      width: '85%',
      alignItems: 'center',
      padding: 20,
      borderRadius: 16,
      backgroundColor: palette.white,
    },
    settingsCard: { width: '90%' },
    picture: { width: 120, height: 120, marginBottom: 16 },
    heading: {
      color: palette.black,
      fontFamily: fonts.POPPINSBOLD,
      fontSize: fontSize.EighteenPoint,
      textAlign: 'center',
      marginBottom: 10,
    },
    text: {
      color: palette.black,
      // Faded, yet 4.5:1 on the white card.
      opacity: 0.6,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.TwelvePoint,
      textAlign: 'center',
      marginBottom: 20,
    },
    settingsText: {
      color: palette.black,
      fontFamily: fonts.POPPINSMEDIUM,
      fontSize: 25,
      textAlign: 'center',
      marginBottom: 20,
    },
    button: {
      width: '80%',
      borderRadius: 8,
      borderWidth: 1,
      borderColor: palette.white,
      backgroundColor: palette.appPrimaryColor,
    },
  });
