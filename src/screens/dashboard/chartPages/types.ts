import type { BundledScript } from '../../../platform/webView/assets';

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

interface PageInput {
  height: number;
  backgroundColor?: string;
  /** Where the page loads the chart library from; defaults to the app's own copy. */
  script?: BundledScript;
}

export interface DonutPageInput extends PageInput {
  pieData: DonutPoint[];
  enableLabels?: boolean;
  showInLegend?: boolean;
  dataLabelsFormat?: string;
}

export interface RosePageInput extends PageInput {
  pieData: RosePoint[];
}

export interface ColumnPageInput extends PageInput {
  barData: ColumnPair[];
  textColor: string;
}

export interface SplinePageInput extends PageInput {
  incoming: number[];
  outgoing: number[];
  missed: number[];
  rejected: number[];
  /** The category labels, one per day. */
  startDate: string[];
  textColor: string;
}
