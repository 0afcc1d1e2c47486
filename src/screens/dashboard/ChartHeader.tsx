import { StyleSheet, Text } from 'react-native';

import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/fontSize';
import { fonts } from '../../theme/fonts';

export interface ChartHeaderProps {
  heading: string;
}

/** The heading of a dashboard section. */
export function ChartHeader({ heading }: ChartHeaderProps) {
  const styles = chartHeaderStyles();
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {heading}
    </Text>
  );
}

const chartHeaderStyles = () =>
  StyleSheet.create({
    heading: {
      marginTop: 16,
      marginBottom: 8,
      color: colors.textThemeColor,
      fontFamily: fonts.POPPINSBOLD,
      fontSize: fontSize.FifteenPoint,
    },
  });
