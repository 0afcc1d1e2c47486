import { deviceLab } from '../lab';
import { callState } from './index';

const T = Date.UTC(2026, 11, 23, 10, 0, 0);
let heard: number;
let stopHearing: () => void;

beforeEach(() => {
  jest.useFakeTimers({ now: T });
  deviceLab.permissions.grant('READ_PHONE_STATE');
  heard = 0;
  stopHearing = callState.onCallEnded(() => {
    heard += 1;
  });
});
afterEach(() => {
  stopHearing();
  jest.useRealTimers();
});

const start = (type: 'OUTGOING' | 'INCOMING' | 'MISSED' | 'REJECTED') =>
  deviceLab.callLog.startCall({ phoneNumber: '+91-9000012345', type });

describe('the phone’s call state', () => {
  it.each([
    ['an answered call', 'OUTGOING', 'offhook'],
    ['a call that rings out', 'MISSED', 'ringing'],
    ['a rejected call', 'REJECTED', 'ringing'],
  ] as const)(
    'is, for %s (%s), %s until it ends, then idle with one end heard',
    (_c, type, during) => {
      const call = start(type);
      expect(deviceLab.callState.state()).toBe(during);
      expect(heard).toBe(0);

      jest.advanceTimersByTime(20_000);
      deviceLab.callLog.endCall(call.id);

      expect(deviceLab.callState.state()).toBe('idle');
      expect(heard).toBe(1);
    },
  );

  it('stays off the hook under call waiting and is idle once, with the last call', () => {
    const first = start('OUTGOING');
    const waiting = start('INCOMING');
    deviceLab.callLog.endCall(waiting.id);
    expect(deviceLab.callState.state()).toBe('offhook');
    expect(heard).toBe(0);

    deviceLab.callLog.endCall(first.id);
    deviceLab.callLog.endCall(first.id);
    expect(heard).toBe(1);
  });

  it('does not move for calls written into the log as history', () => {
    deviceLab.callLog.placeCall({ phoneNumber: '555', type: 'OUTGOING', start: T, duration: 5 });
    expect(deviceLab.callState.state()).toBe('idle');
    expect(heard).toBe(0);
  });

  it('tells the app nothing without READ_PHONE_STATE, or once it stops listening', () => {
    deviceLab.permissions.revoke('READ_PHONE_STATE');
    deviceLab.callLog.endCall(start('OUTGOING').id);
    expect(heard).toBe(0);

    deviceLab.permissions.grant('READ_PHONE_STATE');
    stopHearing();
    deviceLab.callLog.endCall(start('OUTGOING').id);
    expect(heard).toBe(0);
  });
});
