import { fireEvent, render, screen } from '@testing-library/react-native';

import { matchAndUpload, type PendingCall } from '../../sync/matching';
import { files } from '../files';
import { deviceLab } from './index';
import { DevicePanel, PANEL_RECORDINGS_FOLDER } from './DevicePanel';

const NOW = Date.UTC(2026, 11, 23, 10, 0, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<DevicePanel />);
  fireEvent.press(screen.getByText('Phone'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function placeCall(fields: { Number?: string; Name?: string; Seconds?: string }, type: string) {
  Object.entries(fields).forEach(([label, text]) =>
    fireEvent.changeText(screen.getByLabelText(label), text),
  );
  fireEvent.press(screen.getByText(type));
  fireEvent.press(screen.getByText('Place call'));
}

describe('DevicePanel', () => {
  it('places a call that has just ended, with a recording the matcher pairs with it', async () => {
    placeCall({ Number: '+91-9000012345', Name: 'Ravi K', Seconds: '30' }, 'INCOMING');

    const [entry] = deviceLab.callLog.entries();
    expect(entry).toMatchObject({
      phoneNumber: '+91-9000012345',
      name: 'Ravi K',
      type: 'INCOMING',
      duration: '30',
      timestamp: String(NOW - 30_000),
    });
    const folder = `${files.storageRoot()}/${PANEL_RECORDINGS_FOLDER}`;
    const recordings = await files.readDirectory(folder);
    const uploaded: [string, PendingCall][] = [];
    await matchAndUpload([entry!], recordings, async (file, call) => {
      uploaded.push([file.name, call]);
      return 'uploaded';
    });
    expect(uploaded).toEqual([[`Ravi K_${NOW - 30_000}.wav`, entry]]);
    expect(screen.getByText('INCOMING call placed, with its recording.')).toBeTruthy();
  });

  it.each([
    ['a call nobody answered', { Seconds: '0' }],
    ['a duration that is not a number', { Seconds: 'abc' }],
  ])('writes no recording for %s', (_case, fields) => {
    placeCall(fields, 'MISSED');
    expect(deviceLab.callLog.entries()).toHaveLength(1);
    expect(deviceLab.callLog.entries()[0]?.duration).toBe('0');
    expect(deviceLab.files.files()).toEqual([]);
  });

  it('leaves the recording out when asked to', () => {
    fireEvent.press(screen.getByText(`Recording in ${PANEL_RECORDINGS_FOLDER}`));
    placeCall({ Seconds: '12' }, 'OUTGOING');
    expect(deviceLab.files.files()).toEqual([]);
    expect(screen.getByText('OUTGOING call placed.')).toBeTruthy();
  });

  it('grants a permission with a tap and revokes it with the next', () => {
    fireEvent.press(screen.getByText('READ_CALL_LOG'));
    expect(deviceLab.permissions.granted()).toEqual(['READ_CALL_LOG']);
    expect(screen.getByRole('checkbox', { name: 'READ_CALL_LOG' })).toBeChecked();

    fireEvent.press(screen.getByText('READ_CALL_LOG'));
    expect(deviceLab.permissions.granted()).toEqual([]);
  });

  it('sets the API level', () => {
    fireEvent.press(screen.getByText('29'));
    expect(deviceLab.device.state().apiLevel).toBe(29);
    expect(screen.getByRole('checkbox', { name: '29' })).toBeChecked();
  });
});
