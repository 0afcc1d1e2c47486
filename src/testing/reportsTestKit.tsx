import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';

import { ContextProvider } from '../context/AppContext';
import { navigationRef } from '../navigation/navigatorRefs';
import type { RootStackParamList } from '../navigation/types';
import { DatePickerHost } from '../platform/datePicker/DatePickerHost';
import { ClientReportScreen } from '../screens/reports/ClientReportScreen';
import { ConsolidatedReport } from '../screens/reports/ConsolidatedReport';

const Stack = createStackNavigator<RootStackParamList>();

export type ReportParams = RootStackParamList['ViewReport'];

/** The report search, or with `report` the client report it opens, in a stack of their own. */
export function renderReports(report?: ReportParams) {
  render(
    <ContextProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={report ? 'ViewReport' : 'Report'}
          screenOptions={{ headerShown: false }}
        >
          <Stack.Screen name="Report" component={ConsolidatedReport} />
          <Stack.Screen name="ViewReport" component={ClientReportScreen} initialParams={report} />
        </Stack.Navigator>
      </NavigationContainer>
      <DatePickerHost />
    </ContextProvider>,
  );
}
