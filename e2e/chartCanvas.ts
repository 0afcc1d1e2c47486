import type { Frame } from '@playwright/test';

/** How many pixels of the page's canvas differ from its first pixel, the chart's background. */
export function paintedPixels(frame: Frame): Promise<number> {
  return frame.evaluate(() => {
    const canvas = document.querySelector('canvas');
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let painted = 0;
    for (let at = 0; at < data.length; at += 4) {
      const same = [0, 1, 2, 3].every((channel) => data[at + channel] === data[channel]);
      if (!same) painted += 1;
    }
    return painted;
  });
}

/** What the chart drawn into a block holds, read from the library's own scene. */
export interface DrawnChart {
  /** The chart is there and nothing of it is still animating. */
  settled: boolean;
  /** The texts it shows, each with its box on the page. */
  texts: { text: string; x: number; y: number; w: number; h: number }[];
  /** The angle of each pie slice (a count of 0 keeps a slice of no angle). */
  sliceAngles: number[];
  /** The box of each pie slice on the page. */
  sliceBoxes: { x: number; y: number; w: number; h: number }[];
}

export function drawnChart(frame: Frame, blockId: string): Promise<DrawnChart> {
  return frame.evaluate((id) => {
    type Box = { x: number; y: number; width: number; height: number };
    type Shape = {
      type?: string;
      ignore?: boolean;
      invisible?: boolean;
      animators?: unknown[];
      style?: { text?: string };
      shape?: { startAngle?: number; endAngle?: number };
      getBoundingRect(): { clone(): Box & { applyTransform(matrix: unknown): void } };
      getComputedTransform(): unknown;
    };
    const { echarts } = window as unknown as {
      echarts?: { getInstanceByDom(element: HTMLElement | null): unknown };
    };
    const chart = echarts?.getInstanceByDom(document.getElementById(id)) as
      { getZr(): { storage: { getDisplayList(): Shape[] } } } | undefined;
    const shapes = chart?.getZr().storage.getDisplayList() ?? [];
    const shown = shapes.filter((shape) => !shape.ignore && !shape.invisible);
    const sectors = shown.filter((shape) => shape.type === 'sector');
    // The library's boxes are the block's; the block may stand anywhere on the page.
    const block = document.getElementById(id)?.getBoundingClientRect();
    const onPage = (shape: Shape) => {
      const box = shape.getBoundingRect().clone();
      box.applyTransform(shape.getComputedTransform());
      return {
        x: (block?.left ?? 0) + box.x,
        y: (block?.top ?? 0) + box.y,
        w: box.width,
        h: box.height,
      };
    };
    return {
      settled: chart !== undefined && shapes.every((shape) => !shape.animators?.length),
      texts: shown
        .filter((shape) => typeof shape.style?.text === 'string')
        .map((shape) => {
          const box = shape.getBoundingRect().clone();
          box.applyTransform(shape.getComputedTransform());
          const text = shape.style?.text ?? '';
          return { text, x: box.x, y: box.y, w: box.width, h: box.height };
        }),
      sliceAngles: sectors.map(
        (shape) => (shape.shape?.endAngle ?? 0) - (shape.shape?.startAngle ?? 0),
      ),
      sliceBoxes: sectors.map(onPage),
    };
  }, blockId);
}
