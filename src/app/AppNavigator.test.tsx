import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { ContextProvider } from '../context/AppContext';
import { appNavigatorRef, isUserCameOnDashboard, navigationRef } from '../navigation/navigatorRefs';
import { appNavigationStates } from '../navigation/stacks';
import { deviceLab } from '../platform/lab';
import { AppNavigator } from './AppNavigator';

function renderNavigator() {
  render(
    <ContextProvider>
      <AppNavigator />
    </ContextProvider>,
  );
}

const switchTo = (stack: (typeof appNavigationStates)[keyof typeof appNavigationStates]) =>
  act(() => appNavigatorRef.current?.setNavigationStack(stack));

describe('AppNavigator', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // No service listens here: the home screen's requests fail and say so in the developer log.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // The home screen's background loops park on the fake clock, not on a real one.
    await act(() => jest.advanceTimersByTimeAsync(0));
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('starts on the authentication stack at the splash screen', () => {
    renderNavigator();
    expect(screen.getByText('Powered By OSTRAVEN')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
  });

  it('opens the user stack on "Permissions", never directly on "Home"', () => {
    renderNavigator();
    act(() => navigationRef.navigate('SignIn'));
    switchTo(appNavigationStates.user);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Permissions');
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Permissions',
    ]);
  });

  it('returns to the splash screen with the user stack destroyed', async () => {
    renderNavigator();
    switchTo(appNavigationStates.user);
    act(() => navigationRef.navigate('Home'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Feeds');
    expect(isUserCameOnDashboard()).toBe(true);
    switchTo(appNavigationStates.auth);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Splash');
    // The home screen is destroyed once the change of stack has played out.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(isUserCameOnDashboard()).toBe(false);
  });

  const pressBack = () => {
    let handled: boolean | undefined;
    act(() => {
      handled = deviceLab.backButton.pressBack();
    });
    return handled;
  };

  it.each([
    { stack: appNavigationStates.auth, first: 'SignIn', pushed: 'SignUp', shownFirst: 'SignIn' },
    { stack: appNavigationStates.user, first: 'Home', pushed: 'Settings', shownFirst: 'Feeds' },
  ] as const)(
    "takes the phone's Back one screen back in the $stack stack, and leaves it to the phone at $first",
    ({ stack, first, pushed, shownFirst }) => {
      renderNavigator();
      switchTo(stack);
      act(() => navigationRef.dispatch(StackActions.replace(first)));
      act(() => navigationRef.navigate(pushed));
      expect(pressBack()).toBe(true);
      expect(navigationRef.getCurrentRoute()?.name).toBe(shownFirst);
      expect(pressBack()).toBe(false);
      expect(navigationRef.getCurrentRoute()?.name).toBe(shownFirst);
    },
  );
});
