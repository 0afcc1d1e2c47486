import { getRecTime } from './playback';

describe('getRecTime', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [61, '01:01'],
    [61.99, '01:01'],
    [599.5, '09:59'],
    [3599, '59:59'],
    // Whole hours fall away.
    [3600, '00:00'],
    [3725, '02:05'],
    [3725.7, '02:05'],
    [36125, '02:05'],
  ])('%d s reads %s', (seconds, text) => {
    expect(getRecTime(seconds)).toBe(text);
  });
});
