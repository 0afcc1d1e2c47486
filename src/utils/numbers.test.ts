import { handleNumberResponse } from './numbers';

describe('handleNumberResponse', () => {
  it.each<[unknown, number]>([
    [42, 42],
    [2.5, 2.5],
    ['17', 17],
    [0, 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    ['many', 0],
    [{ count: 3 }, 0],
  ])('%p gives %p', (value, number) => {
    expect(handleNumberResponse(value)).toBe(number);
  });
});
