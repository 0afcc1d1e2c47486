import { DrawerActions } from '@react-navigation/native';
import { act, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { endpoints } from '../../api/endpoints';
import { navigationRef } from '../../navigation/navigatorRefs';
import {
  allPassedOn,
  MALFORMATION_NAMES,
  malformedAnswerTo,
  NO_ENVELOPE,
  routeOf,
  type Malformation,
} from '../../testing/malformedAnswers';
import { settleRendered } from '../../testing/settleRendered';
import { openSignedInHome } from '../../testing/signedInHome';
import { authServices, until } from '../../testing/authTestKit';

const kit = authServices();
const HOUR = 3600 * 1000;

const LOADERS = [
  endpoints.DASHBOARD_EMPLOYEE_PERFORMANCE,
  endpoints.DASHBOARD_BAR_CHART,
  endpoints.DASHBOARD_LINE_CHART,
] as const;
const NAMES = ['DASHBOARD_EMPLOYEE_PERFORMANCE', 'DASHBOARD_BAR_CHART', 'DASHBOARD_LINE_CHART'];

const jumpTo = (route: 'Dashboard' | 'Feeds') =>
  act(() => navigationRef.dispatch(DrawerActions.jumpTo(route)));
const dashboard = () => screen.getByTestId('dashboard');
const spinning = () => within(dashboard()).UNSAFE_queryAllByType(ActivityIndicator).length > 0;

/** Every text on the dashboard and every chart page it hands to a web view. */
const shown = () => ({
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

/**
 * An employee with a week of calls, one of them missed so that every chart has something to draw,
 * on a dashboard that has drawn all three loaders' answers.
 */
async function dashboardOfAWeek() {
  const { email } = await openSignedInHome(kit);
  kit.script(allPassedOn(kit));
  storeCallsAgo(email, [2, 26, 50]);
  await visitDashboard(1);
  return email;
}

function storeCallsAgo(email: string, hoursAgo: number[]) {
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
async function visitDashboard(visit: number) {
  jumpTo('Feeds');
  jumpTo('Dashboard');
  await until(() =>
    LOADERS.every((loader) => kit.scripted.requestsTo(routeOf(loader)).length === visit),
  );
  await settleRendered();
  await until(() => !spinning());
}

const NO_DATA = 'Summary not available';

describe('the dashboard given a malformed answer', () => {
  afterEach(settleRendered);

  it.each(
    MALFORMATION_NAMES.map((malformation: Malformation) => ({
      name: NAMES[0],
      malformation,
    })),
  )('$name answered with $malformation keeps what it showed', async ({ malformation }) => {
    await dashboardOfAWeek();
    const before = shown();
    kit.script(malformedAnswerTo(LOADERS[0], malformation, () => kit.service.baseUrl));

    await visitDashboard(2);

    expect(shown()).toEqual(before);
  });

  // A chart's answer without its list says that there is nothing to draw for this window.
  it.each(
    [1, 2].flatMap((index) =>
      MALFORMATION_NAMES.map((malformation: Malformation) => ({
        name: NAMES[index],
        loader: LOADERS[index]!,
        malformation,
      })),
    ),
  )('$name answered with $malformation', async ({ loader, malformation }) => {
    await dashboardOfAWeek();
    const before = shown();
    kit.script(malformedAnswerTo(loader, malformation, () => kit.service.baseUrl));

    await visitDashboard(2);

    const after = shown();
    if (NO_ENVELOPE.includes(malformation)) {
      expect(after).toEqual(before);
      return;
    }
    // That chart's card says so; every other section stays as it was.
    expect(after.texts.filter((text) => text !== NO_DATA)).toEqual(before.texts);
    expect(after.texts.filter((text) => text === NO_DATA)).toEqual([NO_DATA]);
    expect(before.pages.filter((page) => !after.pages.includes(page))).toHaveLength(1);
    expect(after.pages.every((page) => before.pages.includes(page))).toBe(true);
  });

  it.each([1, 2].map((index) => ({ name: NAMES[index], loader: LOADERS[index]! })))(
    '$name with one entry it cannot read draws the others',
    async ({ loader }) => {
      const { email } = await openSignedInHome(kit);
      kit.script(allPassedOn(kit));
      // Three hours of the day and three days, so that two of each are left to draw.
      storeCallsAgo(email, [2, 3, 4, 26, 50]);
      kit.script(
        malformedAnswerTo(loader, 'the first entry of the wrong type', () => kit.service.baseUrl),
      );

      await visitDashboard(1);

      expect(shown().texts).not.toContain(NO_DATA);
      expect(shown().pages).toHaveLength(4);
    },
  );

  it('draws the same figures from counts and durations sent as text', async () => {
    await dashboardOfAWeek();
    const before = shown();
    LOADERS.forEach((loader) =>
      kit.script(malformedAnswerTo(loader, 'numbers as text', () => kit.service.baseUrl)),
    );

    await visitDashboard(2);

    expect(shown()).toEqual(before);
  });

  // Without this, the rows above could pass on a dashboard that never draws anew.
  it('draws anew on a later visit when the service answers as it should', async () => {
    const email = await dashboardOfAWeek();
    const before = shown();
    storeCallsAgo(email, [3, 4]);
    await visitDashboard(2);
    expect(shown().texts).not.toEqual(before.texts);
    expect(shown().pages).not.toEqual(before.pages);
  });
});
