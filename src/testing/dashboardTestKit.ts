import { DrawerActions } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { endpoints } from '../api/endpoints';
import { navigationRef } from '../navigation/navigatorRefs';
import { authServices, until } from './authTestKit';
import { allPassedOn, routeOf } from './malformedAnswers';
import { settleRendered } from './settleRendered';
import { openSignedInHome } from './signedInHome';

type Kit = ReturnType<typeof authServices>;

const HOUR = 3600 * 1000;

/** The dashboard's three loaders, by the name of their endpoint. */
export const LOADERS = {
  DASHBOARD_EMPLOYEE_PERFORMANCE: endpoints.DASHBOARD_EMPLOYEE_PERFORMANCE,
  DASHBOARD_BAR_CHART: endpoints.DASHBOARD_BAR_CHART,
  DASHBOARD_LINE_CHART: endpoints.DASHBOARD_LINE_CHART,
} as const;

/** What a chart's card says when it has nothing to draw. */
export const NO_DATA = 'Summary not available';

const jumpTo = (route: 'Dashboard' | 'Feeds') =>
  act(() => navigationRef.dispatch(DrawerActions.jumpTo(route)));
const dashboard = () => screen.getByTestId('dashboard');
const spinning = () => within(dashboard()).UNSAFE_queryAllByType(ActivityIndicator).length > 0;

/** Every text on the dashboard and every chart page it hands to a web view. */
export const shown = () => ({
  texts: within(dashboard())
    .queryAllByText(/\S/)
    .map((text) => String(text.props.children)),
  // A web view's page shows on each node that it is handed down to: each page counts once.
  pages: [
    ...new Set(
      dashboard()
        .findAll((node) => typeof node.props.html === 'string')
        .map((node) => String(node.props.html)),
    ),
  ],
});

/** Calls of the employee that ended the given hours ago: an outgoing one, a missed one, then incoming. */
export function storeCallsAgo(kit: Kit, email: string, hoursAgo: number[]) {
  kit.service.storeCalls(
    email,
    hoursAgo.map((hours, index) => {
      const timestamp = Date.now() - hours * HOUR;
      return {
        phoneNumber: `98765${String(index).padStart(5, '0')}`,
        name: `Caller ${index}`,
        duration: 60,
        dateTime: new Date(timestamp).toISOString(),
        type: (['OUTGOING', 'MISSED'] as const)[index] ?? 'INCOMING',
        rawType: null,
        timestamp,
      };
    }),
  );
}

/** Opens the dashboard for its `visit`th time, and waits until all three loaders are done. */
export async function visitDashboard(kit: Kit, visit: number) {
  jumpTo('Feeds');
  jumpTo('Dashboard');
  await until(() =>
    Object.values(LOADERS).every(
      (loader) => kit.scripted.requestsTo(routeOf(loader)).length === visit,
    ),
  );
  await settleRendered();
  await until(() => !spinning());
}

/**
 * An employee with a week of calls, one of them missed so that every chart has something to draw,
 * on a dashboard that has drawn all three loaders' answers.
 */
export async function dashboardOfAWeek(kit: Kit) {
  const { email } = await openSignedInHome(kit);
  kit.script(allPassedOn(kit));
  storeCallsAgo(kit, email, [2, 26, 50]);
  await visitDashboard(kit, 1);
  return email;
}
