import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerHost } from './DatePickerHost';
import { datePicker, type DatePickerAnswer, type DatePickerOptions } from './index';
import { backButtonControls } from '../backButton/lab';
import { datePickerControls } from './lab';

// 2026-12-24 15:30 local time; the limits are three days either side of the 10th.
const at = (day: number, hour = 15, minute = 30) => new Date(2026, 11, day, hour, minute).getTime();
const LIMITS: DatePickerOptions = { value: at(10), minimumDate: at(7, 9), maximumDate: at(13, 11) };
const dayButton = (label: string) => screen.getByRole('radio', { name: label });

function openPicker(options: DatePickerOptions = LIMITS) {
  const answers: DatePickerAnswer[] = [];
  render(<DatePickerHost />);
  act(() => void datePicker.open(options).then((answer) => answers.push(answer)));
  return answers;
}

const settle = () => act(async () => {});

describe('the simulated date picker', () => {
  it.each([
    ['6 December 2026', false],
    ['7 December 2026', true],
    ['13 December 2026', true],
    ['14 December 2026', false],
  ])('offers %s: %p', (label, offered) => {
    openPicker();
    expect(dayButton(label).props.accessibilityState?.disabled ?? false).toBe(!offered);
  });

  it('answers the tapped day with the shown time of day, kept within the limits', async () => {
    const cases: [string, number][] = [
      ['12 December 2026', at(12)],
      ['7 December 2026', at(7)],
      ['13 December 2026', at(13, 11)],
    ];
    for (const [label, picked] of cases) {
      const answers = openPicker();
      fireEvent.press(dayButton(label));
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await settle();
      expect([label, answers]).toEqual([label, [{ kind: 'picked', date: picked }]]);
      screen.unmount();
    }
  });

  it('ignores a tap on a day outside the limits and answers a dismissal on cancel', async () => {
    const answers = openPicker();
    fireEvent.press(dayButton('14 December 2026'));
    expect(dayButton('10 December 2026').props.accessibilityState?.checked).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    await settle();
    expect([answers, datePickerControls.shown(), screen.queryByText('OK')]).toEqual([
      [{ kind: 'dismissed' }],
      null,
      null,
    ]);
  });

  it("closes on the phone's Back, which goes no further", async () => {
    const answers = openPicker();
    let handled = false;
    act(() => void (handled = backButtonControls.pressBack()));
    await settle();
    expect([handled, answers, backButtonControls.pressBack()]).toEqual([
      true,
      [{ kind: 'dismissed' }],
      false,
    ]);
  });

  it('moves between the months the limits reach, and no further', () => {
    openPicker({ value: at(2), minimumDate: at(20, 9) - 30 * 86_400_000, maximumDate: at(13) });
    const arrows = () => ({
      back: screen.getByRole('button', { name: 'Previous month' }).props.accessibilityState
        ?.disabled,
      on: screen.getByRole('button', { name: 'Next month' }).props.accessibilityState?.disabled,
    });
    expect([screen.getByText('December 2026'), arrows()]).toEqual([
      expect.anything(),
      { back: false, on: true },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect([screen.getByText('November 2026'), arrows()]).toEqual([
      expect.anything(),
      { back: true, on: false },
    ]);
    expect(dayButton('19 November 2026').props.accessibilityState?.disabled).toBe(true);
    expect(dayButton('20 November 2026').props.accessibilityState?.disabled).toBe(false);
  });

  it('opens on the nearest limit when its value lies outside them', () => {
    openPicker({ ...LIMITS, value: at(3) });
    expect(dayButton('7 December 2026').props.accessibilityState?.checked).toBe(true);
  });

  it('dismisses the open picker when another opens, as the phone shows one at a time', async () => {
    const first = openPicker();
    const second: DatePickerAnswer[] = [];
    act(() => void datePicker.open({ ...LIMITS, value: at(12) }).then((a) => second.push(a)));
    await settle();
    expect(first).toEqual([{ kind: 'dismissed' }]);
    act(() => datePickerControls.pick(at(11)));
    await settle();
    expect(second).toEqual([{ kind: 'picked', date: at(11) }]);
    expect(() => datePickerControls.dismiss()).toThrow('No date picker is open');
  });
});
