import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setToken } from '../api/tokenHolder';
import { AppNavigator } from '../app/AppNavigator';
import { ContextProvider } from '../context/AppContext';
import { navigationRef } from '../navigation/navigatorRefs';
import { deviceLab } from '../platform/lab';
import { withReferenceService, type ReferenceServiceOptions } from './referenceService';
import { requestsSent } from './requestsInFlight';
import { startScriptedService, type Routes, type ScriptedService } from './scriptedService';
import { until as untilCondition, type Condition, type UntilOptions } from './until';

export type { ScriptedAnswer as Answer } from './scriptedService';

/**
 * The services the form screens talk to: the reference service, fresh for each test (its
 * sign-in attempts are counted per address), and a scripted one for the answers the reference
 * service never gives (an odd success status, a missing field, a 401 to a sign-in).
 *
 * A suite that counts no attempts and uses no address in two tests may keep one reference service
 * for the file (`freshEachTest: false`): starting one costs a screen test about a fifth of its time.
 */
export function authServices({
  freshEachTest = true,
}: Pick<ReferenceServiceOptions, 'freshEachTest'> = {}) {
  const service = withReferenceService({
    freshEachTest,
    fakeTimers: {},
    cleanUp: () => jest.restoreAllMocks(),
  });
  const kit = {
    service,
    scripted: undefined as unknown as ScriptedService,
    /** The app talks to the scripted service from here on, with these answers by route. */
    script(routes: Routes) {
      kit.scripted.answer(routes);
      process.env.EXPO_PUBLIC_API_BASE_URL = kit.scripted.origin;
    },
    /** The JSON bodies sent to a path, whichever service took them. */
    bodiesSentTo(path: string): unknown[] {
      return requestsSent()
        .filter((request) => request.path === path)
        .map(({ body }) => (body === undefined || body === '' ? undefined : JSON.parse(body)));
    },
    /** Everything written to the developer log during the test, as one text. */
    developerLog: () => JSON.stringify(developerLog?.mock.calls ?? []),
  };
  let developerLog: jest.SpyInstance | undefined;

  beforeAll(async () => {
    kit.scripted = await startScriptedService();
  });
  afterAll(() => kit.scripted.close());

  beforeEach(() => {
    kit.scripted.reset();
    setToken('');
    developerLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  return kit;
}

export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
export const toastTexts = () => deviceLab.dialogs.toastHistory().map(({ text }) => text);

/** `until` for a rendered app: each turn runs inside `act`, and the fake clock stands still. */
export const until = (condition: Condition, options: Omit<UntilOptions, 'turn'> = {}) =>
  untilCondition(condition, { ...options, turn: (step) => act(step) });

/** Starts the app as a phone does; with no stored token the sign-in screen shows after 3 s. */
export async function startApp() {
  render(
    <ContextProvider>
      <AppNavigator />
    </ContextProvider>,
  );
  await advance(3000);
}

/** Starts the app and follows a link of the sign-in screen to the form it opens. */
export async function openAuthScreen(link: 'SIGN UP' | 'FORGOT PASSWORD') {
  await startApp();
  fireEvent.press(screen.getByText(link));
  await advance(1000);
}

export const pressContinue = () => fireEvent.press(screen.getByText('CONTINUE'));

export function fillIn(fields: Record<string, string>) {
  Object.entries(fields).forEach(([placeholder, text]) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text),
  );
}

export const fieldValue = (placeholder: string): unknown =>
  screen.getByPlaceholderText(placeholder).props.value;
