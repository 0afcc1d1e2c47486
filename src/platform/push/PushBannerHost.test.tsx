import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { push, type PushNotification } from './index';
import { deviceLab } from '../lab';
import { BANNER_SHOWN_MS, PushBannerHost } from './PushBannerHost';

let heard: PushNotification[] = [];
const taps = () => heard.filter(({ userInteraction }) => userInteraction).map(({ title }) => title);

beforeAll(() => {
  const record = (notification: PushNotification) => void heard.push(notification);
  push.configure({
    onRegister: () => undefined,
    onRegistrationError: () => undefined,
    onNotification: record,
    onAction: record,
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: false,
    requestPermissions: false,
  });
});

const banner = () => screen.queryByLabelText('Notification: Leads');

function showBanner() {
  deviceLab.permissions.grant('POST_NOTIFICATIONS');
  render(<PushBannerHost />);
  act(() => {
    deviceLab.push.deliver({ title: 'Leads', message: 'Call them', inFront: true });
  });
  expect(banner()).not.toBeNull();
}

const swipe = (fromY: number, toY: number) => {
  const view = banner()!;
  fireEvent(view, 'responderGrant', { nativeEvent: { pageY: fromY } });
  fireEvent(view, 'responderRelease', { nativeEvent: { pageY: toY } });
};

describe("the simulated phone's notifications", () => {
  beforeEach(() => {
    heard = [];
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    {
      case: 'hides itself after a few seconds',
      step: () => act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS)),
    },
    {
      case: 'closes with its close button',
      step: () => fireEvent.press(screen.getByLabelText('Close the notification')),
    },
    { case: 'goes on a swipe upwards', step: () => act(() => swipe(100, 40)) },
  ])('the banner $case, untapped', ({ step }) => {
    showBanner();
    step();
    expect(banner()).toBeNull();
    expect(deviceLab.push.banner()).toBeNull();
    expect(taps()).toEqual([]);
  });

  it('stays while the time is not up, and a tap without a swipe opens it', () => {
    showBanner();
    act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS - 1));
    expect(banner()).not.toBeNull();
    act(() => swipe(100, 95));
    expect(banner()).toBeNull();
    expect(taps()).toEqual(['Leads']);
  });

  it('shows the shade with the tray in the background, newest first, and a tapped entry brings the app back', () => {
    deviceLab.permissions.grant('POST_NOTIFICATIONS');
    render(<PushBannerHost />);
    act(() => {
      deviceLab.push.deliver({ title: 'Older', message: 'One', inFront: false });
      deviceLab.push.deliver({ title: 'Newer', message: 'Two' });
    });
    const titles = screen.getAllByText(/^(Newer|Older)$/).map((title) => title.props.children);
    expect(titles).toEqual(['Newer', 'Older']);
    fireEvent.press(screen.getByLabelText('Open the notification Older'));
    expect(screen.queryByLabelText('Notification shade')).toBeNull();
    expect(taps()).toEqual(['Older']);
    expect(deviceLab.push.tray().map(({ title }) => title)).toEqual(['Newer']);
  });
});
