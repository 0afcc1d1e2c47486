import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ContextProvider, useAppContext } from '../context/AppContext';
import { deviceLab } from '../platform/lab';
import { Header } from './Header';

type TestRoutes = { Home: undefined; Settings: undefined; Notification: undefined };

const Stack = createStackNavigator<TestRoutes>();
const Drawer = createDrawerNavigator();
const navigation = createNavigationContainerRef<TestRoutes>();

function UnreadCount({ count }: { count: number }) {
  const { setUnreadNotifications } = useAppContext();
  useEffect(() => setUnreadNotifications(count), [count, setUnreadNotifications]);
  return null;
}

function FeedsScreen() {
  return (
    <>
      <Header screen="Home" showRightIcon />
      <Text>drawer {useDrawerStatus()}</Text>
    </>
  );
}

function HomeDrawer() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Feeds" component={FeedsScreen} />
    </Drawer.Navigator>
  );
}

const SettingsScreen = () => <Header screen="Settings" />;
const NotificationScreen = () => <Text>Notifications list</Text>;

function renderApp(unread = 0) {
  render(
    <ContextProvider>
      <UnreadCount count={unread} />
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeDrawer} />
          <Stack.Screen name="Settings" component={SettingsScreen} />
          <Stack.Screen name="Notification" component={NotificationScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ContextProvider>,
  );
}

const currentRoute = () => navigation.getCurrentRoute()?.name;

describe('Header', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [0, null, 'Notifications'],
    [1, '1', 'Notifications, 1 unread'],
    [99, '99', 'Notifications, 99 unread'],
    [100, '99+', 'Notifications, 99+ unread'],
    [2500, '99+', 'Notifications, 99+ unread'],
  ])('an unread count of %d shows the badge %j, which the bell says', (count, badge, name) => {
    renderApp(count);
    const shown = screen.queryAllByText(/^(\d+|\+)$/).map((node) => node.props.children);
    expect(shown.join('')).toBe(badge ?? '');
    expect(screen.getByRole('button', { name: /^Notifications/ }).props.accessibilityLabel).toBe(
      name,
    );
  });

  it('opens the drawer from the home screen and the notifications from the bell', async () => {
    renderApp();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    expect(screen.getByText('drawer closed')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByText('drawer open')).toBeTruthy();

    await user.press(screen.getByRole('button', { name: /^Notifications/ }));
    expect(currentRoute()).toBe('Notification');
  });

  it('goes back from any other screen, which has no bell', async () => {
    renderApp();
    act(() => navigation.navigate('Settings'));
    expect(screen.queryByRole('button', { name: /^Notifications/ })).toBeNull();

    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByRole('button', { name: 'Go back' }));
    act(() => jest.runOnlyPendingTimers());
    expect(currentRoute()).toBe('Feeds');
  });

  it('turns the status bar to the brand colour with light icons', () => {
    renderApp();
    expect(deviceLab.statusBar.state()).toEqual({
      backgroundColor: '#EB0B39',
      barStyle: 'light-content',
    });
  });
});
