import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/fontSize';
import { fonts } from '../../theme/fonts';

export interface PerformanceDataCardProps {
  heading: string;
  value: string;
  image: ImageSourcePropType;
}

const BADGE_SIZE = 30;

/** One figure of the agent summary, with its picture in a badge at the top right corner. */
export function PerformanceDataCard({ heading, value, image }: PerformanceDataCardProps) {
  const styles = performanceDataCardStyles();
  return (
    <View style={styles.card}>
      <View style={styles.badge}>
        <Image source={image} style={styles.picture} resizeMode="contain" />
      </View>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.heading}>{heading}</Text>
    </View>
  );
}

const performanceDataCardStyles = () =>
  StyleSheet.create({
    card: {
      flex: 1,
      margin: 5,
      padding: 12,
      borderRadius: 10,
      backgroundColor: colors.chartBackgroundColor,
    },
    badge: {
      position: 'absolute',
      top: 8,
      right: 8,
      width: BADGE_SIZE,
      height: BADGE_SIZE,
      borderRadius: BADGE_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: `${colors.appPrimaryColor}30`,
    },
    picture: { width: BADGE_SIZE * 0.55, height: BADGE_SIZE * 0.55 },
    value: {
      marginTop: 12,
      color: colors.textThemeColor,
      fontFamily: fonts.POPPINSBOLD,
      fontSize: fontSize.ThirteenPoint,
    },
    heading: {
      color: colors.textThemeColor,
      // Faded, yet 4.5:1 on the light card.
      opacity: 0.6,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.ThirteenPoint,
    },
  });
