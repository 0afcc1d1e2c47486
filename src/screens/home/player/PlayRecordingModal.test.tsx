import Slider from '@react-native-community/slider';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { CallRecord } from '../../../api/types';
import { deviceLab } from '../../../platform/lab';
import { PlayRecordingModal } from './PlayRecordingModal';

const RECORD: CallRecord = {
  _id: 'call-1',
  employeeId: 'employee-1',
  phoneNumber: '+919812345678',
  dateTime: '2026-12-23T09:30:00.000Z',
  duration: 61,
  name: 'Asha Rao',
  type: 'OUTGOING',
  timestamp: Date.parse('2026-12-23T09:30:00.000Z'),
  callRecording: 'http://127.0.0.1:4000/recordings/0123456789abcdef0123456789abcdef',
};

let developerLog: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  developerLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openPlayer(record: CallRecord = RECORD) {
  const onClose = jest.fn();
  const shown = render(<PlayRecordingModal record={record} visible onClose={onClose} />);
  return { onClose, ...shown };
}

const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
const playButton = () => screen.getByRole('button', { name: 'Play recording' });
const pauseButton = () => screen.getByRole('button', { name: 'Pause recording' });
const isDisabled = (button: ReturnType<typeof playButton>) =>
  button.props.accessibilityState?.disabled === true;
const slider = () => screen.UNSAFE_getByType(Slider);
const newestPlayer = () => {
  const player = deviceLab.audio.newest();
  if (player === null) throw new Error('No player was created');
  return player;
};

const loaded = (seconds: number) => act(() => deviceLab.audio.loaded(seconds));
const tick = () => act(() => jest.advanceTimersByTime(1000));
const playedTo = (seconds: number) => {
  act(() => deviceLab.audio.movePosition(seconds));
  tick();
};

describe('PlayRecordingModal', () => {
  it("streams the record's recording and shows who the call was with", () => {
    openPlayer({ ...RECORD, name: '' });

    expect(deviceLab.audio.players().map(({ url, load }) => ({ url, load }))).toEqual([
      { url: RECORD.callRecording, load: { kind: 'loading' } },
    ]);
    // Without a name the number stands on both lines.
    expect(screen.getAllByText(RECORD.phoneNumber)).toHaveLength(2);
  });

  it('keeps play disabled until the duration is known, then shows it as the remaining time', async () => {
    openPlayer();
    expect(isDisabled(playButton())).toBe(true);
    await user().press(playButton());
    expect(newestPlayer().playing).toBe(false);
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(slider().props).toMatchObject({ disabled: true, value: 0 });

    loaded(61);
    expect(isDisabled(playButton())).toBe(false);
    expect(screen.getByText('01:01')).toBeTruthy();
    expect(slider().props).toMatchObject({
      disabled: false,
      minimumValue: 0,
      maximumValue: 61,
      value: 0,
    });
  });

  it('plays, follows the position each second and pauses', async () => {
    openPlayer();
    loaded(61);
    await user().press(playButton());
    expect(newestPlayer().playing).toBe(true);

    playedTo(20.4);
    expect(slider().props.value).toBe(20);
    expect(screen.getByText('00:41')).toBeTruthy();

    await user().press(pauseButton());
    expect(newestPlayer()).toMatchObject({ playing: false, positionSeconds: 20.4 });
    expect(playButton()).toBeTruthy();
  });

  it('stops at the last second: play icon back, slider at the start, player kept', async () => {
    openPlayer();
    loaded(61);
    await user().press(playButton());

    playedTo(59.4);
    expect(pauseButton()).toBeTruthy();
    expect(slider().props.value).toBe(59);

    playedTo(60.2);
    expect(playButton()).toBeTruthy();
    expect(slider().props.value).toBe(0);
    expect(screen.getByText('01:01')).toBeTruthy();
    expect(newestPlayer()).toMatchObject({ playing: false, stopped: true, released: false });
    expect(deviceLab.audio.players()).toHaveLength(1);

    // Stopped, not released: the same player plays again.
    await user().press(playButton());
    expect(newestPlayer()).toMatchObject({ id: 1, playing: true, positionSeconds: 0 });
  });

  it('plays from the start on a fresh player after a playback that ran to its end', async () => {
    openPlayer();
    loaded(61);
    await user().press(playButton());
    act(() => deviceLab.audio.endPlayback());

    expect(deviceLab.audio.players().map(({ released }) => released)).toEqual([true, false]);
    expect(playButton()).toBeTruthy();
    expect(isDisabled(playButton())).toBe(false);

    await user().press(playButton());
    expect(newestPlayer()).toMatchObject({
      id: 2,
      url: RECORD.callRecording,
      playing: true,
      positionSeconds: 0,
    });
    loaded(61);
    playedTo(3);
    expect(slider().props.value).toBe(3);
  });

  it('seeks the player when the thumb is let go; the slider follows at the next tick', () => {
    openPlayer();
    loaded(61);

    fireEvent(slider(), 'slidingComplete', 42);
    expect(newestPlayer().positionSeconds).toBe(42);
    expect(slider().props.value).toBe(0);
    tick();
    expect(slider().props.value).toBe(42);
    expect(screen.getByText('00:19')).toBeTruthy();
  });

  it('raises the alert on a load failure and leaves play disabled', async () => {
    openPlayer();
    act(() => deviceLab.audio.failed('The recording is not a playable audio file'));

    expect(deviceLab.dialogs.alert()).toEqual({
      title: 'error',
      message: 'The recording is not a playable audio file',
      buttons: [{ text: 'Ok', style: 'default' }],
    });
    expect(developerLog).toHaveBeenCalledWith('Error condition');
    act(() => deviceLab.dialogs.press('Ok'));
    tick();
    expect(isDisabled(playButton())).toBe(true);
    await user().press(playButton());
    expect(newestPlayer().playing).toBe(false);
  });

  it.each([
    ['the close button', () => user().press(screen.getByText('X'))],
    ['the back key', async () => void act(() => deviceLab.backButton.pressBack())],
    [
      'the modal asking to close',
      async () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
    ],
  ])('closing by %s while playing stops and releases the player', async (_way, closeBy) => {
    const { onClose } = openPlayer();
    loaded(61);
    await user().press(playButton());
    playedTo(10);

    await closeBy();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(newestPlayer()).toMatchObject({ playing: false, stopped: true, released: true });
  });

  it('releases the player when the host takes the dialog away, and answers no Back after that', () => {
    const { rerender } = openPlayer();
    loaded(61);
    rerender(<PlayRecordingModal record={RECORD} visible={false} onClose={jest.fn()} />);

    expect(newestPlayer().released).toBe(true);
    expect(deviceLab.backButton.pressBack()).toBe(false);
  });

  it('starts afresh when shown for another recording', () => {
    const { rerender, onClose } = openPlayer();
    loaded(61);
    const other = { ...RECORD, callRecording: `${RECORD.callRecording}0` };
    rerender(<PlayRecordingModal record={other} visible onClose={onClose} />);

    expect(deviceLab.audio.players().map(({ url, released }) => ({ url, released }))).toEqual([
      { url: RECORD.callRecording, released: true },
      { url: other.callRecording, released: false },
    ]);
    expect(isDisabled(playButton())).toBe(true);
    expect(screen.getByText('00:00')).toBeTruthy();
  });

  it('makes a new player for each opening', () => {
    const { rerender, onClose } = openPlayer();
    rerender(<PlayRecordingModal record={RECORD} visible={false} onClose={onClose} />);
    rerender(<PlayRecordingModal record={RECORD} visible onClose={onClose} />);

    expect(deviceLab.audio.players().map(({ released }) => released)).toEqual([true, false]);
  });
});
