import { recordingsSummaryText } from './recordingsSummaryText';

// Local clock times in the tests' zone (UTC+05:30).
const at = (hours: number, minutes: number) => new Date(2026, 11, 23, hours, minutes).getTime();

describe('recordingsSummaryText', () => {
  it.each([
    ['3 recordings waiting · last checked 12:08 PM', 3, at(12, 8)],
    ['1 recording waiting · last checked 01:05 PM', 1, at(13, 5)],
    ['No recordings waiting · last checked 12:08 AM', 0, at(0, 8)],
    ['2 recordings waiting · last checked 09:30 AM', 2, at(9, 30)],
  ])('%p', (text, waiting, checkedAt) => {
    expect(recordingsSummaryText({ waiting, checkedAt })).toBe(text);
  });
});
