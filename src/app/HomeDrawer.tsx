import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';

import type { HomeDrawerParamList } from '../navigation/types';
import { Dashboard } from '../screens/dashboard/Dashboard';
import { DrawerOptions } from '../screens/drawer/DrawerOptions';
import { HomeScreen } from '../screens/home/HomeScreen';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

const drawerContent = (props: DrawerContentComponentProps) => <DrawerOptions {...props} />;

/** The route "Home": the home screen and the dashboard, with the menu sliding in from the left. */
export function HomeDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Feeds"
      drawerContent={drawerContent}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerPosition: 'left',
        drawerStyle: { width: '80%' },
      }}
    >
      <Drawer.Screen name="Feeds" component={HomeScreen} />
      <Drawer.Screen name="Dashboard" component={Dashboard} />
    </Drawer.Navigator>
  );
}
