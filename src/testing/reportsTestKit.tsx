import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';

import type { CallEntry } from '../../server/callLogEntry';
import { setToken } from '../api/tokenHolder';
import { ContextProvider } from '../context/AppContext';
import { navigationRef } from '../navigation/navigatorRefs';
import type { RootStackParamList } from '../navigation/types';
import { DatePickerHost } from '../platform/datePicker/DatePickerHost';
import { ClientReportScreen } from '../screens/reports/ClientReportScreen';
import { ConsolidatedReport } from '../screens/reports/ConsolidatedReport';
import type { authServices } from './authTestKit';
import { requestsSent } from './requestsInFlight';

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

export const DAY = 24 * 60 * 60 * 1000;

export interface Client {
  name: string;
  phoneNumber: string;
}

/** A new employee for each test, signed in on the phone, and the calls stored for it. */
export function reportsEmployee(kit: ReturnType<typeof authServices>) {
  let signedIn: string | undefined;
  let callsStored = 0;
  beforeEach(async () => {
    const employee = await kit.service.signInNewEmployee();
    signedIn = employee.email;
    setToken(employee.token);
  });
  const email = () => {
    if (signedIn === undefined) throw new Error('The employee is used before a test signs it in.');
    return signedIn;
  };
  return {
    email,
    /** Stores `count` calls with the client, each a minute after the last one stored, from two days ago. */
    storeCallsWith(
      { name, phoneNumber }: Client,
      count: number,
      type: CallEntry['type'] = 'INCOMING',
    ) {
      const from = Date.now() - 2 * DAY;
      kit.service.storeCalls(
        email(),
        Array.from({ length: count }, () => {
          callsStored += 1;
          const timestamp = from + callsStored * 60_000;
          return {
            phoneNumber,
            name,
            timestamp,
            duration: 125,
            dateTime: new Date(timestamp).toISOString(),
            type,
            rawType: null,
          };
        }),
      );
    },
  };
}

/** The requests the app sent to a path, whatever their query. */
export const requestsTo = (path: string) =>
  requestsSent().filter((request) => request.path.split('?')[0] === path);
