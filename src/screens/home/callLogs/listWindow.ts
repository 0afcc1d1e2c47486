import { InteractionManager, Platform } from 'react-native';

import { paginationConstant } from '../../../api/endpoints';

// The cells of one page at most: its calls, and a heading and a footer for each day they reach.
const PAGE_CELLS = 3 * paginationConstant.limit;
// How long the list gathers the cells to draw next (50 ms by default): a frame.
const CELL_BATCHING_MS = 16;
// How long the web's queue of deferred tasks may run before it yields to the browser: a frame.
const TASK_DEADLINE_MS = 16;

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

/**
 * On the web a list draws its later batches of rows in tasks that wait for the browser's idle
 * time, and Chromium gives none for about 2 s after a scroll: a page that lands then stays blank
 * below its first rows. With a deadline those tasks run on a timer, as they do on the phone.
 */
export function runListBatchesOnTimers(): void {
  if (Platform.OS === 'web') InteractionManager.setDeadline(TASK_DEADLINE_MS);
}
