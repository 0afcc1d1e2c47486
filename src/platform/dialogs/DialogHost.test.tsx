import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DialogHost } from './DialogHost';
import { dialogs, type ToastPosition } from './index';
import { addBackPressHandler, dispatchBackPress } from '../backButton/lab';
import { deviceControls } from '../device/lab';
import { cancelAlert, dialogsControls, dialogsSlice } from './lab';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The toast's layer is not an accessibility element, so it is found by its role prop.
const isToast = (node: ReactTestInstance) =>
  typeof node.type === 'string' && node.props.role === 'alert';
const toastsOnScreen = () =>
  screen.UNSAFE_root.findAll(isToast).map((toast) => within(toast).getByText(/.*/).props.children);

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

describe('how the simulated toast is drawn', () => {
  const toastStyle = () => StyleSheet.flatten(screen.UNSAFE_root.find(isToast).props.style);
  const layerPlacement = () => {
    const layer = screen.UNSAFE_root.find(
      (node) =>
        typeof node.type === 'string' &&
        node.children.some((child) => typeof child !== 'string' && child.props.role === 'alert'),
    );
    return StyleSheet.flatten(layer.props.style).justifyContent;
  };

  it('is an opaque dark pill with light text, readable over any screen', () => {
    render(<DialogHost />);
    act(() => dialogs.toast('Invalid email or password.', 2, 'center'));
    const style = toastStyle();
    expect(style.backgroundColor).toMatch(/^#[0-9A-F]{6}$/i);
    expect(style.borderRadius).toBeGreaterThan(0);
    expect(
      StyleSheet.flatten(screen.getByText('Invalid email or password.').props.style).color,
    ).toBe('#FFFFFF');
  });

  // Apps that target Android 11 or later cannot place a text toast: it stays at the bottom.
  it.each<[number, ToastPosition, string]>([
    [33, 'center', 'flex-end'],
    [30, 'top', 'flex-end'],
    [33, 'bottom', 'flex-end'],
    [29, 'center', 'center'],
    [29, 'top', 'flex-start'],
    [29, 'bottom', 'flex-end'],
  ])('on API level %p, asked for %p, sits at %p', (apiLevel, position, placement) => {
    deviceControls.setApiLevel(apiLevel);
    render(<DialogHost />);
    act(() => dialogs.toast('Saved', 2, position));
    expect(layerPlacement()).toBe(placement);
  });
});

describe('cancelling an alert, as Escape does', () => {
  const open = (buttons: { text: string; style?: 'cancel' | 'destructive' }[]) => {
    const pressed: string[] = [];
    dialogs.alert(
      'Title',
      '',
      buttons.map((button) => ({ ...button, onPress: () => pressed.push(button.text) })),
    );
    const [alert] = dialogsSlice.get().alerts.slice(-1);
    return { id: alert!.id, pressed };
  };

  it.each<[string, { text: string; style?: 'cancel' | 'destructive' }[], string[], boolean]>([
    [
      'presses the cancel button',
      [{ text: "Don't allow", style: 'cancel' }, { text: 'Allow' }],
      ["Don't allow"],
      false,
    ],
    ['leaves an alert without one', [{ text: 'Ok' }], [], true],
    [
      'leaves a destructive button alone',
      [{ text: 'No', style: 'destructive' }, { text: 'Yes' }],
      [],
      true,
    ],
  ])('%s', (_case, buttons, pressedTexts, stillShown) => {
    const { id, pressed } = open(buttons);
    cancelAlert(id);
    expect(pressed).toEqual(pressedTexts);
    expect(dialogsControls.alert() !== null).toBe(stillShown);
  });

  it('runs the cancel action once, and only for the alert it was meant for', () => {
    const below = open([{ text: 'Cancel', style: 'cancel' }]);
    const top = open([{ text: 'Back', style: 'cancel' }]);
    cancelAlert(top.id);
    cancelAlert(top.id);
    expect([top.pressed, below.pressed, dialogsControls.alert()?.buttons[0]?.text]).toEqual([
      ['Back'],
      [],
      'Cancel',
    ]);
  });
});

describe("the phone's Back while an alert is open", () => {
  it('stays with the alert, as a non-cancelable Android alert keeps it from the app', () => {
    const backPresses: string[] = [];
    const removeScreenHandler = addBackPressHandler(() => {
      backPresses.push('screen');
      return true;
    });
    render(<DialogHost />);
    act(() => dialogs.alert('Message', 'Are you sure?', [{ text: 'Cancel', style: 'cancel' }]));

    act(() => void dispatchBackPress());
    expect([backPresses, dialogsControls.alert()?.title]).toEqual([[], 'Message']);

    act(() => dialogsControls.press('Cancel'));
    act(() => void dispatchBackPress());
    expect(backPresses).toEqual(['screen']);
    removeScreenHandler();
  });
});
