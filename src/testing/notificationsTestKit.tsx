import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SectionList, Text } from 'react-native';

import { ContextProvider, useAppContext } from '../context/AppContext';
import { navigationRef } from '../navigation/navigatorRefs';
import type { RootStackParamList } from '../navigation/types';
import { Notifications } from '../screens/notifications/Notifications';

const Stack = createStackNavigator<RootStackParamList>();

/** Shows the shared unread count, as the bell does, after starting it at a count of its own. */
function UnreadCount({ start }: { start: number }) {
  const { unreadNotifications, setUnreadNotifications } = useAppContext();
  useEffect(() => setUnreadNotifications(start), [start, setUnreadNotifications]);
  return <Text testID="unread">{unreadNotifications}</Text>;
}

/** The notifications screen alone in a stack, beside the shared unread count at `unreadAtStart`. */
export function renderNotifications(unreadAtStart: number) {
  render(
    <ContextProvider>
      <UnreadCount start={unreadAtStart} />
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Notification" component={Notifications} />
        </Stack.Navigator>
      </NavigationContainer>
    </ContextProvider>,
  );
}

export const unreadShown = () => Number(screen.getByTestId('unread').props.children);
export const list = () => screen.UNSAFE_getByType(SectionList);
export const noticesHeld = () =>
  (list().props.sections as { data: unknown[] }[]).reduce((sum, { data }) => sum + data.length, 0);
