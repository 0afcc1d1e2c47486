import { useState } from 'react';

import {
  getDailyReports,
  getDurationSummary,
  getPeriodicAnalytics,
  reportingWindow,
  type ReportingWindow,
} from '../../callRecords/dashboardReports';
import type { ColumnPair } from './chartPages';
import {
  EMPTY_VOLUME,
  hourPairs,
  performanceView,
  volumeSeries,
  type PerformanceView,
  type VolumeSeries,
} from './dashboardData';

/**
 * The dashboard's figures and their three loaders. Overlapping loads are not guarded: each answer
 * overwrites what it owns when it arrives, so the last one wins.
 */
export function useDashboardData() {
  const [performance, setPerformance] = useState<PerformanceView>();
  const [hours, setHours] = useState<ColumnPair[]>([]);
  const [volume, setVolume] = useState<VolumeSeries>(EMPTY_VOLUME);
  const [weekLoading, setWeekLoading] = useState(false);
  const [hourLoading, setHourLoading] = useState(false);
  const [volumeLoading, setVolumeLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  /**
   * A plain load shows its section's spinner; a refresh shows only the pull indicator and leaves
   * a spinner of a load still running in place.
   */
  const begin = (setLoading: (loading: boolean) => void, refresh: boolean) => {
    if (!refresh) setLoading(true);
    setRefreshing(refresh);
  };

  const loadWeek = async (refresh: boolean, reportWindow: ReportingWindow) => {
    begin(setWeekLoading, refresh);
    await getDailyReports(reportWindow, (page) => setPerformance(performanceView(page)));
    setWeekLoading(false);
    setRefreshing(false);
  };

  const loadHours = async (refresh: boolean, reportWindow: ReportingWindow) => {
    begin(setHourLoading, refresh);
    await getDurationSummary(reportWindow, (buckets) => setHours(hourPairs(buckets)));
    setHourLoading(false);
    setRefreshing(false);
  };

  const loadVolume = async (refresh: boolean) => {
    begin(setVolumeLoading, refresh);
    await getPeriodicAnalytics((points) => setVolume(volumeSeries(points)));
    setVolumeLoading(false);
    setRefreshing(false);
  };

  /**
   * Starts the three loads side by side, without waiting for any. The window is taken anew each
   * time: the drawer keeps the screen alive across days.
   */
  const callBulkApi = (refresh = false) => {
    const reportWindow = reportingWindow(Date.now());
    void loadWeek(refresh, reportWindow);
    void loadHours(refresh, reportWindow);
    void loadVolume(refresh);
  };

  return {
    performance,
    hours,
    volume,
    weekLoading,
    hourLoading,
    volumeLoading,
    refreshing,
    callBulkApi,
  };
}
