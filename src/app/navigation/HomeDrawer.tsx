import { createDrawerNavigator } from '@react-navigation/drawer';

import type { HomeDrawerParamList } from '../../navigation/types';
import { PlaceholderScreen } from '../../screens/PlaceholderScreen';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

/** The route "Home": the home screen and the dashboard, with the menu sliding in from the left. */
export function HomeDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Feeds"
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerPosition: 'left',
        drawerStyle: { width: '80%' },
      }}
    >
      <Drawer.Screen name="Feeds" component={PlaceholderScreen} />
      <Drawer.Screen name="Dashboard" component={PlaceholderScreen} />
    </Drawer.Navigator>
  );
}
