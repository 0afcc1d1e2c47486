import { memo } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { colors } from '../theme/colors';

export interface LineSplitterProps {
  width?: DimensionValue;
  color?: string;
}

/** A thin horizontal divider, centred. */
function LineSplitterLine({
  width = '90%',
  color = colors.callLogListSplitter,
}: LineSplitterProps) {
  return <View style={[styles.line, { width, backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  line: { alignSelf: 'center', height: StyleSheet.hairlineWidth, marginVertical: 8 },
});

export const LineSplitter = memo(LineSplitterLine);
