import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { endpoints } from '../../api/endpoints';
import { setToken } from '../../api/tokenHolder';
import {
  allPassedOn,
  MALFORMATION_NAMES,
  routeOf,
  scriptMalformed,
} from '../../testing/malformedAnswers';
import { settleRendered } from '../../testing/settleRendered';
import { authServices, toastTexts } from '../auth/authTestKit';
import { renderReports } from './reportsTestKit';

const kit = authServices();
const DAY = 24 * 60 * 60 * 1000;
const CLIENT = { name: 'Asha Kumar', phoneNumber: '9876500001' };

const malformed = scriptMalformed(kit);

beforeEach(async () => {
  const employee = await kit.service.signInNewEmployee();
  setToken(employee.token);
  kit.script(allPassedOn(kit));
  const from = Date.now() - 2 * DAY;
  kit.service.storeCalls(
    employee.email,
    Array.from({ length: 150 }, (_, index) => ({
      ...CLIENT,
      timestamp: from + index * 60_000,
      duration: 125,
      dateTime: new Date(from + index * 60_000).toISOString(),
      type: 'INCOMING' as const,
      rawType: null,
    })),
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
    'REPORT_SEGESSTION answered with %s keeps the suggestions shown',
    async (malformation) => {
      renderReports();
      fireEvent.changeText(screen.getByLabelText('Number or name'), '987');
      await settleRendered();
      expect(suggestionsShown()).toEqual([CLIENT.name]);
      malformed(endpoints.REPORT_SEGESSTION, malformation);

      fireEvent.changeText(screen.getByLabelText('Number or name'), '9876');
      await settleRendered();

      expect(kit.scripted.requestsTo(routeOf(endpoints.REPORT_SEGESSTION))).toHaveLength(2);
      expect([suggestionsShown(), toastTexts()]).toEqual([[CLIENT.name], []]);
    },
  );
});

describe('the client report given a malformed page', () => {
  const table = () => screen.getByTestId('client-report');
  const rowsHeld = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

  it.each(MALFORMATION_NAMES)(
    'CLIENT_REPORT answered with %s keeps its rows, on a pull and at the end',
    async (malformation) => {
      renderReports({
        client: CLIENT.phoneNumber,
        startDate: Date.now() - 7 * DAY,
        endDate: Date.now(),
      });
      await settleRendered();
      expect(rowsHeld()).toBe(100);
      malformed(endpoints.CLIENT_REPORT, malformation);

      fireEvent(table(), 'endReached');
      await settleRendered();
      fireEvent(table(), 'refresh');
      await settleRendered();

      expect(kit.scripted.requestsTo(routeOf(endpoints.CLIENT_REPORT))).toHaveLength(3);
      expect([rowsHeld(), table().props.refreshing, toastTexts()]).toEqual([100, false, []]);
    },
  );
});
