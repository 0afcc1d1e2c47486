import { act, render, screen, within } from '@testing-library/react-native';

import { DialogHost } from './DialogHost';
import { dialogs } from './dialogs';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The toast's layer is not an accessibility element, so it is found by its role prop.
const toastsOnScreen = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'alert',
  ).map((toast) => within(toast).getByText(/.*/).props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts on the simulated phone', () => {
  it('show one at a time in the order asked, each for its Android length', () => {
    render(<DialogHost />);
    act(() => {
      dialogs.toast('Saved', 2, 'center');
      dialogs.toast('Invalid token please login', 4, 'center');
      dialogs.toast('', 2, 'bottom');
    });

    // [time since the first toast, what is on screen]: short is 2 s, long 3.5 s.
    const timeline: [number, string[]][] = [
      [0, ['Saved']],
      [1999, ['Saved']],
      [2000, ['Invalid token please login']],
      [5499, ['Invalid token please login']],
      [5500, ['']],
      [7499, ['']],
      [7500, []],
    ];
    let now = 0;
    timeline.forEach(([at, shown]) => {
      advance(at - now);
      now = at;
      expect([at, toastsOnScreen()]).toEqual([at, shown]);
    });
  });

  it('drop what comes while five are held, as Android 12 and later do', () => {
    render(<DialogHost />);
    act(() => ['1', '2', '3', '4', '5', '6'].forEach((text) => dialogs.toast(text, 2, 'center')));

    const shown = [0, 1, 2, 3, 4, 5].map((turn) => {
      advance(turn === 0 ? 0 : 2000);
      return toastsOnScreen();
    });
    expect(shown).toEqual([['1'], ['2'], ['3'], ['4'], ['5'], []]);

    act(() => dialogs.toast('7', 2, 'center'));
    expect(toastsOnScreen()).toEqual(['7']);
  });

  it.each([
    [0, 2000],
    [2.9, 2000],
    [3, 3500],
    [Number.NaN, 2000],
  ])('asked for %p s, stays 2 s or 3.5 s as Android shows it', (seconds, shownMs) => {
    render(<DialogHost />);
    act(() => dialogs.toast('Saved', seconds, 'top'));
    advance(shownMs - 1);
    expect(toastsOnScreen()).toEqual(['Saved']);
    advance(1);
    expect(toastsOnScreen()).toEqual([]);
  });
});
