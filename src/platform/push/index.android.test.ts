import { AppState } from 'react-native';

import { push, type PushConfiguration } from './index.android';

type Listener = (value: unknown) => void;

// A small stand-in for expo-notifications: it keeps the listeners and the answers to give.
const mockLibrary = {
  listeners: new Map<string, Set<Listener>>(),
  token: jest.fn<Promise<unknown>, []>(),
  lastResponse: null as unknown,
  handler: undefined as undefined | { handleNotification: () => Promise<unknown> },
  emit(kind: string, value: unknown) {
    mockLibrary.listeners.get(kind)?.forEach((listener) => listener(value));
  },
};

jest.mock('expo-notifications', () => {
  const listen = (kind: string) => (listener: Listener) => {
    const set = mockLibrary.listeners.get(kind) ?? new Set<Listener>();
    mockLibrary.listeners.set(kind, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  return {
    AndroidImportance: { HIGH: 6 },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    addPushTokenListener: listen('token'),
    addNotificationReceivedListener: listen('received'),
    addNotificationResponseReceivedListener: listen('response'),
    getDevicePushTokenAsync: () => mockLibrary.token(),
    getLastNotificationResponseAsync: async () => mockLibrary.lastResponse,
    clearLastNotificationResponseAsync: async () => {
      mockLibrary.lastResponse = null;
    },
    setNotificationChannelAsync: async () => null,
    setNotificationHandler: (handler: typeof mockLibrary.handler) => {
      mockLibrary.handler = handler;
    },
  };
});

const DEFAULT_TAP = 'expo.modules.notifications.actions.DEFAULT';
const notification = (identifier: string, body: string | null = 'Hello') => ({
  date: 0,
  request: { identifier, content: { title: 'Notice', body } },
});
const tap = (identifier: string, actionIdentifier = DEFAULT_TAP) => ({
  notification: notification(identifier),
  actionIdentifier,
});

function configure(overrides: Pick<Partial<PushConfiguration>, 'popInitialNotification'> = {}) {
  const configuration = {
    onRegister: jest.fn(),
    onNotification: jest.fn(),
    onAction: jest.fn(),
    onRegistrationError: jest.fn(),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
    ...overrides,
  };
  push.configure(configuration);
  return configuration;
}

// React Native's Jest setup stands AppState in with a mock; the binding reads only this field.
const appIs = (state: string) =>
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  mockLibrary.token.mockReset().mockResolvedValue({ type: 'android', data: 'fcm-1' });
  mockLibrary.lastResponse = null;
  appIs('active');
});

describe('the Android push binding', () => {
  it('hands over the FCM token, and a rotated one again', async () => {
    const configuration = configure();
    await settle();
    mockLibrary.emit('token', { type: 'android', data: 'fcm-2' });

    expect(configuration.onRegister.mock.calls).toEqual([
      [{ token: 'fcm-1' }],
      [{ token: 'fcm-2' }],
    ]);
    expect(configuration.onRegistrationError).not.toHaveBeenCalled();
  });

  it.each([
    [
      'no google-services file',
      () => Promise.reject(new Error('Default FirebaseApp is not initialized')),
    ],
    ['no Play services', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
    ['an empty token', () => Promise.resolve({ type: 'android', data: '' })],
  ])('reports a failed registration: %s', async (_case, answer) => {
    mockLibrary.token.mockImplementation(answer);
    const configuration = configure();
    await settle();

    expect(configuration.onRegister).not.toHaveBeenCalled();
    expect(configuration.onRegistrationError).toHaveBeenCalledTimes(1);
    expect(configuration.onRegistrationError.mock.calls[0]?.[0]).toBeInstanceOf(Error);
  });

  it('shows a push in front as a banner that stays in the tray', async () => {
    configure();
    await expect(mockLibrary.handler?.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('delivers pushes, taps and buttons to the handlers, each found as the app was', async () => {
    const configuration = configure();
    await settle();
    mockLibrary.emit('received', notification('r-1', null));
    mockLibrary.emit('response', tap('r-1'));
    appIs('background');
    mockLibrary.emit('received', notification('r-2'));
    mockLibrary.emit('response', tap('r-2'));
    mockLibrary.emit('response', tap('r-3', 'Yes'));

    expect(configuration.onNotification.mock.calls.map(([call]) => call)).toEqual([
      { id: 'r-1', title: 'Notice', message: '', foreground: true, userInteraction: false },
      { id: 'r-1', title: 'Notice', message: 'Hello', foreground: true, userInteraction: true },
      { id: 'r-2', title: 'Notice', message: 'Hello', foreground: false, userInteraction: true },
    ]);
    expect(configuration.onAction.mock.calls).toEqual([
      [
        {
          id: 'r-3',
          title: 'Notice',
          message: 'Hello',
          foreground: false,
          userInteraction: true,
          action: 'Yes',
        },
      ],
    ]);
  });

  it('delivers the tap that launched the app once, though the listener hears it too', async () => {
    mockLibrary.lastResponse = tap('launch-1');
    const first = configure();
    await settle();
    mockLibrary.emit('response', tap('launch-1'));
    const again = configure();
    await settle();

    expect(first.onNotification.mock.calls).toEqual([
      [
        {
          id: 'launch-1',
          title: 'Notice',
          message: 'Hello',
          foreground: false,
          userInteraction: true,
        },
      ],
    ]);
    expect(again.onNotification).not.toHaveBeenCalled();
  });

  it('leaves the launching tap alone when not asked for it', async () => {
    mockLibrary.lastResponse = tap('launch-2');
    const configuration = configure({ popInitialNotification: false });
    await settle();

    expect(configuration.onNotification).not.toHaveBeenCalled();
  });

  it('hands a later configuration the events, and the earlier one none', async () => {
    const earlier = configure();
    const later = configure();
    await settle();
    mockLibrary.emit('received', notification('c-1'));

    expect(earlier.onNotification).not.toHaveBeenCalled();
    expect(later.onNotification).toHaveBeenCalledTimes(1);
  });
});
