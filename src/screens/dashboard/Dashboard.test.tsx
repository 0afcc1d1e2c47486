import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl, StyleSheet } from 'react-native';

import type { CallEntry } from '../../../server/callLogEntry';
import { navigationRef } from '../../navigation/navigatorRefs';
import { readPage } from '../../testing/chartPageReader';
import { startOfLocalDay } from '../../utils/localDays';
import { settleRendered } from '../../testing/settleRendered';
import { openSignedInHome } from '../../testing/signedInHome';
import { authServices, until, type Answer } from '../../testing/authTestKit';

const kit = authServices({ freshEachTest: false });

const PERFORMANCE = 'POST /call-reports/get-employees-performance';
const HOURS = 'POST /call-reports/get-call-hours';
const VOLUME = 'POST /call-reports/employee-report';
const HOUR = 3600 * 1000;

const section = (testID: string) => within(screen.getByTestId(testID));
const spinning = (testID: string) =>
  section(testID).UNSAFE_queryAllByType(ActivityIndicator).length > 0;
const pullIndicator = () => section('dashboard').UNSAFE_getByType(RefreshControl);
const refreshing = (): boolean => pullIndicator().props.refreshing;
const shows = (testID: string, text: string) => section(testID).queryAllByText(text).length > 0;

function jumpTo(route: 'Dashboard' | 'Feeds') {
  act(() => navigationRef.dispatch(DrawerActions.jumpTo(route)));
}

async function openDashboard() {
  jumpTo('Dashboard');
  await until(() => screen.queryByText('Agent Summary') !== null);
}

function call(overrides: Partial<CallEntry>): CallEntry {
  const timestamp = overrides.timestamp ?? Date.now() - 2 * HOUR;
  return {
    phoneNumber: '9876543210',
    name: '',
    duration: 0,
    dateTime: new Date(timestamp).toISOString(),
    type: 'INCOMING',
    rawType: 1,
    timestamp,
    ...overrides,
  };
}

function performanceAnswer(total: number, fullName: string): Answer {
  return {
    status: 200,
    body: {
      message: '',
      data: {
        uniqueClient: 2,
        paginatedResults: [
          {
            totalCall: total,
            totalDuration: 90,
            avrerageCallDuration: 45,
            employeeDesription: [{ fullName }],
            totallIncomingCall: total - 1,
            totallOutgoingCall: 1,
            totallMissedCall: 3,
          },
        ],
      },
    },
  };
}

const emptyList: Answer = { status: 200, body: { message: '', data: [] } };

/** Routes whose answers wait until the test lets them go, in the order they arrived. */
function held() {
  const waiting: ((answer: Answer) => void)[] = [];
  return {
    route: () => new Promise<Answer>((resolve) => waiting.push(resolve)),
    count: () => waiting.length,
    release: (answer: Answer) => waiting.splice(0).forEach((resolve) => resolve(answer)),
  };
}

describe('Dashboard', () => {
  afterEach(settleRendered);

  it("shows the service's figures of the employee's week", async () => {
    const employee = await openSignedInHome(kit, { fullName: 'anna MARIA' });
    kit.service.store.calls.store(employee.employeeId, [
      call({ duration: 60 }),
      call({ duration: 125, phoneNumber: '9123456780', timestamp: Date.now() - 3 * HOUR }),
      call({ type: 'OUTGOING', rawType: 2, timestamp: Date.now() - 4 * HOUR }),
      call({ type: 'MISSED', rawType: 3, phoneNumber: '8800112233' }),
    ]);
    await openDashboard();
    await until(() => shows('week-figures', '4 Calls'));
    expect(shows('week-figures', '2')).toBe(true);
    expect(shows('week-figures', '1')).toBe(true);
    const agent = section('agent-summary');
    expect(agent.getByText('Anna')).toBeTruthy();
    // Three numbers; 185 s in all, over the two calls that connected.
    expect(agent.getByText('3')).toBeTruthy();
    expect(agent.getByText('4')).toBeTruthy();
    expect(agent.getByText('3m:5s')).toBeTruthy();
    expect(agent.getByText('1m:33s')).toBeTruthy();
    await until(() => !spinning('hour-card') && !spinning('volume-card'));
    expect(shows('hour-card', 'Summary not available')).toBe(false);
    expect(shows('volume-card', 'Summary not available')).toBe(false);
  });

  it('shows the missed and rejected calls in "This Week" too, so that its parts and its ring make up the total', async () => {
    const employee = await openSignedInHome(kit);
    const ofType = (type: CallEntry['type'], count: number, rawType: number) =>
      Array.from({ length: count }, (_, index) =>
        call({ type, rawType, timestamp: Date.now() - (index + 1) * HOUR - rawType * 60_000 }),
      );
    kit.service.store.calls.store(employee.employeeId, [
      ...ofType('INCOMING', 4, 1),
      ...ofType('OUTGOING', 3, 2),
      ...ofType('MISSED', 2, 3),
      ...ofType('REJECTED', 1, 5),
    ]);
    await openDashboard();
    await until(() => shows('week-figures', '10 Calls'));

    // Each count differs, so each text belongs to one figure.
    for (const text of ['Incoming', '4', 'Outgoing', '3', 'Missed', '2', 'Rejected', '1']) {
      expect([text, shows('week-figures', text)]).toEqual([text, true]);
    }
    const { options } = readPage(screen.getByTestId('week-page').props.html);
    const [ring] = (options as { series: { data: { name: string; value: number }[] }[] }).series;
    expect(ring!.data.map(({ name, value }) => [name, value])).toEqual([
      ['Incoming', 4],
      ['Outgoing', 3],
      ['Missed', 2],
      ['Rejected', 1],
    ]);
  });

  it("draws the week's donut page no taller than its view, so that no part of the ring is cut off", async () => {
    await openSignedInHome(kit);
    await openDashboard();
    const page = screen.getByTestId('week-page');
    const drawnHeight = Number(/#container \{ height: ([\d.]+)px/.exec(page.props.html)?.[1]);

    expect(drawnHeight).toBeGreaterThan(0);
    expect(drawnHeight).toBeLessThanOrEqual(StyleSheet.flatten(page.props.style).height as number);
  });

  it('shows no hours for an employee without calls, and empty figures', async () => {
    await openSignedInHome(kit, { fullName: ' anna' });
    await openDashboard();
    await until(() => shows('hour-card', 'Summary not available'));
    expect(shows('week-figures', '0 Calls')).toBe(true);
    expect(section('agent-summary').getByText('Emp Name')).toBeTruthy();
    expect(section('agent-summary').getAllByText('0s')).toHaveLength(2);
  });

  it('shows "Summary not available" for volume without incoming counts', async () => {
    await openSignedInHome(kit);
    kit.script({
      [PERFORMANCE]: performanceAnswer(3, 'Asha'),
      [HOURS]: emptyList,
      [VOLUME]: {
        status: 200,
        body: { message: '', data: [{ _id: { date: '2026-12-01' } }] },
      },
    });
    await openDashboard();
    await until(() => shows('week-figures', '3 Calls'));
    // A day with no counter still counts 0 incoming calls: the series is not empty.
    expect(shows('volume-card', 'Summary not available')).toBe(false);
  });

  it.each([
    ['a failure status', { status: 500, body: { message: 'down' } }, true],
    ['another success status', { status: 201, body: performanceAnswer(9, 'Other').body }, false],
    [
      'a summary that cannot be read',
      { status: 200, body: { data: { paginatedResults: [] } } },
      true,
    ],
  ])('keeps what it showed after %s', async (_, answer: Answer, logged) => {
    await openSignedInHome(kit);
    kit.script({
      [PERFORMANCE]: performanceAnswer(5, 'meera rao'),
      [HOURS]: emptyList,
      [VOLUME]: emptyList,
    });
    await openDashboard();
    await until(() => shows('week-figures', '5 Calls'));
    expect(shows('daily-analytics', '3')).toBe(true);

    kit.script({ [PERFORMANCE]: answer });
    jumpTo('Feeds');
    await openDashboard();
    await until(
      () => kit.scripted.requestsTo(PERFORMANCE).length === 2 && !spinning('week-figures'),
    );
    expect(shows('week-figures', '5 Calls')).toBe(true);
    expect(section('agent-summary').getByText('Meera')).toBeTruthy();
    expect(shows('daily-analytics', '3')).toBe(true);
    expect(kit.developerLog().includes('Error getDailyReports--> ')).toBe(logged);
  });

  it.each<[string, () => void]>([
    ['pull', () => pullIndicator().props.onRefresh()],
    [
      'Refresh button',
      () => fireEvent.press(section('dashboard').getByRole('button', { name: 'Refresh' })),
    ],
  ])(
    'stops the %s indicator when the first loader ends, leaving running spinners in place',
    async (_way, refresh) => {
      await openSignedInHome(kit);
      const hours = held();
      const volume = held();
      kit.script({
        [PERFORMANCE]: performanceAnswer(2, 'Asha'),
        [HOURS]: hours.route,
        [VOLUME]: volume.route,
      });
      await openDashboard();
      await until(() => hours.count() === 1 && volume.count() === 1);
      expect(spinning('hour-card')).toBe(true);

      act(refresh);
      expect(refreshing()).toBe(true);
      expect(section('dashboard').getByRole('button', { name: 'Refresh' })).toBeDisabled();
      await until(() => kit.scripted.requestsTo(PERFORMANCE).length === 2 && !refreshing());
      // The week figures stayed in view during the refresh.
      expect(spinning('week-figures')).toBe(false);
      expect(spinning('hour-card')).toBe(true);
      expect(hours.count()).toBe(2);

      hours.release(emptyList);
      volume.release(emptyList);
      await until(() => !spinning('hour-card') && !spinning('volume-card'));
      expect(shows('hour-card', 'Summary not available')).toBe(true);
    },
  );

  it("keeps the chart card's page under its spinner on a re-open and hands it the new figures", async () => {
    const employee = await openSignedInHome(kit);
    kit.service.store.calls.store(employee.employeeId, [call({ duration: 60 })]);
    await openDashboard();
    await until(() => !spinning('hour-card'));
    const page = screen.getByTestId('hour-card-page');
    const before = page.props.html;

    const hours = held();
    kit.script({ [HOURS]: hours.route });
    jumpTo('Feeds');
    await openDashboard();
    await until(() => hours.count() === 1);
    expect(spinning('hour-card')).toBe(true);
    expect(screen.getByTestId('hour-card-page')).toBe(page);
    expect(page.props.hidden).toBe(true);

    hours.release({
      status: 200,
      body: { message: '', data: [{ workingTime: '09 AM', totalCall: 4 }] },
    });
    await until(() => !spinning('hour-card'));
    expect(screen.getByTestId('hour-card-page')).toBe(page);
    expect(page.props.hidden).toBe(false);
    expect(page.props.html).not.toBe(before);
  });

  it('takes a new week on every focus and pull: a call made after midnight counts at the next focus', async () => {
    const lateEvening = new Date(2026, 11, 9, 23, 50).getTime();
    jest.setSystemTime(lateEvening);
    const employee = await openSignedInHome(kit);
    kit.service.store.calls.store(employee.employeeId, [call({ timestamp: lateEvening - HOUR })]);
    await openDashboard();
    await until(() => shows('week-figures', '1 Calls'));

    jumpTo('Feeds');
    const afterMidnight = new Date(2026, 11, 10, 0, 20).getTime();
    jest.setSystemTime(afterMidnight);
    kit.service.store.calls.store(employee.employeeId, [
      call({ timestamp: afterMidnight - 10 * 60_000, phoneNumber: '9123456780' }),
    ]);
    await openDashboard();
    await until(() => shows('week-figures', '2 Calls'));

    const [, second] = kit.bodiesSentTo('/call-reports/get-employees-performance?pg=1&lm=1');
    const [, hoursSecond] = kit.bodiesSentTo('/call-reports/get-call-hours');
    const weekStart = new Date(2026, 11, 4).toISOString();
    expect(second).toEqual({
      startDate: weekStart,
      endDate: new Date(afterMidnight).toISOString(),
    });
    expect(hoursSecond).toMatchObject({ startDate: weekStart });

    // A pull takes the window up to its own moment too.
    jest.setSystemTime(afterMidnight + HOUR);
    kit.service.store.calls.store(employee.employeeId, [
      call({ timestamp: afterMidnight + HOUR / 2, phoneNumber: '9000000003' }),
    ]);
    act(() => pullIndicator().props.onRefresh());
    await until(() => shows('week-figures', '3 Calls'));
  });

  it('counts in "This Week" the calls of the volume chart\'s seven days, no more', async () => {
    const employee = await openSignedInHome(kit);
    const firstDay = startOfLocalDay(Date.now(), -6);
    kit.service.store.calls.store(employee.employeeId, [
      // The last moment of the eighth day back, which seven times 24 hours back still reaches.
      call({ timestamp: firstDay - 1, phoneNumber: '9000000001' }),
      call({ timestamp: firstDay, phoneNumber: '9000000002' }),
      call({ timestamp: Date.now() - 60_000, type: 'OUTGOING', rawType: 2, duration: 30 }),
      call({ timestamp: Date.now() - 120_000, type: 'MISSED', rawType: 3 }),
    ]);
    await openDashboard();
    await until(() => !spinning('week-figures') && !spinning('volume-card'));

    const { options } = readPage(screen.getByTestId('volume-card-page').props.html);
    const { series } = options as { series: { data: number[] }[] };
    const chartCalls = series.flatMap(({ data }) => data).reduce((sum, count) => sum + count, 0);
    expect(chartCalls).toBe(3);
    expect(shows('week-figures', `${chartCalls} Calls`)).toBe(true);
  });
});
