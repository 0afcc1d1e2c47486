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
