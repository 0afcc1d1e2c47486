/**
 * The call list loading 100 pages (2,000 calls) from the reference service: for each page, the
 * render work (React's own measure, summed over the commits) of rebuilding the sections and
 * drawing the new page at the end of the list, scrolled there as a phone would be. Reported
 * as a ratio to the first page. Cells are given a fixed height, as a phone's layout would.
 * Run: npx jest --config bench/jest.config.js bench/callLogList.bench.ts
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, createElement } from 'react';

import { startTestService, type TestService } from '../server/testing';
import { setToken } from '../src/api/tokenHolder';
import { CallLogs } from '../src/screens/home/callLogs/CallLogs';
import { createCallNotesStore } from '../src/screens/home/callNotes/callNotesStore';
import { settleRendered } from '../src/testing/settleRendered';
import { median } from './median';

const PAGES = 100;
const PAGE_SIZE = 20;
const CALLS_PER_DAY = 37;
const CELL_HEIGHT = 80;
const WINDOW = { width: 400, height: 800 };
const START = Date.UTC(2026, 11, 20, 4);
const WARM_UP_PAGES = 5;
const CALL_TYPES = ['INCOMING', 'OUTGOING', 'MISSED', 'REJECTED'] as const;

// The list draws further cells in batches on a timer of its own.
const letBatchesRun = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));

type Instance = ReturnType<typeof screen.getByTestId>;

interface DrawnCell {
  props: {
    cellKey: string;
    index: number;
    onCellLayout: (event: object, cellKey: string, index: number) => void;
  };
}

/** Lays out every drawn cell not yet measured at its place, as the phone's layout would. */
function layOutCells(measured: Set<string>) {
  const cells = screen.UNSAFE_root.findAll(
    (node: Instance) =>
      typeof node.props.cellKey === 'string' && typeof node.props.onCellLayout === 'function',
  ) as unknown as DrawnCell[];
  act(() => {
    for (const { props } of cells) {
      const place = `${props.cellKey}@${props.index}`;
      if (measured.has(place)) continue;
      measured.add(place);
      const layout = {
        x: 0,
        y: props.index * CELL_HEIGHT,
        width: WINDOW.width,
        height: CELL_HEIGHT,
      };
      props.onCellLayout({ nativeEvent: { layout } }, props.cellKey, props.index);
    }
  });
}

function scrollToEnd(list: Instance, cellCount: number) {
  const contentHeight = cellCount * CELL_HEIGHT;
  fireEvent(list, 'contentSizeChange', WINDOW.width, contentHeight);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, contentHeight - WINDOW.height) },
      contentSize: { width: WINDOW.width, height: contentHeight },
      layoutMeasurement: WINDOW,
      zoomScale: 1,
    },
  });
}

async function employeeWithCalls(service: TestService) {
  const employee = await service.signInNewEmployee();
  service.store.calls.store(
    employee.employeeId,
    Array.from({ length: PAGES * PAGE_SIZE }, (_, index) => ({
      phoneNumber: `98${String(index).padStart(8, '0')}`,
      name: index % 5 === 0 ? '' : `Caller ${index}`,
      timestamp:
        START - Math.floor(index / CALLS_PER_DAY) * 86_400_000 - (index % CALLS_PER_DAY) * 60_000,
      duration: index % 400,
      dateTime: `call ${index}`,
      type: CALL_TYPES[index % CALL_TYPES.length]!,
      rawType: null,
    })),
  );
  return employee.token;
}

/** Loads the pages one by one, scrolled to the end each time; gives each page's render time. */
async function loadPages(pages: number): Promise<number[]> {
  let renderTime = 0;
  const renderTimes: number[] = [];
  const view = render(
    createElement(
      Profiler,
      { id: 'callLogs', onRender: (_id, _phase, actual) => void (renderTime += actual) },
      createElement(CallLogs, { callType: 'ALL', notes: createCallNotesStore() }),
    ),
  );
  const list = screen.getByTestId('callLogs-ALL');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } } });
  const measured = new Set<string>();
  for (let page = 1; page <= pages; page += 1) {
    if (page > 1) fireEvent(list, 'endReached');
    await settleRendered();
    // Rows, and a heading and a footer per day, and the list's footer.
    const days = Math.ceil((page * PAGE_SIZE) / CALLS_PER_DAY);
    const cells = page * PAGE_SIZE + days * 2 + 1;
    for (let pass = 0; pass < 3; pass += 1) {
      layOutCells(measured);
      scrollToEnd(list, cells);
      await letBatchesRun();
    }
    if (
      screen.queryByText(new RegExp(`^98${String(page * PAGE_SIZE - 1).padStart(8, '0')} - `)) ===
      null
    ) {
      throw new Error(`The end of page ${page} is not drawn`);
    }
    renderTimes.push(renderTime);
    renderTime = 0;
  }
  view.unmount();
  return renderTimes;
}

test('call list, 100 pages', async () => {
  // React times its renders with performance.now, which this environment gives in whole ms.
  const clock = process.hrtime.bigint;
  performance.now = () => Number(clock()) / 1e6;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const service = await startTestService();
  process.env.EXPO_PUBLIC_API_BASE_URL = service.baseUrl;
  setToken(await employeeWithCalls(service));
  // A first pass warms the code up, so that page 1 is not measured cold.
  await loadPages(WARM_UP_PAGES);
  const renderTimes = await loadPages(PAGES);
  await service.close();

  const first = renderTimes[0]!;
  const row = (title: string, from: number, to: number) => {
    const middle = median(renderTimes.slice(from - 1, to));
    return `${title.padEnd(14)} ${middle.toFixed(2).padStart(7)} ms  ${(middle / first).toFixed(2)}×`;
  };
  process.stdout.write(
    [
      'Call list, 2,000 calls in 100 pages: render time per page (median) and ratio to page 1',
      row('page 1', 1, 1),
      row('pages 2-10', 2, 10),
      row('pages 45-55', 45, 55),
      row('pages 91-100', 91, 100),
      '',
    ].join('\n'),
  );
});
