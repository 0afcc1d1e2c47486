import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigatorRefs';
import { deviceLab } from '../../platform/lab';
import { settleRendered } from '../../testing/settleRendered';
import { authServices, toastTexts, until, type Answer } from '../../testing/authTestKit';
import {
  DAY,
  renderReports,
  reportsEmployee,
  requestsTo,
  type Client,
  type ReportParams,
} from '../../testing/reportsTestKit';

const kit = authServices({ freshEachTest: false });
const { email, storeCallsWith } = reportsEmployee(kit);
const SEARCH_ROUTE = 'POST /call-reports/client-report-search';
const SEARCH_PATH = '/call-reports/client-report-search';
const REPORT_PATH = '/call-reports/get-client-report';

afterEach(settleRendered);

const searchedTexts = () =>
  requestsTo(SEARCH_PATH).map(
    ({ body }) => (JSON.parse(body ?? '{}') as { findQuery: string }).findQuery,
  );
const suggestionsShown = () =>
  screen.queryByTestId('client-suggestions') === null
    ? []
    : screen.getAllByRole('button').flatMap((button) => {
        const label = button.props.accessibilityLabel as string;
        return suggestionLabels.has(label) ? [label] : [];
      });
let suggestionLabels = new Set<string>();
// Out of the accessibility tree: only a finger meets them.
const outsideTaps = () =>
  screen.queryAllByTestId('outside-suggestions', { includeHiddenElements: true });

const typeInSearch = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Number or name'), text);
const fieldText = () => screen.getByLabelText('Number or name').props.value as string;
const dateShown = (title: 'From' | 'To') =>
  within(screen.getByRole('button', { name: new RegExp(`^${title}`) }))
    .getAllByText(/./)
    .map((text) => text.props.children as string)
    .join(' ');
const shownDate = (instant: number) => new Date(instant).toLocaleDateString();

describe('ConsolidatedReport', () => {
  const asha = { name: 'Asha Kumar', phoneNumber: '9876500001' };
  const unnamed = { name: '', phoneNumber: '9876500002' };

  beforeEach(() => {
    storeCallsWith(asha, 2);
    storeCallsWith(unnamed, 1);
    suggestionLabels = new Set([asha.name, unnamed.phoneNumber]);
  });

  it('asks for suggestions from the third character on, and empties them below it', async () => {
    renderReports();
    const steps: [string, string[], string[]][] = [
      ['9', [], []],
      ['98', [], []],
      ['987', ['987'], [asha.name, unnamed.phoneNumber]],
      ['9876', ['987', '9876'], [asha.name, unnamed.phoneNumber]],
      ['98', ['987', '9876'], []],
    ];
    for (const [text, sent, shown] of steps) {
      typeInSearch(text);
      await settleRendered();
      expect([text, searchedTexts(), suggestionsShown().sort()]).toEqual([
        text,
        sent,
        [...shown].sort(),
      ]);
    }
  });

  it('shows only the answer for the text the field holds, whatever order answers come in', async () => {
    const held = new Map<string, (answer: Answer) => void>();
    kit.script({
      [SEARCH_ROUTE]: ({ body }) =>
        new Promise<Answer>((resolve) =>
          held.set((JSON.parse(body) as { findQuery: string }).findQuery, resolve),
        ),
    });
    const answerFor = (text: string, name: string) =>
      held.get(text)?.({ status: 200, body: { data: [{ name, phoneNumber: '1' }], message: '' } });
    suggestionLabels = new Set(['Old', 'New', 'Late']);
    renderReports();

    typeInSearch('asha');
    typeInSearch('ashak');
    await until(() => held.size === 2);
    answerFor('ashak', 'New');
    await until(() => suggestionsShown().length > 0);
    answerFor('asha', 'Old');
    await settleRendered();
    expect(suggestionsShown()).toEqual(['New']);

    fireEvent.press(screen.getByRole('button', { name: 'New' }));
    typeInSearch('late');
    await until(() => held.size === 3);
    fireEvent.press(screen.getByRole('button', { name: 'RESET' }));
    answerFor('late', 'Late');
    await settleRendered();
    expect(suggestionsShown()).toEqual([]);
  });

  it.each<[string, Answer]>([
    ['a failed answer', { status: 500, body: { message: 'Server error' } }],
    ['another status', { status: 201, body: { data: [{ name: 'Other', phoneNumber: '2' }] } }],
  ])("shows none of the earlier text's suggestions on %s", async (_case, answer) => {
    renderReports();
    typeInSearch('987');
    await settleRendered();
    expect(suggestionsShown()).toHaveLength(2);
    kit.script({ [SEARCH_ROUTE]: answer });
    typeInSearch('9876');
    await settleRendered();
    expect(searchedTexts()).toEqual(['987', '9876']);
    expect([suggestionsShown(), toastTexts()]).toEqual([[], []]);
  });

  it('says "No clients match" when the service knows none, and lists again for a text it knows', async () => {
    renderReports();
    typeInSearch('nobody');
    await settleRendered();
    expect([screen.queryByText('No clients match'), suggestionsShown()]).toEqual([
      expect.anything(),
      [],
    ]);

    typeInSearch('Asha');
    await settleRendered();
    expect([screen.queryByText('No clients match'), suggestionsShown()]).toEqual([
      null,
      [asha.name],
    ]);
    typeInSearch('As');
    await settleRendered();
    expect(screen.queryByText('No clients match')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['a tap beside it', () => fireEvent.press(outsideTaps()[0]!)],
    ['a tap on the card under it', () => fireEvent.press(outsideTaps()[1]!)],
    ['Back', () => void act(() => deviceLab.backButton.pressBack())],
    [
      'Escape in the field',
      () =>
        fireEvent(screen.getByLabelText('Number or name'), 'keyPress', {
          nativeEvent: { key: 'Escape' },
        }),
    ],
  ])(
    'closes the list on %s, keeping the text and the screen, until the text changes',
    async (_way, close) => {
      renderReports();
      typeInSearch('987');
      await settleRendered();
      expect(suggestionsShown()).toHaveLength(2);

      close();
      await settleRendered();
      expect([suggestionsShown(), fieldText(), navigationRef.getCurrentRoute()?.name]).toEqual([
        [],
        '987',
        'Report',
      ]);
      expect(outsideTaps()).toHaveLength(0);
      fireEvent.press(screen.getByRole('button', { name: 'VIEW REPORT' }));
      await until(() => navigationRef.getCurrentRoute()?.name === 'ViewReport');
      act(() => navigationRef.goBack());
      await settleRendered();

      typeInSearch('9876');
      await settleRendered();
      expect(suggestionsShown()).toHaveLength(2);
    },
  );

  it('closes the "No clients match" line on Back too, and stays on the screen', async () => {
    renderReports();
    typeInSearch('nobody');
    await settleRendered();
    expect(screen.queryByText('No clients match')).not.toBeNull();

    act(() => void deviceLab.backButton.pressBack());
    await settleRendered();
    expect([screen.queryByText('No clients match'), navigationRef.getCurrentRoute()?.name]).toEqual(
      [null, 'Report'],
    );
  });

  it('puts the number of a suggestion without a name into the field, and opens the report for it', async () => {
    renderReports();
    typeInSearch('98765000');
    await settleRendered();
    fireEvent.press(screen.getByRole('button', { name: unnamed.phoneNumber }));
    expect([fieldText(), suggestionsShown()]).toEqual([unnamed.phoneNumber, []]);

    fireEvent.press(screen.getByRole('button', { name: 'VIEW REPORT' }));
    await until(() => navigationRef.getCurrentRoute()?.name === 'ViewReport');
    const params = navigationRef.getCurrentRoute()?.params as ReportParams;
    expect(params.client).toBe(unnamed.phoneNumber);
  });

  /** Stores one call with the client at each local time, and opens its report. */
  async function reportOf(client: Client, times: Date[], pickDays?: { from: Date; to: Date }) {
    kit.service.storeCalls(
      email(),
      times.map((time) => ({
        phoneNumber: client.phoneNumber,
        name: client.name,
        timestamp: time.getTime(),
        duration: 60,
        dateTime: time.toISOString(),
        type: 'INCOMING' as const,
        rawType: null,
      })),
    );
    renderReports();
    if (pickDays) {
      fireEvent.press(screen.getByRole('button', { name: /^From/ }));
      await act(async () => deviceLab.datePicker.pick(pickDays.from.getTime()));
      fireEvent.press(screen.getByRole('button', { name: /^To/ }));
      await act(async () => deviceLab.datePicker.pick(pickDays.to.getTime()));
    }
    typeInSearch(client.phoneNumber);
    fireEvent.press(screen.getByRole('button', { name: 'VIEW REPORT' }));
    await until(() => navigationRef.getCurrentRoute()?.name === 'ViewReport');
    await settleRendered();
    return {
      days: screen.queryAllByText(/^\d\d-\d\d-\d\d$/).map(({ props }) => props.children),
      sent: JSON.parse(requestsTo(REPORT_PATH)[0]?.body ?? '{}') as Record<string, string>,
    };
  }

  // The phone's zone is half a day's hours off UTC: at 02:00 the UTC day is still yesterday.
  it("finds today's calls with the dates as the screen opens, from midnight to midnight", async () => {
    jest.setSystemTime(new Date(2026, 11, 10, 2, 0));
    const ravi = { name: 'Ravi', phoneNumber: '9876500003' };
    const { days, sent } = await reportOf(ravi, [
      new Date(2026, 11, 9, 23, 59),
      new Date(2026, 11, 10, 0, 5),
      new Date(2026, 11, 10, 1, 59),
    ]);
    expect(days).toEqual(['10-12-26', '10-12-26']);
    expect(sent).toMatchObject({
      startDate: new Date(2026, 11, 10).toISOString(),
      endDate: new Date(2026, 11, 11, 0, 0, 0, -1).toISOString(),
    });
  });

  it('takes a picked "From" day from its midnight and a picked "To" day to its end', async () => {
    jest.setSystemTime(new Date(2026, 11, 10, 14, 0));
    const ravi = { name: 'Ravi', phoneNumber: '9876500003' };
    const { days } = await reportOf(
      ravi,
      [
        new Date(2026, 11, 6, 23, 59),
        new Date(2026, 11, 7, 9, 46),
        new Date(2026, 11, 8, 23, 59, 59),
        new Date(2026, 11, 9, 0, 0, 1),
      ],
      { from: new Date(2026, 11, 7, 18), to: new Date(2026, 11, 8, 7) },
    );
    expect(days.sort()).toEqual(['07-12-26', '08-12-26']);
  });

  it("starts nothing on the keyboard's search key: the text and its suggestions stay", async () => {
    renderReports();
    typeInSearch('98765');
    await until(() => suggestionsShown().length > 0);
    fireEvent(screen.getByLabelText('Number or name'), 'submitEditing');
    await settleRendered();
    expect([fieldText(), suggestionsShown().sort(), searchedTexts()]).toEqual([
      '98765',
      [asha.name, unnamed.phoneNumber].sort(),
      ['98765'],
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Report');
  });

  it('stays on the search with a toast while the field is empty, and sends a typed text as it is', async () => {
    renderReports();
    fireEvent.press(screen.getByRole('button', { name: 'VIEW REPORT' }));
    await settleRendered();
    expect([toastTexts(), navigationRef.getCurrentRoute()?.name]).toEqual([
      ['Please select client first'],
      'Report',
    ]);

    typeInSearch('no such client');
    await settleRendered();
    fireEvent.press(screen.getByRole('button', { name: 'VIEW REPORT' }));
    await until(() => navigationRef.getCurrentRoute()?.name === 'ViewReport');
    expect((navigationRef.getCurrentRoute()?.params as ReportParams).client).toBe('no such client');
  });

  it('offers "From" the last 120 days up to now, and "To" nothing before "From"', async () => {
    renderReports();
    const opened = Date.now();
    fireEvent.press(screen.getByRole('button', { name: /^From/ }));
    const from = deviceLab.datePicker.shown();
    expect(from?.maximumDate).toBeGreaterThanOrEqual(opened);
    expect(opened - (from?.minimumDate ?? 0)).toBeGreaterThanOrEqual(120 * DAY);
    expect(opened - (from?.minimumDate ?? 0)).toBeLessThan(120 * DAY + 1000);
    expect(() => deviceLab.datePicker.pick(opened - 121 * DAY)).toThrow(/not offered/);
    expect(() => deviceLab.datePicker.pick(opened + DAY)).toThrow(/not offered/);
    const start = opened - 10 * DAY;
    await act(async () => deviceLab.datePicker.pick(start));
    expect(dateShown('From')).toBe(`From ${shownDate(start)}`);

    fireEvent.press(screen.getByRole('button', { name: /^To/ }));
    const to = deviceLab.datePicker.shown();
    expect(new Date(to?.minimumDate ?? 0).toDateString()).toBe(new Date(start).toDateString());
    expect(() => deviceLab.datePicker.pick(start - DAY)).toThrow(/not offered/);
    await act(async () => deviceLab.datePicker.dismiss());
    expect(dateShown('To')).toBe(`To ${shownDate(opened)}`);

    fireEvent.press(screen.getByRole('button', { name: 'RESET' }));
    expect(dateShown('From')).toBe(`From ${shownDate(Date.now())}`);
  });

  it('sends the picked range, and resets the field and both dates to now', async () => {
    renderReports();
    const start = Date.now() - 5 * DAY;
    const end = Date.now() - 2 * DAY;
    fireEvent.press(screen.getByRole('button', { name: /^From/ }));
    await act(async () => deviceLab.datePicker.pick(start));
    fireEvent.press(screen.getByRole('button', { name: /^To/ }));
    await act(async () => deviceLab.datePicker.pick(end));
    typeInSearch('987');
    await settleRendered();

    fireEvent.press(screen.getByRole('button', { name: 'RESET' }));
    const reset = Date.now();
    expect([fieldText(), suggestionsShown(), dateShown('From'), dateShown('To')]).toEqual([
      '',
      [],
      `From ${shownDate(reset)}`,
      `To ${shownDate(reset)}`,
    ]);

    fireEvent.press(screen.getByRole('button', { name: /^From/ }));
    await act(async () => deviceLab.datePicker.pick(start));
    fireEvent.press(screen.getByRole('button', { name: /^To/ }));
    await act(async () => deviceLab.datePicker.pick(end));
    typeInSearch('Asha Kumar');
    fireEvent.press(screen.getByRole('button', { name: 'VIEW REPORT' }));
    await until(() => navigationRef.getCurrentRoute()?.name === 'ViewReport');
    const params = navigationRef.getCurrentRoute()?.params as ReportParams;
    expect([
      params.client,
      new Date(params.startDate).toDateString(),
      new Date(params.endDate).toDateString(),
    ]).toEqual(['Asha Kumar', new Date(start).toDateString(), new Date(end).toDateString()]);
  });
});
