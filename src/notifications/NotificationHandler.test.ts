import { deviceLab } from '../platform/lab';
import type { PushNotification } from '../platform/push';
import { getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { LINK_OFFER_DELAY_MS, NotificationHandler } from './NotificationHandler';

const LINK = 'https://example.com/x';

function notification(overrides: Partial<PushNotification> = {}): PushNotification {
  return {
    id: 'n1',
    title: 'Notice',
    message: `Read ${LINK} more`,
    foreground: true,
    userInteraction: true,
    ...overrides,
  };
}

function createHandler({ homeScreenPresent = true } = {}) {
  const navigation = {
    isHomeScreenPresent: () => homeScreenPresent,
    openNotificationsScreen: jest.fn(),
  };
  return { handler: new NotificationHandler(navigation), navigation };
}

let logSpy: jest.SpyInstance;
const developerLog = () => JSON.stringify(logSpy.mock.calls);
const afterTheDelay = () => jest.advanceTimersByTimeAsync(LINK_OFFER_DELAY_MS);

describe('NotificationHandler', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe('a delivered notification', () => {
    it.each([
      { foreground: true, home: true, tapped: true, opens: true, offers: true },
      { foreground: true, home: false, tapped: true, opens: false, offers: true },
      { foreground: false, home: true, tapped: true, opens: true, offers: true },
      { foreground: false, home: false, tapped: true, opens: true, offers: true },
      { foreground: true, home: true, tapped: false, opens: false, offers: false },
      { foreground: false, home: false, tapped: false, opens: false, offers: false },
    ])(
      'in front: $foreground, home screen: $home, tapped: $tapped → opens the screen: $opens, offers the link: $offers',
      async ({ foreground, home, tapped, opens, offers }) => {
        const { handler, navigation } = createHandler({ homeScreenPresent: home });
        handler.onNotification(notification({ foreground, userInteraction: tapped }));
        expect(navigation.openNotificationsScreen).toHaveBeenCalledTimes(opens ? 1 : 0);
        await afterTheDelay();
        expect(deviceLab.dialogs.alert()?.title).toBe(offers ? 'Open Link:' : undefined);
      },
    );

    it('is logged and handed to the attached callback, the latest attached only', () => {
      const { handler } = createHandler();
      const first = jest.fn();
      const second = jest.fn();
      handler.attachNotification(first);
      handler.attachNotification(second);
      const delivered = notification({ userInteraction: false, title: 'Logged notice' });
      handler.onNotification(delivered);
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledWith(delivered);
      expect(developerLog()).toContain('NotificationHandler:');
      expect(developerLog()).toContain('Logged notice');
    });
  });

  describe('the link offer', () => {
    it('shows the link up to the first space, 500 ms later, with "cancel" first and destructive', async () => {
      const { handler } = createHandler();
      handler.checkLinkInNotification(notification());
      await jest.advanceTimersByTimeAsync(LINK_OFFER_DELAY_MS - 1);
      expect(deviceLab.dialogs.alert()).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      expect(deviceLab.dialogs.alert()).toEqual({
        title: 'Open Link:',
        message: LINK,
        buttons: [
          { text: 'cancel', style: 'destructive' },
          { text: 'Go to Link?', style: 'default' },
        ],
      });
    });

    it.each([
      { button: 'Go to Link?', opened: [LINK] },
      { button: 'cancel', opened: [] },
    ])('"$button" closes the alert and opens $opened', async ({ button, opened }) => {
      const { handler } = createHandler();
      handler.checkLinkInNotification(notification());
      await afterTheDelay();
      deviceLab.dialogs.press(button);
      await jest.advanceTimersByTimeAsync(0);
      expect(deviceLab.dialogs.alert()).toBeNull();
      expect(deviceLab.links.openedUrls()).toEqual(opened);
    });

    it.each([
      { case: 'no text', message: '' },
      { case: 'a text without a web link', message: 'Meeting at 5, see ftp://files' },
    ])('offers nothing for $case', async ({ message }) => {
      const { handler } = createHandler();
      handler.checkLinkInNotification(notification({ message }));
      await afterTheDelay();
      expect(deviceLab.dialogs.alert()).toBeNull();
    });

    it('gives two tapped notifications an alert each', async () => {
      const { handler } = createHandler();
      handler.onNotification(notification({ message: 'http://one.example first' }));
      handler.onNotification(notification({ message: 'then https://two.example/page' }));
      await afterTheDelay();
      expect(deviceLab.dialogs.alert()?.message).toBe('https://two.example/page');
      deviceLab.dialogs.press('cancel');
      expect(deviceLab.dialogs.alert()?.message).toBe('http://one.example');
    });
  });

  describe('an action', () => {
    it.each([
      { action: 'Yes', broughtToFront: 1 },
      { action: 'No', broughtToFront: 0 },
      { action: 'yes', broughtToFront: 0 },
    ])(
      '"$action" brings the app to the front $broughtToFront time(s)',
      ({ action, broughtToFront }) => {
        const { handler, navigation } = createHandler();
        handler.onAction(notification({ action }));
        expect(deviceLab.push.broughtToFront()).toBe(broughtToFront);
        expect(navigation.openNotificationsScreen).not.toHaveBeenCalled();
        expect(developerLog()).toContain('Notification action received:');
        expect(developerLog()).toContain(action);
      },
    );
  });

  describe('registration', () => {
    const TOKEN = 'fcm-token-0123456789abcdef';

    it('stores the token under deviceToken, overwriting the earlier one, and never logs it whole', async () => {
      const { handler } = createHandler();
      handler.onRegister({ token: 'fcm-token-earlier-one' });
      handler.onRegister({ token: TOKEN });
      expect(await getStorageItems(asyncStorageKeys.deviceToken)).toBe(TOKEN);
      expect(developerLog()).toContain('deviceToken:');
      expect(developerLog()).not.toContain(TOKEN);
      expect(developerLog()).not.toContain('fcm-token-earlier-one');
    });

    it('hands the registration to the latest attached callback', () => {
      const { handler } = createHandler();
      const first = jest.fn();
      const second = jest.fn();
      handler.attachRegister(first);
      handler.attachRegister(second);
      handler.onRegister({ token: TOKEN });
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledWith({ token: TOKEN });
    });

    it('only logs a failed registration and keeps the stored token', async () => {
      await setStorageItem(asyncStorageKeys.deviceToken, TOKEN);
      const { handler } = createHandler();
      handler.onRegistrationError(new Error('SERVICE_NOT_AVAILABLE'));
      expect(await getStorageItems(asyncStorageKeys.deviceToken)).toBe(TOKEN);
      expect(developerLog()).toContain('SERVICE_NOT_AVAILABLE');
    });
  });
});
