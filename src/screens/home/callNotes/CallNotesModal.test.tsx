import { fireEvent, render, screen } from '@testing-library/react-native';

import { FAILURE_TEXTS } from '../../../api/failureTexts';
import { setToken } from '../../../api/tokenHolder';
import { deviceLab } from '../../../platform/lab';
import { withReferenceService } from '../../../testing/referenceService';
import { settleRendered } from '../../../testing/settleRendered';
import { CallNotesModal } from './CallNotesModal';

const service = withReferenceService({ cleanUp: () => jest.restoreAllMocks() });
const OFFLINE = /^Notes cannot be saved offline\./;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

it('says that notes cannot be saved offline, keeps the text, and saves once the service is back', async () => {
  const employee = await service.signInNewEmployee();
  setToken(employee.token);
  service.storeCalls(employee.email, [
    {
      phoneNumber: '9812345678',
      name: 'Kavya Rao',
      timestamp: Date.UTC(2026, 11, 10, 6, 30),
      duration: 42,
      dateTime: '10-Dec-2026 12:00:00',
      type: 'INCOMING',
      rawType: 1,
    },
  ]);
  const [stored] = service.calls(employee.email);
  const record = {
    _id: stored!.id,
    employeeId: stored!.employee_id,
    phoneNumber: stored!.phone_number,
    dateTime: stored!.date_time,
    duration: stored!.duration,
    name: stored!.name,
    type: stored!.type,
    timestamp: stored!.timestamp,
  };
  const updateNotes = jest.fn();
  const onClose = jest.fn();
  render(<CallNotesModal record={record} visible onClose={onClose} updateNotes={updateNotes} />);
  fireEvent.changeText(screen.getByLabelText('Note'), 'Wants the annual plan');

  const online = service.baseUrl;
  process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:1';
  fireEvent.press(screen.getByRole('button', { name: 'Save Note' }));
  await settleRendered();
  expect(screen.getByText(OFFLINE)).toBeTruthy();
  expect(screen.getByLabelText('Note').props.value).toBe('Wants the annual plan');
  expect(deviceLab.dialogs.toastHistory().map(({ text }) => text)).toEqual([FAILURE_TEXTS.offline]);
  expect(onClose).not.toHaveBeenCalled();

  process.env.EXPO_PUBLIC_API_BASE_URL = online;
  fireEvent.press(screen.getByRole('button', { name: 'Save Note' }));
  await settleRendered();
  expect(screen.queryByText(OFFLINE)).toBeNull();
  expect(updateNotes).toHaveBeenCalledWith(record._id, 'Wants the annual plan', record.timestamp);
  expect(onClose).toHaveBeenCalled();
  expect(service.calls(employee.email)[0]?.note).toBe('Wants the annual plan');
});
