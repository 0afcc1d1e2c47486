import { StyleSheet, Text, View } from 'react-native';

import { fontSize } from '../../theme/fontSize';
import { fonts } from '../../theme/fonts';

export interface SecondPieChartCardProps {
  heading: string;
  value: number;
  backgroundColor: string;
  color: string;
  /** The first card of the column keeps a gap above it. */
  isStart?: boolean;
}

/** One outcome of the rose chart, in its slice's colour: the chart's legend. */
export function SecondPieChartCard({
  heading,
  value,
  backgroundColor,
  color,
  isStart = false,
}: SecondPieChartCardProps) {
  const styles = secondPieChartCardStyles();
  return (
    <View style={[styles.card, { backgroundColor }, isStart && styles.start]}>
      <Text style={[styles.text, { color }]} numberOfLines={1}>
        {heading}
      </Text>
      <Text style={[styles.text, { color }]}>{value}</Text>
    </View>
  );
}

const secondPieChartCardStyles = () =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 6,
      paddingHorizontal: 8,
      paddingVertical: 6,
      borderRadius: 6,
    },
    start: { marginTop: '5%' },
    text: { fontFamily: fonts.POPPINSMEDIUM, fontSize: fontSize.TenPoint },
  });
