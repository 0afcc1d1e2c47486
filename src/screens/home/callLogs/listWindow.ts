import { paginationConstant } from '../../../api/endpoints';

// The cells of one page at most: its calls, and a heading and a footer for each day they reach.
const PAGE_CELLS = 3 * paginationConstant.limit;
// How long the list gathers the cells to draw next (50 ms by default): a frame.
const CELL_BATCHING_MS = 16;

/**
 * How a call list draws its rows: a page that lands is drawn whole in one pass, page 1 too, so
 * that its rows show within a frame or two of its answer.
 */
export const listWindow = {
  // Screens of rows kept drawn around the visible one (21 by default): a long list stays light.
  windowSize: 11,
  initialNumToRender: PAGE_CELLS,
  maxToRenderPerBatch: PAGE_CELLS,
  updateCellsBatchingPeriod: CELL_BATCHING_MS,
} as const;
