import { memo } from 'react';
import { Text, View } from 'react-native';

import { callTypesColor, colors } from '../../theme/colors';
import { capitalizeFirstLetter, convertSecondsIntoHoursAndMin } from '../../utils/formatters';
import { reportTableCardStyles } from './reportTableStyles';

export interface ReportTableCardProps {
  name: string;
  date: string;
  /** Seconds as text in a body row; the column's title in the heading. */
  duration: string;
  type: string;
  isHeader?: boolean;
  blueBg?: boolean;
}

/** The colour of a type cell; a type without one of its own is written like the other cells. */
function typeColor(type: string): string {
  return Object.hasOwn(callTypesColor, type)
    ? callTypesColor[type as keyof typeof callTypesColor]
    : colors.black;
}

// A duration the service could not give is shown as missing, not as a made-up length.
function durationText(duration: string): string {
  const seconds = Number(duration);
  return Number.isFinite(seconds) && seconds >= 0 ? convertSecondsIntoHoursAndMin(seconds) : '-';
}

/** One row of the client report table. */
function ReportTableRow({
  name,
  date,
  duration,
  type,
  isHeader = false,
  blueBg = false,
}: ReportTableCardProps) {
  const styles = reportTableCardStyles(colors, isHeader, blueBg);
  return (
    <View style={styles.row} accessibilityRole={isHeader ? 'header' : undefined}>
      <View style={[styles.cell, styles.name]}>
        <Text style={styles.text}>{name}</Text>
      </View>
      <View style={[styles.cell, styles.date]}>
        <Text style={styles.text}>{date}</Text>
      </View>
      <View style={[styles.cell, styles.duration]}>
        <Text style={styles.text}>{isHeader ? duration : durationText(duration)}</Text>
      </View>
      <View style={[styles.cell, styles.type]}>
        <Text style={[styles.text, { color: typeColor(type) }]}>{capitalizeFirstLetter(type)}</Text>
      </View>
    </View>
  );
}

export const ReportTableCard = memo(ReportTableRow);
