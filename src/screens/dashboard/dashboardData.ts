import type { PerformancePage } from '../../api/answers';
import {
  callTypeKeys,
  type CallHoursBucket,
  type CounterField,
  type DailyVolumePoint,
} from '../../api/types';
import { callTypesColor, colors } from '../../theme/colors';
import { handleNumberResponse } from '../../utils/numbers';
import type { ColumnPair, DonutPoint, RosePoint } from './chartPages';

/** The call counts of the reporting window. */
export interface WeekSummary {
  incoming: number;
  outgoing: number;
  total: number;
}

export interface AgentSummary {
  unique: number;
  total: number;
  /** Seconds. */
  totalDuration: number;
  averageDuration: number;
  /** The first name; absent when the service gave none. */
  empName?: string;
}

export interface PerformanceView {
  donutPoints: DonutPoint[];
  weekSummary: WeekSummary;
  agentSummary: AgentSummary;
  outcomePoints: RosePoint[];
}

export interface VolumeSeries {
  incoming: number[];
  outgoing: number[];
  missed: number[];
  rejected: number[];
  dates: string[];
}

export const EMPTY_VOLUME: VolumeSeries = {
  incoming: [],
  outgoing: [],
  missed: [],
  rejected: [],
  dates: [],
};

/** An answer the dashboard cannot read: its loader keeps what it showed. */
export class UnreadableAnswer extends Error {}

type Slice = { series: 'donut' | 'outcome'; name: string; color: () => string };

// Colours are read when the points are made: the palette changes with the theme.
const SLICES: Record<CounterField, Slice> = {
  [callTypeKeys.INCOMING]: {
    series: 'donut',
    name: 'Incoming',
    color: () => callTypesColor.INCOMING,
  },
  [callTypeKeys.OUTGOING]: {
    series: 'donut',
    name: 'Outgoing',
    color: () => callTypesColor.OUTGOING,
  },
  [callTypeKeys.MISSED]: { series: 'outcome', name: 'Missed', color: () => colors.chartMssedCall },
  [callTypeKeys.REJECTED]: {
    series: 'outcome',
    name: 'Rejected',
    color: () => colors.chartRejected,
  },
  [callTypeKeys.NOT_PICKED]: {
    series: 'outcome',
    name: 'Not Picked By Client',
    color: () => colors.chartNeverPick,
  },
  [callTypeKeys.NEVER_ATTENDED]: {
    series: 'outcome',
    name: 'Never Attended',
    color: () => colors.chartNeverAttend,
  },
};

/** The employee's first name: the full name cut before its first space. */
function firstName(employees: PerformancePage['paginatedResults'][number]['employeeDesription']) {
  const [employee] = employees;
  if (!employee) return undefined;
  if (employee.fullName === undefined) throw new UnreadableAnswer('no employee name');
  return employee.fullName.split(' ')[0];
}

/** The performance answer as the first three sections show it. */
export function performanceView({
  uniqueClient,
  paginatedResults,
}: PerformancePage): PerformanceView {
  const [summary] = paginatedResults;
  if (!summary) throw new UnreadableAnswer('no performance summary');
  const agentSummary: AgentSummary = {
    unique: handleNumberResponse(uniqueClient),
    total: handleNumberResponse(summary.totalCall),
    totalDuration: handleNumberResponse(summary.totalDuration),
    averageDuration: handleNumberResponse(summary.avrerageCallDuration),
    empName: firstName(summary.employeeDesription),
  };
  const weekSummary: WeekSummary = {
    incoming: handleNumberResponse(summary[callTypeKeys.INCOMING]),
    outgoing: handleNumberResponse(summary[callTypeKeys.OUTGOING]),
    total: handleNumberResponse(summary.totalCall),
  };
  const donutPoints: DonutPoint[] = [];
  const outcomePoints: RosePoint[] = [];
  for (const field of summary.counterFields) {
    const { series, name, color } = SLICES[field];
    const count = handleNumberResponse(summary[field]);
    if (series === 'donut') donutPoints.push({ name, y: count, color: color() });
    else outcomePoints.push({ name, value: count, itemStyle: { color: color() } });
  }
  return { donutPoints, weekSummary, agentSummary, outcomePoints };
}

/** The count of the outcome that a card names; 0 when the chart has no such slice. */
export const outcomeCount = (points: readonly RosePoint[], name: string) =>
  points.find((point) => point.name === name)?.value ?? 0;

export const hourPairs = (buckets: readonly CallHoursBucket[]): ColumnPair[] =>
  buckets.map(({ workingTime, totalCall }) => [workingTime, handleNumberResponse(totalCall)]);

/** One value per day in every series, so that the lines stay aligned with the day labels. */
export function volumeSeries(points: readonly DailyVolumePoint[]): VolumeSeries {
  const series: VolumeSeries = { incoming: [], outgoing: [], missed: [], rejected: [], dates: [] };
  for (const point of points) {
    const { date } = point._id;
    series.dates.push(date.split('-')[2] ?? '');
    series.incoming.push(handleNumberResponse(point[callTypeKeys.INCOMING]));
    series.outgoing.push(handleNumberResponse(point[callTypeKeys.OUTGOING]));
    series.missed.push(handleNumberResponse(point[callTypeKeys.MISSED]));
    series.rejected.push(handleNumberResponse(point[callTypeKeys.REJECTED]));
  }
  return series;
}
