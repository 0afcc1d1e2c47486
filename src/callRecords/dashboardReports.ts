import type { PerformancePage } from '../api/answers';
import { api } from '../api/api';
import { endpoints, toWireDate } from '../api/endpoints';
import { failureDetail, handleOutcome, type ApiOutcome } from '../api/outcome';
import type { CallHoursBucket, DailyVolumePoint } from '../api/types';
import { startOfLocalDay } from '../utils/localDays';
import { log } from '../utils/log';

/** The days that "This Week" covers, as the performance request sends them. */
export interface ReportingWindow {
  startDate: string;
  endDate: string;
}

const WEEK_DAYS = 7;

/**
 * Today and the six local days before it, up to `now`: the same days as the volume chart's, so
 * that the week's total and the chart's days count the same calls.
 */
export const reportingWindow = (now: number): ReportingWindow => ({
  startDate: toWireDate(startOfLocalDay(now, 1 - WEEK_DAYS)),
  endDate: toWireDate(now),
});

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

/** The employee's performance over the window, for "This Week" and the two summaries. */
export function getDailyReports(
  reportWindow: ReportingWindow,
  apply: (page: PerformancePage) => void,
) {
  const request = api(endpoints.DASHBOARD_EMPLOYEE_PERFORMANCE, reportWindow).then((outcome) => {
    // After a 401 the attempt only clears its loading states: not even this line follows.
    if (outcome.kind !== 'sessionEnded') log('Params --> ', reportWindow);
    return outcome;
  });
  return settle(TAGS.daily, request, apply);
}

/** The calls per hour of the day over the window. */
export const getDurationSummary = (
  reportWindow: ReportingWindow,
  apply: (buckets: CallHoursBucket[]) => void,
) => settle(TAGS.duration, api(endpoints.DASHBOARD_BAR_CHART, reportWindow), apply);

/** The calls per day and call type, over the days the service chooses. */
export const getPeriodicAnalytics = (apply: (points: DailyVolumePoint[]) => void) =>
  settle(TAGS.periodic, api(endpoints.DASHBOARD_LINE_CHART), apply);
