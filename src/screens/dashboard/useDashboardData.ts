import { useState } from 'react';

import { api } from '../../api/api';
import { endpoints } from '../../api/endpoints';
import { failureDetail, handleOutcome, type ApiOutcome } from '../../api/outcome';
import { log } from '../../utils/log';
import type { ColumnPair } from './chartPages';
import {
  EMPTY_VOLUME,
  hourPairs,
  performanceView,
  reportingWindow,
  volumeSeries,
  type PerformanceView,
  type ReportingWindow,
  type VolumeSeries,
} from './dashboardData';

const TAGS = {
  daily: 'Error getDailyReports--> ',
  duration: 'Error getDurationSummary--> ',
  periodic: 'getPeriodicSummary',
} as const;

/**
 * Applies a successful answer with `apply`; any other outcome changes nothing. A failure, or an
 * answer `apply` cannot read, is logged under `tag`.
 */
async function settle<T>(tag: string, request: Promise<ApiOutcome<T>>, apply: (data: T) => void) {
  try {
    const outcome = await request;
    handleOutcome(outcome, {
      response: apply,
      otherStatus: () => undefined,
      failure: (failure) => log(tag, failureDetail(failure)),
      sessionEnded: () => undefined,
    });
  } catch (error) {
    log(tag, error);
  }
}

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

  const getDailyReports = async (refresh: boolean, reportWindow: ReportingWindow) => {
    begin(setWeekLoading, refresh);
    const request = api(endpoints.DASHBOARD_EMPLOYEE_PERFORMANCE, reportWindow).then((outcome) => {
      // After a 401 the attempt only clears its loading states: not even this line follows.
      if (outcome.kind !== 'sessionEnded') log('Params --> ', reportWindow);
      return outcome;
    });
    await settle(TAGS.daily, request, (page) => setPerformance(performanceView(page)));
    setWeekLoading(false);
    setRefreshing(false);
  };

  const getDurationSummary = async (refresh: boolean, reportWindow: ReportingWindow) => {
    begin(setHourLoading, refresh);
    await settle(TAGS.duration, api(endpoints.DASHBOARD_BAR_CHART, reportWindow), (buckets) =>
      setHours(hourPairs(buckets)),
    );
    setHourLoading(false);
    setRefreshing(false);
  };

  const getPeriodicAnalytics = async (refresh: boolean) => {
    begin(setVolumeLoading, refresh);
    await settle(TAGS.periodic, api(endpoints.DASHBOARD_LINE_CHART), (points) =>
      setVolume(volumeSeries(points)),
    );
    setVolumeLoading(false);
    setRefreshing(false);
  };

  /**
   * Starts the three loads side by side, without waiting for any. The window is taken anew each
   * time: the drawer keeps the screen alive across days.
   */
  const callBulkApi = (refresh = false) => {
    const reportWindow = reportingWindow(Date.now());
    void getDailyReports(refresh, reportWindow);
    void getDurationSummary(refresh, reportWindow);
    void getPeriodicAnalytics(refresh);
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
