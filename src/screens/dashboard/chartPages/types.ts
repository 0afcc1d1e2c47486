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

/** Where a page loads the chart library from, relative to where the page is shown. */
export interface ChartScript {
  src: string;
  /** The file's subresource-integrity digest. */
  integrity: string;
}

interface PageInput {
  height: number;
  backgroundColor?: string;
  /** Defaults to the copy the web host serves beside the app. */
  script?: ChartScript;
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
