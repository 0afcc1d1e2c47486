import { StyleSheet, Text, View } from 'react-native';

import { ActivityLoader } from '../../components/ActivityLoader';
import { WebPage } from '../../platform/webView';
import { colors } from '../../theme/colors';
import { fontSize } from '../../theme/fontSize';
import { fonts } from '../../theme/fonts';
import { layout } from '../../theme/layout';
import { ChartHeader } from './ChartHeader';

export interface ChartCardComponentProps {
  chartHeader: string;
  /** What the chart draws: without elements the card shows `noDataMsg` instead. */
  chartData: readonly unknown[];
  chartHTML: string;
  noDataMsg: string;
  loading: boolean;
  testID?: string;
}

/** The text a chart box shows in place of a chart without data. */
export function NoDataText({ text }: { text: string }) {
  return <Text style={chartCardStyles().noData}>{text}</Text>;
}

/**
 * A headed chart box: a spinner while loading, the chart page, or the no-data text. A page once
 * drawn stays loaded under the spinner and is handed the new figures when they come, so that a
 * reload does not start the chart library again. None is loaded before there are figures: on a
 * first open, pages started beside the screen's own first drawing made it later.
 */
export function ChartCardComponent({
  chartHeader,
  chartData,
  chartHTML,
  noDataMsg,
  loading,
  testID,
}: ChartCardComponentProps) {
  const styles = chartCardStyles();
  const hasData = chartData.length > 0;
  return (
    <View testID={testID}>
      <ChartHeader heading={chartHeader} />
      <View style={styles.box}>
        {hasData && (
          <WebPage
            html={chartHTML}
            redrawsInPlace
            hidden={loading}
            style={styles.page}
            testID={testID && `${testID}-page`}
          />
        )}
        {loading ? (
          <ActivityLoader backgroundColor={colors.chartBackgroundColor} />
        ) : (
          !hasData && <NoDataText text={noDataMsg} />
        )}
      </View>
    </View>
  );
}

const chartCardStyles = () =>
  StyleSheet.create({
    box: {
      height: layout.window.width * 0.74,
      borderRadius: 10,
      overflow: 'hidden',
      justifyContent: 'center',
      backgroundColor: colors.chartBackgroundColor,
    },
    page: { height: layout.window.width * 0.72, backgroundColor: colors.chartBackgroundColor },
    noData: {
      position: 'absolute',
      top: '35%',
      left: 0,
      right: 0,
      textAlign: 'center',
      color: colors.textThemeColor,
      opacity: 0.5,
      fontFamily: fonts.POPPINSBOLD,
      fontSize: fontSize.FifteenPoint,
    },
  });
