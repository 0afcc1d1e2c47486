import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, RefreshControl, ScrollView, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { ActivityLoader } from '../../components/ActivityLoader';
import { Header } from '../../components/Header';
import { RefreshButton } from '../../components/RefreshButton';
import { WebPage } from '../../platform/webView';
import { callTypesColor, colors } from '../../theme/colors';
import { layout } from '../../theme/layout';
import {
  getBarChartHTML,
  getSplineChartHTML,
  getVariablepieHTML,
  graphicalAnalysisGraph,
  hasRoseSlices,
} from './chartPages';
import { ChartCardComponent, NoDataText } from './ChartCardComponent';
import { ChartContentComponent } from './ChartContentComponent';
import { ChartHeader } from './ChartHeader';
import { dashboardStyles, INLINE_PAGE_HEIGHT } from './dashboardStyles';
import { callsText, durationText, nameText, weekSlices, wholeText } from './dashboardFigures';
import { outcomeCount } from './dashboardData';
import { PerformanceDataCard } from './PerformanceDataCard';
import { SecondPieChartCard } from './SecondPieChartCard';
import { useDashboardData } from './useDashboardData';

const NO_DATA = 'Summary not available';

/** The employee's call analytics of the last week, by outcome, by hour and by day. */
export function Dashboard() {
  const navigation = useNavigation();
  const data = useDashboardData();
  const { callBulkApi, performance, hours, volume } = data;
  const styles = dashboardStyles(colors);
  const width = layout.window.width;
  const chartColors = {
    backgroundColor: colors.chartBackgroundColor,
    textColor: colors.textThemeColor,
  };

  useEffect(
    () => navigation.addListener('focus', () => callBulkApi()),
    // Registered once for the screen's life; the loaders only use state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  const week = performance?.weekSummary;
  const agent = performance?.agentSummary;
  const outcomes = performance?.outcomePoints ?? [];

  return (
    <View style={styles.screen}>
      <Header screen="Dashboard" />
      <ScrollView
        testID="dashboard"
        // A keyboard scrolls the figures and charts once the area has the focus.
        focusable
        role="region"
        aria-label="Dashboard"
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={data.refreshing} onRefresh={() => callBulkApi(true)} />
        }
      >
        <RefreshButton refreshing={data.refreshing} onRefresh={() => callBulkApi(true)} />
        <ChartHeader heading="This Week" />
        <View style={[styles.panel, styles.weekPanel, styles.row]}>
          <View style={styles.weekFigures} testID="week-figures">
            {data.weekLoading ? (
              <ActivityLoader backgroundColor={colors.chartBackgroundColor} />
            ) : (
              <>
                <ChartContentComponent heading="Total" value={callsText(week?.total)} />
                <View style={styles.row}>
                  <ChartContentComponent
                    heading="Incoming"
                    value={week?.incoming ?? 0}
                    size="small"
                    dotColor={callTypesColor.INCOMING}
                  />
                  <View style={styles.gap} />
                  <ChartContentComponent
                    heading="Outgoing"
                    value={week?.outgoing ?? 0}
                    size="small"
                    dotColor={callTypesColor.OUTGOING}
                  />
                </View>
                <View style={styles.row}>
                  <ChartContentComponent
                    heading="Missed"
                    value={outcomeCount(outcomes, 'Missed')}
                    size="small"
                    dotColor={colors.chartMssedCall}
                  />
                  <View style={styles.gap} />
                  <ChartContentComponent
                    heading="Rejected"
                    value={outcomeCount(outcomes, 'Rejected')}
                    size="small"
                    dotColor={colors.chartRejected}
                  />
                </View>
              </>
            )}
          </View>
          <View style={styles.weekChart}>
            <WebPage
              html={graphicalAnalysisGraph({
                pieData: weekSlices(performance?.donutPoints ?? [], outcomes),
                height: INLINE_PAGE_HEIGHT,
                backgroundColor: colors.chartBackgroundColor,
              })}
              redrawsInPlace
              style={styles.inlinePage}
              testID="week-page"
            />
          </View>
        </View>

        <ChartHeader heading="Agent Summary" />
        <View style={styles.agent} testID="agent-summary">
          <View style={styles.row}>
            <Image source={images.user} style={styles.userPicture} />
            <Text style={styles.userName}>{nameText(agent?.empName)}</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.row}>
            <PerformanceDataCard
              heading="Unique Client"
              value={wholeText(agent?.unique ?? 0)}
              image={images.performanceChart.uniqueClient}
            />
            <PerformanceDataCard
              heading="Total Calls"
              value={wholeText(agent?.total ?? 0)}
              image={images.performanceChart.totalCall}
            />
          </View>
          <View style={styles.row}>
            <PerformanceDataCard
              heading="Total Duration"
              value={durationText(agent?.totalDuration ?? 0)}
              image={images.performanceChart.totalDuration}
            />
            <PerformanceDataCard
              heading="Avg Duration"
              value={durationText(agent?.averageDuration ?? 0)}
              image={images.performanceChart.averageDuration}
            />
          </View>
        </View>

        <ChartHeader heading="Daily Analytics" />
        <View style={[styles.panel, styles.outcomePanel, styles.row]} testID="daily-analytics">
          <View style={styles.roseChart}>
            {hasRoseSlices(outcomes) ? (
              <WebPage
                html={getVariablepieHTML({
                  pieData: outcomes,
                  height: width * 0.6,
                  backgroundColor: colors.chartBackgroundColor,
                })}
                redrawsInPlace
                style={styles.inlinePage}
                testID="outcome-page"
              />
            ) : (
              <NoDataText text={NO_DATA} />
            )}
          </View>
          <View style={styles.outcomeCards}>
            <SecondPieChartCard
              heading="Missed"
              value={outcomeCount(outcomes, 'Missed')}
              backgroundColor={colors.chartMssedCall}
              color={colors.black}
              isStart
            />
            <SecondPieChartCard
              heading="Rejected"
              value={outcomeCount(outcomes, 'Rejected')}
              backgroundColor={colors.chartRejected}
              color={colors.primaryTextLight}
            />
            <SecondPieChartCard
              heading="Not Picked By Client"
              value={outcomeCount(outcomes, 'Not Picked By Client')}
              backgroundColor={colors.chartNeverPick}
              color={colors.white}
            />
            {/* White would fall under 4.5:1 on this pink. */}
            <SecondPieChartCard
              heading="Never Attended"
              value={outcomeCount(outcomes, 'Never Attended')}
              backgroundColor={colors.chartNeverAttend}
              color={colors.black}
            />
          </View>
        </View>

        <ChartCardComponent
          chartHeader="Most Active Hour By Calls"
          chartData={hours}
          chartHTML={getBarChartHTML({ barData: hours, height: width * 0.67, ...chartColors })}
          noDataMsg={NO_DATA}
          loading={data.hourLoading}
          testID="hour-card"
        />
        <ChartCardComponent
          chartHeader="Overall Calls Volume"
          chartData={volume.incoming}
          chartHTML={getSplineChartHTML({
            incoming: volume.incoming,
            outgoing: volume.outgoing,
            missed: volume.missed,
            rejected: volume.rejected,
            startDate: volume.dates,
            height: width * 0.67,
            ...chartColors,
          })}
          noDataMsg={NO_DATA}
          loading={data.volumeLoading}
          testID="volume-card"
        />
      </ScrollView>
    </View>
  );
}
