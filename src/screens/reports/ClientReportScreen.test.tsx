import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { settleRendered } from '../../testing/settleRendered';
import { callTypesColor, colors } from '../../theme/colors';
import { authServices, type Answer } from '../../testing/authTestKit';
import {
  DAY,
  renderReports,
  reportsEmployee,
  requestsTo,
  type ReportParams,
} from '../../testing/reportsTestKit';

const kit = authServices({ freshEachTest: false });
const { storeCallsWith } = reportsEmployee(kit);
const REPORT_PATH = '/call-reports/get-client-report';

afterEach(settleRendered);

describe('ClientReportScreen', () => {
  const client = { name: 'Asha Kumar', phoneNumber: '9876500001' };
  const lastWeek = (): ReportParams => ({
    client: client.phoneNumber,
    startDate: Date.now() - 7 * DAY,
    endDate: Date.now(),
  });
  const pagesAsked = () =>
    requestsTo(REPORT_PATH).map(({ path }) => new URL(path, 'http://app').searchParams.get('pg'));
  const list = () => screen.getByTestId('client-report');
  const spinnerShown = () => screen.UNSAFE_queryByType(ActivityIndicator) !== null;
  const scrollToEnd = async () => {
    fireEvent(list(), 'endReached');
    await settleRendered();
  };
  // The list draws only the rows near the screen; what it holds is its data.
  const rowsShown = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

  it('loads a report of 250 rows page by page as the table scrolls, and no further', async () => {
    storeCallsWith(client, 250);
    renderReports(lastWeek());
    await settleRendered();
    expect([pagesAsked(), rowsShown()]).toEqual([['1'], 100]);

    fireEvent(list(), 'endReached');
    fireEvent(list(), 'endReached');
    expect(spinnerShown()).toBe(true);
    expect(screen.getByText('Name')).toBeTruthy();
    await settleRendered();
    await scrollToEnd();
    await scrollToEnd();
    expect([pagesAsked(), rowsShown()]).toEqual([['1', '2', '3'], 250]);
    const [first] = requestsTo(REPORT_PATH);
    expect(first?.path).toBe(`${REPORT_PATH}?pg=1&lm=100`);
    const params = lastWeek();
    expect(JSON.parse(first?.body ?? '')).toEqual({
      startDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      endDate: expect.stringMatching(/Z$/),
      clientPhoneNumberOrName: params.client,
    });
  });

  it('asks once for a short report, and reloads page 1 on a pull', async () => {
    storeCallsWith(client, 3);
    renderReports(lastWeek());
    await settleRendered();
    await scrollToEnd();
    expect([pagesAsked(), rowsShown()]).toEqual([['1'], 3]);

    storeCallsWith({ ...client, name: 'Asha K' }, 1);
    fireEvent(list(), 'refresh');
    await settleRendered();
    expect([pagesAsked(), rowsShown()]).toEqual([['1', '1'], 4]);
  });

  it('shows "No data found" for a client without calls, asks again only on a pull', async () => {
    renderReports(lastWeek());
    await settleRendered();
    await scrollToEnd();
    expect([
      pagesAsked(),
      screen.queryByText('No data found') !== null,
      screen.queryByText('Name'),
    ]).toEqual([['1'], true, null]);
    fireEvent(list(), 'refresh');
    await settleRendered();
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  it('writes a row without a name by its number, and each type in its own colour', async () => {
    storeCallsWith({ name: '', phoneNumber: client.phoneNumber }, 1, 'OUTGOING');
    storeCallsWith(client, 1, 'MISSED');
    storeCallsWith(client, 1, 'UNKNOWN');
    renderReports(lastWeek());
    await settleRendered();
    expect(screen.getByText(client.phoneNumber)).toBeTruthy();
    expect(
      [
        ['Outgoing', callTypesColor.OUTGOING],
        ['Missed', callTypesColor.MISSED],
        ['Unknown', colors.black],
        ['Type', callTypesColor.Type],
      ].map(([text]) => [text, colorOf(text!)]),
    ).toEqual([
      ['Outgoing', callTypesColor.OUTGOING],
      ['Missed', callTypesColor.MISSED],
      ['Unknown', colors.black],
      ['Type', callTypesColor.Type],
    ]);
  });

  it.each<[string, Answer]>([
    ['a failed answer', { status: 500, body: { message: 'Server error' } }],
    ['another status', { status: 201, body: { data: { paginatedResults: [], totalCount: 0 } } }],
    ['an unreadable body', { status: 200, body: 'not json' }],
  ])('keeps its rows on %s, and asks for the same page again', async (_case, answer) => {
    storeCallsWith(client, 150);
    renderReports(lastWeek());
    await settleRendered();
    kit.script({ [`POST ${REPORT_PATH}`]: answer });
    await scrollToEnd();
    expect([pagesAsked(), rowsShown(), spinnerShown()]).toEqual([['1', '2'], 100, false]);
    await scrollToEnd();
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });
});
