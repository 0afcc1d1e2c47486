import { StyleSheet, Text, View } from 'react-native';

import { colors, type Palette } from '../../theme/colors';
import { fontSize } from '../../theme/fontSize';
import { fonts } from '../../theme/fonts';

/** The "OR" divider between a form's own link and the way to the other form. */
export function Splitter() {
  const styles = splitterStyles(colors);
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text style={styles.text}> OR </Text>
      <View style={styles.line} />
    </View>
  );
}

const splitterStyles = (palette: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      marginVertical: 12,
    },
    line: { width: 60, height: 1, backgroundColor: palette.splitter },
    text: {
      color: palette.splitter,
      fontFamily: fonts.POPPINSBOLD,
      fontSize: fontSize.TwelvePoint,
      marginHorizontal: 6,
    },
  });
