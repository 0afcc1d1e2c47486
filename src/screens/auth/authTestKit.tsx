import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setToken } from '../../api/tokenHolder';
import { AppNavigator } from '../../app/navigation/AppNavigator';
import { ContextProvider } from '../../context/AppContext';
import { navigationRef } from '../../navigation/navigatorRefs';
import { deviceLab } from '../../platform/lab';
import { useFakeTimersWithRealIo } from '../../testing/fakeTimers';
import { startLoopbackServer } from '../../testing/loopbackServer';

export type Answer = { status: number; body?: unknown };

/**
 * A loopback service that answers each path as the test says, for the form screens: the
 * answers the reference service never gives (an odd success status, a missing field) included.
 */
export function scriptedService() {
  const answers: Record<string, Answer> = {};
  const kit = {
    answers,
    service: undefined as Awaited<ReturnType<typeof startLoopbackServer>> | undefined,
    bodiesSentTo(path: string): unknown[] {
      return (kit.service?.received ?? [])
        .filter((request) => request.path === path)
        .map(({ body }) => (body === '' ? undefined : JSON.parse(body)));
    },
    /** Everything written to the developer log during the test, as one text. */
    developerLog: () => JSON.stringify(developerLog?.mock.calls ?? []),
  };
  let developerLog: jest.SpyInstance | undefined;
  const configuredBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;

  beforeAll(async () => {
    kit.service = await startLoopbackServer((request, response) => {
      const { status, body } = answers[request.path] ?? { status: 404 };
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(body === undefined ? '' : JSON.stringify(body));
    });
  });
  afterAll(() => kit.service?.close());

  beforeEach(async () => {
    useFakeTimersWithRealIo();
    process.env.EXPO_PUBLIC_API_BASE_URL = kit.service?.origin;
    kit.service?.received.splice(0);
    Object.keys(answers).forEach((path) => delete answers[path]);
    await AsyncStorage.clear();
    setToken('');
    developerLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
    process.env.EXPO_PUBLIC_API_BASE_URL = configuredBaseUrl;
  });
  return kit;
}

export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
export const toastTexts = () => deviceLab.dialogs.toastHistory().map(({ text }) => text);

/** Lets real I/O complete without moving the fake clock, until `done` holds. */
export async function until(done: () => boolean) {
  for (let turn = 0; turn < 500 && !done(); turn += 1) {
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
  if (!done()) throw new Error('The awaited state never came');
}

/** Starts the app as a phone does; with no stored token the sign-in screen shows after 3 s. */
export async function startApp() {
  render(
    <ContextProvider>
      <AppNavigator />
    </ContextProvider>,
  );
  await advance(3000);
}

export function fillIn(fields: Record<string, string>) {
  Object.entries(fields).forEach(([placeholder, text]) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text),
  );
}

export const fieldValue = (placeholder: string): unknown =>
  screen.getByPlaceholderText(placeholder).props.value;
