import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors, type Palette } from '../../theme/colors';
import { fontSize } from '../../theme/fontSize';
import { fonts } from '../../theme/fonts';
import { TOUCH_TARGET } from '../../theme/touchTarget';

const PRESS_SLOP = { top: 10, bottom: 10 };

/** The footer line of the authentication screens, plain or reacting to a press. */
export function Footer({ text, touchable = false }: { text: string; touchable?: boolean }) {
  const styles = footerStyles(colors);
  if (!touchable) return <Text style={[styles.text, styles.plain]}>{text}</Text>;
  return (
    <TouchableOpacity
      style={styles.strip}
      hitSlop={PRESS_SLOP}
      accessibilityRole="link"
      accessibilityLabel={text}
    >
      <Text style={[styles.text, styles.touchable]}>{text}</Text>
    </TouchableOpacity>
  );
}

const footerStyles = (palette: Palette) =>
  StyleSheet.create({
    // Grows upwards into the free space to the touch target; the text stays where it was.
    strip: {
      width: '100%',
      minHeight: TOUCH_TARGET,
      justifyContent: 'flex-end',
      marginTop: 'auto',
      paddingVertical: 10,
    },
    text: {
      textAlign: 'center',
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.TwelvePoint,
    },
    plain: { color: palette.fadeWhite, marginTop: 'auto', paddingVertical: 10 },
    touchable: { color: palette.textThemeColor },
  });
