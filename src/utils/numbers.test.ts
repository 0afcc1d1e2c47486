import { handleNumberResponse } from './numbers';

describe('handleNumberResponse', () => {
  it.each<[unknown, number]>([
    [42, 42],
    [2.5, 2.5],
    [-3, -3],
    ['17', 17],
  ])('passes the number %p on as %p', (value, number) => {
    expect(handleNumberResponse(value)).toBe(number);
  });

  it.each<unknown>([0, '', undefined, null])(
    'gives 0 for the absent, empty or zero %p',
    (value) => {
      expect(handleNumberResponse(value)).toBe(0);
    },
  );

  // Kept as sent, these would reach a chart or a sum: every caller draws or adds a number.
  it.each<unknown>([Number.NaN, 'many', '17 calls', true, { count: 3 }])(
    'gives 0 for %p, which is not a number',
    (value) => {
      expect(handleNumberResponse(value)).toBe(0);
    },
  );
});
