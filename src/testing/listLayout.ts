import { act, fireEvent, screen } from '@testing-library/react-native';

type Instance = ReturnType<typeof screen.getByTestId>;

interface DrawnCell {
  props: {
    cellKey: string;
    index: number;
    onCellLayout: (event: object, cellKey: string, index: number) => void;
  };
}

export interface ListLayout {
  window: { width: number; height: number };
  /** Every cell's height, as a phone's layout would give it. */
  cellHeight: number;
}

/**
 * A virtualised list as a phone lays it out, where the test renderer lays out nothing: the list's
 * window, each drawn cell at its place, and scrolls to the end.
 */
export function listLayout(list: Instance, { window, cellHeight }: ListLayout) {
  const measured = new Set<string>();
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...window } } });
  return {
    /** Lays out every drawn cell not yet measured at its place. */
    layOutCells() {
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
            y: props.index * cellHeight,
            width: window.width,
            height: cellHeight,
          };
          props.onCellLayout({ nativeEvent: { layout } }, props.cellKey, props.index);
        }
      });
    },
    /** Scrolls to the end of a list of that many cells. */
    scrollToEnd(cellCount: number) {
      const contentHeight = cellCount * cellHeight;
      fireEvent(list, 'contentSizeChange', window.width, contentHeight);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: Math.max(0, contentHeight - window.height) },
          contentSize: { width: window.width, height: contentHeight },
          layoutMeasurement: window,
          zoomScale: 1,
        },
      });
    },
  };
}
