export type * from './types';
export { getBarChartHTML } from './columnPage';
export { graphicalAnalysisGraph } from './donutPage';
export { getVariablepieHTML, hasRoseSlices } from './rosePage';
export { getSplineChartHTML } from './splinePage';
