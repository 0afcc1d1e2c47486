import {
  capitalizeFirstLetter,
  conertDateFormat,
  convertSecondsIntoHoursAndMin,
  convertTimeStamp,
  formatDayTitle,
  getHoursFormTS,
  less120Days,
} from './formatters';

describe('convertSecondsIntoHoursAndMin', () => {
  it.each([
    [0, '0s'],
    [45, '45s'],
    [60, '1m'],
    [61, '1m:1s'],
    [120, '2m'],
    [3600, '1h'],
    [3601, '1h:1s'],
    [3660, '1h:1m'],
    [3661, '1h:1m:1s'],
    [7200, '2h'],
    [7322, '2h:2m:2s'],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(convertSecondsIntoHoursAndMin(seconds)).toBe(text);
  });
});

describe('time formats, in local time (the tests run in Asia/Kolkata)', () => {
  // 2023-11-05 09:37:00 UTC is 15:07 in India.
  const instant = Date.UTC(2023, 10, 5, 9, 37);

  it.each([
    ['getHoursFormTS', getHoursFormTS, '03:07 PM'],
    ['convertTimeStamp', convertTimeStamp, 'Nov-05-2023 03:07 PM'],
    ['conertDateFormat', conertDateFormat, '05-11-23'],
    ['formatDayTitle', formatDayTitle, 'Nov-05-2023'],
  ])('%s', (_name, format, text) => {
    expect(format(instant)).toBe(text);
    expect(format(new Date(instant).toISOString())).toBe(text);
    expect(format(String(instant))).toBe(text);
  });

  it('less120Days is 120 days before now', () => {
    jest.useFakeTimers({ now: instant });
    expect(less120Days().getTime()).toBe(instant - 120 * 24 * 3600 * 1000);
    jest.useRealTimers();
  });
});

describe('capitalizeFirstLetter', () => {
  it.each([
    ['INCOMING', 'Incoming'],
    ['jOHN sMITH', 'John smith'],
    ['', ''],
    [undefined, undefined],
  ])('%p becomes %p', (text, capitalized) => {
    expect(capitalizeFirstLetter(text)).toBe(capitalized);
  });
});
