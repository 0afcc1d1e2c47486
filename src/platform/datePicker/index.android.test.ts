import { datePicker } from './index.android';

// The library's own Jest helpers (untyped): they answer the dialog through its opener.
const { mockAndroidDialogDateChange, mockAndroidDialogDismissal } = jest.requireActual<{
  mockAndroidDialogDateChange(picked: Date): void;
  mockAndroidDialogDismissal(): void;
}>('@react-native-community/datetimepicker/jest');
type Result = { action: string; timestamp?: number; utcOffset?: number };
const androidUtils = jest.requireActual<{ getOpenPicker(): () => Promise<Result> }>(
  '@react-native-community/datetimepicker/src/androidUtils',
);

// Jest's platform is not Android: the library's Android side is loaded by hand.
jest.mock('@react-native-community/datetimepicker', () =>
  jest.requireActual('@react-native-community/datetimepicker/src/DateTimePickerAndroid.android'),
);

const at = (day: number, hours = 0, minutes = 0) =>
  new Date(2026, 11, day, hours, minutes).getTime();
// Shown on the 20th at 14:30, offering the 10th to the 24th at 09:00.
const OPTIONS = { value: at(20, 14, 30), minimumDate: at(10, 9), maximumDate: at(24, 9) };

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the Android date picker', () => {
  it.each([
    ['a day within the limits keeps the shown time of day', new Date(2026, 11, 15), at(15, 14, 30)],
    ['the last day is held at the latest instant', new Date(2026, 11, 24), at(24, 9)],
  ])('%s', async (_case, picked, instant) => {
    mockAndroidDialogDateChange(picked);
    await expect(datePicker.open(OPTIONS)).resolves.toEqual({ kind: 'picked', date: instant });
  });

  it('answers a cancel as dismissed', async () => {
    mockAndroidDialogDismissal();
    await expect(datePicker.open(OPTIONS)).resolves.toEqual({ kind: 'dismissed' });
  });

  const NO_ACTIVITY = 'Tried to open a DatePicker dialog while not attached to an Activity';
  it.each<[string, () => () => Promise<Result>]>([
    [
      'the dialog fails to show',
      () => async () => {
        throw new Error(NO_ACTIVITY);
      },
    ],
    [
      'the library throws at once',
      () => {
        throw new Error('A date or time must be specified as `value` prop.');
      },
    ],
  ])('answers dismissed where %s, and opens again afterwards', async (_case, opener) => {
    jest.spyOn(androidUtils, 'getOpenPicker').mockImplementation(opener);
    await expect(datePicker.open(OPTIONS)).resolves.toEqual({ kind: 'dismissed' });

    mockAndroidDialogDateChange(new Date(2026, 11, 12));
    await expect(datePicker.open(OPTIONS)).resolves.toEqual({
      kind: 'picked',
      date: at(12, 14, 30),
    });
  });

  it('keeps the shown dialog for its caller and tells a second caller dismissed', async () => {
    let pick: (timestamp: number) => void = () => undefined;
    jest.spyOn(androidUtils, 'getOpenPicker').mockImplementation(
      () => () =>
        new Promise((resolve) => {
          pick = (timestamp) => resolve({ action: 'dateSetAction', timestamp, utcOffset: 0 });
        }),
    );
    const first = datePicker.open(OPTIONS);
    await expect(datePicker.open(OPTIONS)).resolves.toEqual({ kind: 'dismissed' });

    pick(at(18, 14, 30));
    await expect(first).resolves.toEqual({ kind: 'picked', date: at(18, 14, 30) });
  });
});
