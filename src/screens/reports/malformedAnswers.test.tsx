import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { endpoints } from '../../api/endpoints';
import { setToken } from '../../api/tokenHolder';
import {
  allPassedOn,
  MALFORMATION_NAMES,
  NO_ENVELOPE,
  routeOf,
  scriptMalformed,
} from '../../testing/malformedAnswers';
import { settleRendered } from '../../testing/settleRendered';
import { authServices, toastTexts } from '../../testing/authTestKit';
import { renderReports } from '../../testing/reportsTestKit';

const kit = authServices({ freshEachTest: false });
const DAY = 24 * 60 * 60 * 1000;
const CLIENT = { name: 'Asha Kumar', phoneNumber: '9876500001' };

const malformed = scriptMalformed(kit);

let email: string;
const call = (timestamp: number) => ({
  timestamp,
  duration: 125,
  dateTime: new Date(timestamp).toISOString(),
  type: 'INCOMING' as const,
  rawType: null,
});

beforeEach(async () => {
  const employee = await kit.service.signInNewEmployee();
  email = employee.email;
  setToken(employee.token);
  kit.script(allPassedOn(kit));
  const from = Date.now() - 2 * DAY;
  kit.service.storeCalls(
    email,
    Array.from({ length: 150 }, (_, index) => ({ ...CLIENT, ...call(from + index * 60_000) })),
  );
});
afterEach(settleRendered);

const suggestionsShown = () => {
  const list = screen.queryByTestId('client-suggestions');
  return list === null
    ? []
    : within(list)
        .getAllByRole('button')
        .map((button) => String(button.props.accessibilityLabel));
};

describe('the report search given malformed suggestions', () => {
  it.each(MALFORMATION_NAMES)(
    "REPORT_SEGESSTION answered with %s shows none of the earlier text's suggestions",
    async (malformation) => {
      renderReports();
      fireEvent.changeText(screen.getByLabelText('Number or name'), '987');
      await settleRendered();
      expect(suggestionsShown()).toEqual([CLIENT.name]);
      malformed(endpoints.REPORT_SEGESSTION, malformation);

      fireEvent.changeText(screen.getByLabelText('Number or name'), '9876');
      await settleRendered();

      expect(kit.scripted.requestsTo(routeOf(endpoints.REPORT_SEGESSTION))).toHaveLength(2);
      expect([suggestionsShown(), toastTexts()]).toEqual([[], []]);
    },
  );

  it('shows the other suggestions of an answer with one it cannot read', async () => {
    const others = [
      { name: 'Ravi Shah', phoneNumber: '9123400001' },
      { name: 'Meera Iyer', phoneNumber: '9123400002' },
    ];
    kit.service.storeCalls(
      email,
      others.map((client, index) => ({ ...call(Date.now() - index * 60_000), ...client })),
    );
    renderReports();
    fireEvent.changeText(screen.getByLabelText('Number or name'), '987');
    await settleRendered();
    malformed(endpoints.REPORT_SEGESSTION, 'the first entry of the wrong type');

    fireEvent.changeText(screen.getByLabelText('Number or name'), '912');
    await settleRendered();

    const shown = suggestionsShown();
    expect(shown).toHaveLength(1);
    expect(others.map(({ name }) => name)).toContain(shown[0]);
  });
});

describe('the client report given a malformed page', () => {
  const table = () => screen.getByTestId('client-report');
  const rowsHeld = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
  const lastWeek = () => ({
    client: CLIENT.phoneNumber,
    startDate: Date.now() - 7 * DAY,
    endDate: Date.now(),
  });

  it.each(MALFORMATION_NAMES)(
    'CLIENT_REPORT answered with %s, at the end and on a pull',
    async (malformation) => {
      renderReports(lastWeek());
      await settleRendered();
      expect(rowsHeld()).toBe(100);
      malformed(endpoints.CLIENT_REPORT, malformation);

      fireEvent(table(), 'endReached');
      await settleRendered();
      fireEvent(table(), 'refresh');
      await settleRendered();

      expect(kit.scripted.requestsTo(routeOf(endpoints.CLIENT_REPORT))).toHaveLength(3);
      // Without an answer the rows stay; an answer without rows says there are none.
      const rows = NO_ENVELOPE.includes(malformation) ? 100 : 0;
      expect([rowsHeld(), table().props.refreshing, toastTexts()]).toEqual([rows, false, []]);
      if (rows === 0) expect(screen.getByText('No data found')).toBeTruthy();
    },
  );

  it('reads the durations and the total sent as text', async () => {
    malformed(endpoints.CLIENT_REPORT, 'numbers as text');
    renderReports(lastWeek());
    await settleRendered();
    expect([screen.getAllByText('2m:5s').length > 0, screen.queryByText('0s')]).toEqual([
      true,
      null,
    ]);

    fireEvent(table(), 'endReached');
    await settleRendered();
    fireEvent(table(), 'endReached');
    await settleRendered();

    // With its total read, the report knows that 150 rows are all there is.
    expect(kit.scripted.requestsTo(routeOf(endpoints.CLIENT_REPORT))).toHaveLength(2);
    expect(rowsHeld()).toBe(150);
  });
});
