import {
  BAD_DATA,
  readDailyVolume,
  readPerformance,
  type PerformancePage,
} from '../../api/answers';
import { readEnvelope } from '../../api/envelope';
import type { DailyVolumePoint } from '../../api/types';
import {
  outcomeCount,
  performanceView,
  UnreadableAnswer,
  volumeSeries,
  type PerformanceView,
} from './dashboardData';
import { callsText, durationText, nameText } from './dashboardFigures';

/** The answer as the decoder reads it off the wire, so that the field order is the service's. */
function performancePage(summary: Record<string, unknown>, uniqueClient: unknown = 3) {
  const page = readPerformance(
    readEnvelope({ data: { uniqueClient, paginatedResults: [summary] } }),
  );
  if (page === BAD_DATA) throw new Error('unreadable test answer');
  return page;
}

const named = (fullName: string) => ({ employeeDesription: [{ fullName }] });
const sliceNames = (view: PerformanceView) => ({
  donut: view.donutPoints.map((point) => point.name),
  rose: view.outcomePoints.map((point) => point.name),
});

describe('performanceView', () => {
  it.each([
    [
      'the table order',
      {
        totallIncomingCall: 4,
        totallOutgoingCall: 6,
        totallMissedCall: 1,
        totalRejectedCall: 2,
        totalNotPickedUpByClient: 3,
        totalNotAttended: 5,
      },
      ['Incoming', 'Outgoing'],
      ['Missed', 'Rejected', 'Not Picked By Client', 'Never Attended'],
    ],
    [
      'a shuffled order',
      {
        totalNotAttended: 5,
        totallOutgoingCall: 6,
        totalRejectedCall: 2,
        totallIncomingCall: 4,
        totalNotPickedUpByClient: 3,
        totallMissedCall: 1,
      },
      ['Outgoing', 'Incoming'],
      ['Never Attended', 'Rejected', 'Not Picked By Client', 'Missed'],
    ],
  ])('puts slices in the answer order, cards by name (%s)', (_, counters, donut, rose) => {
    const view = performanceView(performancePage({ totalCall: 10, ...named('A'), ...counters }));
    expect(sliceNames(view)).toEqual({ donut, rose });
    expect(
      ['Missed', 'Rejected', 'Not Picked By Client', 'Never Attended'].map((name) =>
        outcomeCount(view.outcomePoints, name),
      ),
    ).toEqual([1, 2, 3, 5]);
    expect(view.weekSummary).toEqual({ incoming: 4, outgoing: 6, total: 10 });
  });

  it('colours each slice as its series wants', () => {
    const view = performanceView(
      performancePage({ ...named('A'), totallIncomingCall: 1, totalNotPickedUpByClient: 2 }),
    );
    expect(view.donutPoints).toEqual([{ name: 'Incoming', y: 1, color: '#047F17' }]);
    expect(view.outcomePoints).toEqual([
      { name: 'Not Picked By Client', value: 2, itemStyle: { color: '#EA1340' } },
    ]);
  });

  it('leaves out a counter the answer does not list, and its card shows 0', () => {
    const view = performanceView(
      performancePage({
        ...named('A'),
        totallMissedCall: 1,
        totalRejectedCall: 2,
        totalNotPickedUpByClient: 3,
      }),
    );
    expect(sliceNames(view).rose).toEqual(['Missed', 'Rejected', 'Not Picked By Client']);
    expect(outcomeCount(view.outcomePoints, 'Never Attended')).toBe(0);
  });

  it('counts a counter of the wrong type as 0, keeping its slice', () => {
    const view = performanceView(performancePage({ ...named('A'), totallMissedCall: 'two' }));
    expect(view.outcomePoints).toEqual([
      { name: 'Missed', value: 0, itemStyle: { color: '#9E9E9E' } },
    ]);
  });

  it('reads the agent summary', () => {
    const view = performanceView(
      performancePage(
        { totalCall: 7, totalDuration: 3725, avrerageCallDuration: 59.5, ...named('anna MARIA') },
        4,
      ),
    );
    expect(view.agentSummary).toEqual({
      unique: 4,
      total: 7,
      totalDuration: 3725,
      averageDuration: 59.5,
      empName: 'anna',
    });
  });

  it.each([
    ['a name of one word', [{ fullName: 'meera' }], 'meera'],
    ['a name beginning with a space', [{ fullName: ' anna' }], ''],
    ['an empty list', [], undefined],
    ['no list at all', undefined, undefined],
  ])('takes the first name from %s', (_, employeeDesription, empName) => {
    expect(performanceView(performancePage({ employeeDesription })).agentSummary.empName).toBe(
      empName,
    );
  });

  it.each([
    ['no summary', { uniqueClient: 1, paginatedResults: [] }],
    ['a first employee without a name', performancePage({ employeeDesription: [{}] })],
  ])('cannot read an answer with %s', (_, page: PerformancePage) => {
    expect(() => performanceView(page)).toThrow(UnreadableAnswer);
  });
});

describe('volumeSeries', () => {
  function points(list: unknown[]): DailyVolumePoint[] {
    const read = readDailyVolume(readEnvelope({ data: list }));
    if (read === BAD_DATA) throw new Error('unreadable test answer');
    return read;
  }

  it('keeps the four series aligned with the day labels when a counter is missing', () => {
    const series = volumeSeries(
      points([
        { _id: { date: '2024-03-07' }, totallIncomingCall: 1, totallOutgoingCall: 2 },
        {
          _id: { date: '2024-03-08' },
          totallIncomingCall: 3,
          totallOutgoingCall: 4,
          totallMissedCall: 5,
          totalRejectedCall: 6,
        },
      ]),
    );
    expect(series).toEqual({
      dates: ['07', '08'],
      incoming: [1, 3],
      outgoing: [2, 4],
      missed: [0, 5],
      rejected: [0, 6],
    });
  });
});

describe('figures', () => {
  it.each([
    [12, '12 Calls'],
    [0, '0 Calls'],
    [undefined, '0 Calls'],
  ])('writes a week total of %s as %s', (total, shown) => {
    expect(callsText(total)).toBe(shown);
  });

  it.each([
    [59.5, '1m'],
    [0, '0s'],
    [3725, '1h:2m:5s'],
  ])('writes %s seconds as %s', (seconds, shown) => {
    expect(durationText(seconds)).toBe(shown);
  });

  it.each([
    ['anna', 'Anna'],
    ['', 'Emp Name'],
    [undefined, 'Emp Name'],
  ])('shows the name %s as %s', (name, shown) => {
    expect(nameText(name)).toBe(shown);
  });
});
