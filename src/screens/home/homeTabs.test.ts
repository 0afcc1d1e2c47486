import { pageIndexAtOffset } from './homeTabs';

describe('pageIndexAtOffset', () => {
  it.each([
    [0, 400, 0],
    [400, 400, 1],
    [599, 400, 1],
    [600, 400, 2],
    [601, 400, 2],
    [1600, 400, 4],
    [-150, 400, 0],
    [-250, 400, 0],
    [2100, 400, 4],
    [800, 0, 0],
    [Number.NaN, 400, 0],
  ])('offset %p on pages %p wide selects tab %p', (offset, width, index) => {
    expect(pageIndexAtOffset(offset, width)).toBe(index);
  });
});
