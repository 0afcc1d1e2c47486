import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { callTaskOptions } from '../../sync/backgroundServices';
import { matchAndUpload, type PendingCall } from '../../sync/matching/matching';
import { background } from '../background';
import { callState } from '../callState';
import { files } from '../files';
import { deviceLab } from './index';
import { DevicePanel } from './DevicePanel';
import { DEFAULT_RECORDER_FOLDER as PANEL_RECORDINGS_FOLDER } from '../files/recorder';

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

  it('takes the phone off the hook and back to idle, as any call that ends does', () => {
    deviceLab.permissions.grant('READ_PHONE_STATE');
    const heard = jest.fn();
    const stopHearing = callState.onCallEnded(heard);
    placeCall({ Seconds: '12' }, 'OUTGOING');
    stopHearing();

    expect(heard).toHaveBeenCalledTimes(1);
    expect(deviceLab.callState.state()).toBe('idle');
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

describe('the recordings folder', () => {
  it('offers to make the recorder’s folder until it exists, then lists it as chosen', () => {
    expect(screen.getByText('Not made yet, so the app cannot offer it.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Make Recordings/Call' }));

    expect(screen.queryByText('Not made yet, so the app cannot offer it.')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Recordings/Call' })).toBeChecked();
    expect(deviceLab.files.files()).toEqual([]);
  });

  it('makes a new folder that the recorder saves into from then on', () => {
    fireEvent.changeText(screen.getByLabelText('New folder'), 'Music/Calls');
    fireEvent.press(screen.getByText('Make and use'));
    placeCall({ Seconds: '20' }, 'OUTGOING');

    expect(deviceLab.recorder.folder()).toBe('Music/Calls');
    expect(screen.getByRole('radio', { name: 'Music/Calls' })).toBeChecked();
    expect(screen.getByText('Files in Music/Calls')).toBeTruthy();
    expect(deviceLab.files.files().map((file) => file.path)).toEqual([
      `/storage/emulated/0/Music/Calls/Asha Verma_${NOW - 20_000}.wav`,
    ]);
  });

  it('says why a folder name will not do and keeps the folder it had', () => {
    fireEvent.changeText(screen.getByLabelText('New folder'), '../Calls');
    fireEvent.press(screen.getByText('Make and use'));

    expect(screen.getByText('A folder cannot be called "." or "..".')).toBeTruthy();
    expect(deviceLab.recorder.folder()).toBe(PANEL_RECORDINGS_FOLDER);
  });
});

describe('the views of the phone', () => {
  const rows = (list: string) =>
    screen
      .getByLabelText(list)
      .findAll((node) => typeof node.type === 'string' && node.props.role === 'listitem')
      .map(textOf);

  it('list the call log and the recorder’s files, newest first, as they change', () => {
    expect(screen.getByText('No calls yet.')).toBeTruthy();
    expect(screen.getByText('No files yet.')).toBeTruthy();

    act(() => {
      deviceLab.callLog.placeCall({
        phoneNumber: '98765',
        type: 'MISSED',
        start: NOW,
        duration: 0,
      });
      deviceLab.callLog.placeCall({
        phoneNumber: '+91-9000012345',
        name: 'Ravi K',
        type: 'INCOMING',
        start: NOW - 90_000,
        duration: 65,
      });
      deviceLab.files.writeRecording({ folder: 'Music', name: 'song.wav', mtime: NOW });
      deviceLab.files.writeRecording({
        folder: PANEL_RECORDINGS_FOLDER,
        name: 'a.wav',
        mtime: NOW,
      });
      deviceLab.files.writeRecording({
        folder: PANEL_RECORDINGS_FOLDER,
        name: 'b.wav',
        mtime: NOW + 1_000,
        empty: true,
      });
    });

    expect(rows('Call log on the phone')).toEqual([
      '98765 MISSED 23 Dec, 15:30:00 · 0:00',
      'Ravi K · +91-9000012345 INCOMING 23 Dec, 15:28:30 · 1:05',
    ]);
    expect(rows(`Files in ${PANEL_RECORDINGS_FOLDER}`)).toEqual([
      'b.wav 0 B · 23 Dec, 15:30:01',
      'a.wav 7.9 KB · 23 Dec, 15:30:00',
    ]);

    act(() => deviceLab.callLog.clear());
    expect(rows('Call log on the phone')).toEqual([]);
  });

  it('show the newest ten and count the older', () => {
    act(() => {
      for (let minute = 0; minute < 12; minute += 1) {
        deviceLab.callLog.placeCall({
          phoneNumber: String(minute),
          type: 'OUTGOING',
          start: NOW - minute * 60_000,
          duration: 1,
        });
      }
    });
    expect(rows('Call log on the phone')).toHaveLength(10);
    expect(rows('Call log on the phone')[9]).toMatch(/^9 /);
    expect(screen.getByText('and 2 older')).toBeTruthy();
  });
});

describe('calls in progress', () => {
  it('runs two calls at once and writes each into the log when its "End" is pressed', () => {
    expect(screen.getByText('No call in progress.')).toBeTruthy();
    fireEvent.press(screen.getByText('Start call'));
    jest.advanceTimersByTime(12_000);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ravi K');
    fireEvent.press(screen.getByText('INCOMING'));
    fireEvent.press(screen.getByText('Start call'));

    expect(screen.getAllByText('End')).toHaveLength(2);
    expect(deviceLab.callLog.entries()).toEqual([]);

    jest.advanceTimersByTime(3_000);
    fireEvent.press(screen.getByRole('button', { name: 'End the call with Asha Verma' }));

    expect(deviceLab.callLog.entries()).toEqual([
      expect.objectContaining({ name: 'Asha Verma', timestamp: String(NOW), duration: '15' }),
    ]);
    expect(screen.getByText('OUTGOING call ended after 0:15.')).toBeTruthy();
    expect(deviceLab.files.files().map((file) => file.name)).toEqual([`Asha Verma_${NOW}.wav`]);
    expect(screen.queryByRole('button', { name: 'End the call with Asha Verma' })).toBeNull();
    expect(screen.getByRole('button', { name: 'End the call with Ravi K' })).toBeTruthy();
  });
});

describe('background service', () => {
  it('times the running service out as the system does, telling the app', async () => {
    const timedOut = jest.fn();
    const stopListening = background.onTimeout(timedOut);
    expect(screen.queryByText('Time out')).toBeNull();
    await act(() => background.start(async () => undefined, callTaskOptions));

    fireEvent.press(screen.getByText('Time out'));
    stopListening();

    expect(timedOut).toHaveBeenCalledTimes(1);
    expect(background.isRunning()).toBe(false);
    expect(deviceLab.background.notice()).toBeNull();
    expect(screen.getByText('Not running')).toBeTruthy();
  });

  it('refuses starts while its chip is on', async () => {
    fireEvent.press(screen.getByText('Refuse starts'));
    await expect(background.start(async () => undefined, callTaskOptions)).rejects.toThrow(
      'The system refused to start the background service',
    );
    fireEvent.press(screen.getByText('Refuse starts'));
    await act(() => background.start(async () => undefined, callTaskOptions));

    expect(background.isRunning()).toBe(true);
  });
});

// React Native's text as the test renderer holds it.
const HOST_TEXT: unknown = 'Text';

/** A row's texts joined by spaces, as a person reads it. */
function textOf(row: ReactTestInstance): string {
  return row
    .findAll((node) => node.type === HOST_TEXT)
    .map((node) => node.children.filter((child) => typeof child === 'string').join(''))
    .join(' ');
}
