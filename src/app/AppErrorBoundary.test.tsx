import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setToken } from '../api/tokenHolder';
import { ContextProvider } from '../context/AppContext';
import { appNavigatorRef, navigationRef } from '../navigation/navigatorRefs';
import { appNavigationStates } from '../navigation/stacks';
import { AppErrorBoundary, BACK_TO_START, SOMETHING_WENT_WRONG } from './AppErrorBoundary';
import { AppNavigator } from './AppNavigator';

const TOKEN = 'bearer-token-that-must-stay-hidden';

// A screen that breaks while it draws, as one fed an answer it cannot show would.
jest.mock('../screens/reports/ConsolidatedReport', () => ({
  ConsolidatedReport: () => {
    throw new Error(`cannot draw the report for ${TOKEN}`);
  },
}));

let developerLog: () => string;

describe('AppErrorBoundary', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    developerLog = () => JSON.stringify(logged.mock.calls);
    // React reports a caught render error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setToken(TOKEN);
  });
  afterEach(async () => {
    await act(() => jest.advanceTimersByTimeAsync(0));
    setToken('');
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('turns a render error into its screen, logs it masked, and goes back to the splash screen', async () => {
    render(
      <ContextProvider>
        <AppErrorBoundary>
          <AppNavigator />
        </AppErrorBoundary>
      </ContextProvider>,
    );
    act(() => appNavigatorRef.current?.setNavigationStack(appNavigationStates.user));
    act(() => navigationRef.navigate('Report'));

    expect(screen.getByText(SOMETHING_WENT_WRONG)).toBeTruthy();
    expect(developerLog()).toContain('ERROR WHILE RENDERING --> ');
    expect(developerLog()).toContain('cannot draw the report for');
    expect(developerLog()).not.toContain(TOKEN);

    fireEvent.press(screen.getByRole('button', { name: BACK_TO_START }));

    expect(screen.queryByText(SOMETHING_WENT_WRONG)).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
    expect(screen.getByText('Powered By OSTRAVEN')).toBeTruthy();
  });
});
