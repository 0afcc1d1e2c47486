import { StyleSheet } from 'react-native';

import type { Palette } from '../../theme/colors';

export const splashScreenStyles = (palette: Palette, window: { width: number; height: number }) =>
  StyleSheet.create({
    container: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.black,
    },
    logo: { width: window.width * 0.9, height: window.height * 0.3 },
    footer: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  });
