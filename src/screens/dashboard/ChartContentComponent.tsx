import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fontSize, type FontSizeName } from '../../theme/fontSize';
import { fonts } from '../../theme/fonts';

export type ChartContentSize = 'default' | 'small' | 'large';

export interface ChartContentComponentProps {
  heading: string;
  value: string | number;
  size?: ChartContentSize;
  dotColor?: string;
}

const SIZES: Record<ChartContentSize, { heading: FontSizeName; value: FontSizeName }> = {
  default: { heading: 'ThirteenPoint', value: 'TwentyFourPoint' },
  small: { heading: 'ThirteenPoint', value: 'SixteenPoint' },
  large: { heading: 'FifteenPoint', value: 'TwentyFourPoint' },
};

const DOT_SIZE = 10;

/** A faded heading, with an optional legend dot, above its figure in bold. */
export function ChartContentComponent({
  heading,
  value,
  size = 'default',
  dotColor,
}: ChartContentComponentProps) {
  const styles = chartContentStyles(size, dotColor !== undefined);
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        {dotColor !== undefined && <View style={[styles.dot, { backgroundColor: dotColor }]} />}
        <Text style={styles.heading}>{heading}</Text>
      </View>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const chartContentStyles = (size: ChartContentSize, withDot: boolean) =>
  StyleSheet.create({
    box: { marginVertical: 4 },
    row: { flexDirection: 'row', alignItems: 'center' },
    dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginRight: 6 },
    heading: {
      color: colors.textThemeColor,
      // Faded, yet 4.5:1 on the light card.
      opacity: 0.6,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize[SIZES[size].heading],
    },
    value: {
      marginLeft: withDot ? DOT_SIZE : 0,
      color: colors.textThemeColor,
      fontFamily: fonts.POPPINSBOLD,
      fontSize: fontSize[SIZES[size].value],
    },
  });
