export interface DonutPoint {
  name: string;
  y: number;
  color: string;
}

export interface RosePoint {
  name: string;
  value: number;
  itemStyle: { color: string };
}

/** A column: its category, then its value. */
export type ColumnPair = [category: string | number, value: number];

export interface DonutPageInput {
  pieData: DonutPoint[];
  height: number;
  backgroundColor?: string;
  enableLabels?: boolean;
  showInLegend?: boolean;
  dataLabelsFormat?: string;
}

export interface RosePageInput {
  pieData: RosePoint[];
  height: number;
  backgroundColor?: string;
}

export interface ColumnPageInput {
  barData: ColumnPair[];
  height: number;
  backgroundColor?: string;
  textColor: string;
}

export interface SplinePageInput {
  incoming: number[];
  outgoing: number[];
  missed: number[];
  rejected: number[];
  /** The category labels, one per day. */
  startDate: string[];
  height: number;
  backgroundColor?: string;
  textColor: string;
}

export function graphicalAnalysisGraph(_input: DonutPageInput): string {
  return '';
}

export function getVariablepieHTML(_input: RosePageInput): string {
  return '';
}

export function getBarChartHTML(_input: ColumnPageInput): string {
  return '';
}

export function getSplineChartHTML(_input: SplinePageInput): string {
  return '';
}
