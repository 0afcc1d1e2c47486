import type { Locator } from '@playwright/test';

export const DARK_BACKGROUND = 'rgb(14, 8, 8)';
export const LIGHT_BACKGROUND = 'rgb(246, 246, 246)';

/** The colour the screen shows behind an element: the first ancestor that paints one. */
export const backgroundBehind = (locator: Locator) =>
  locator.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
