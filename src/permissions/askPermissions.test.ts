import { device } from '../platform/device';
import { deviceLab } from '../platform/lab';
import type { PermissionAnswer } from '../platform/permissions';
import { permissions } from '../platform/permissions';
import {
  askPermissionToAccessAudios,
  askPermissionToAccessCallLogs,
  askPermissionToAcessVideo,
  askPermissionToNotification,
} from './askPermissions';
import { until } from '../testing/until';
import { checkPermission, getAndroidVersion, permissionStatus } from './permissionChecks';

const requested = () => deviceLab.permissions.requests().map(({ permission }) => permission);

let developerLog: jest.SpyInstance;
beforeEach(() => {
  developerLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('askPermissionToAccessCallLogs', () => {
  it.each<[string, PermissionAnswer[], number, boolean]>([
    ['granted at once', ['granted'], 1, false],
    ['granted at the second request', ['denied', 'granted'], 2, false],
    ['granted at the third request', ['denied', 'denied', 'granted'], 3, false],
    ['refused three times', ['denied', 'denied', 'denied'], 3, true],
    // The phone stops showing its prompt, yet each silent refusal still counts.
    ['refused for good', ['never_ask_again'], 3, true],
  ])('%s', async (_case, answers, requests, gaveUp) => {
    deviceLab.permissions.scriptAnswers('READ_CALL_LOG', answers);
    const onGranted = jest.fn();
    const onGiveUp = jest.fn();
    await askPermissionToAccessCallLogs({ onGranted, onGiveUp });
    // The repeats are started without waiting; the chain ends in a grant or the give-up.
    await until(() => onGiveUp.mock.calls.length + onGranted.mock.calls.length > 0);
    expect(requested()).toEqual(Array(requests).fill('READ_CALL_LOG'));
    expect(onGiveUp).toHaveBeenCalledTimes(gaveUp ? 1 : 0);
    expect(onGranted).toHaveBeenCalledTimes(gaveUp ? 0 : 1);
  });

  it('asks once and does nothing after a refusal when asked once', async () => {
    deviceLab.permissions.scriptAnswers('READ_CALL_LOG', ['denied', 'denied']);
    const success = jest.fn();
    const onGranted = jest.fn();
    await checkPermission({
      permission: 'READ_CALL_LOG',
      success,
      notGranted: () => void askPermissionToAccessCallLogs({ onGranted, once: true }),
    });
    // The request is started without waiting; its refusal ends in this log line.
    await until(() =>
      developerLog.mock.calls.some(([text]) => String(text).startsWith('Permission denied')),
    );
    expect(requested()).toEqual(['READ_CALL_LOG']);
    expect(success).not.toHaveBeenCalled();
    expect(onGranted).not.toHaveBeenCalled();
  });

  it('tells the user when the phone fails to ask', async () => {
    jest.spyOn(permissions, 'request').mockRejectedValue(new Error('service gone'));
    await askPermissionToAccessCallLogs({ onGranted: () => {} });
    expect(deviceLab.dialogs.alert()).toEqual({
      title: 'Message',
      message: 'Calllogs Log permission denied service gone',
      buttons: [{ text: 'Ok', style: 'default' }],
    });
  });
});

const refusalAlert = {
  title: 'Permission deniel alert',
  message: 'You can allow this permission anytime from the App settings',
  buttons: [{ text: 'Ok', style: 'default' }],
};

describe('asking for recording files, video and notifications', () => {
  it.each([
    [33, 'READ_MEDIA_AUDIO', 'Access Audio Files'],
    [32, 'READ_EXTERNAL_STORAGE', 'Read external storage'],
  ])('on API level %i asks for %s', async (level, permission, message) => {
    deviceLab.device.setApiLevel(level);
    const request = jest.spyOn(permissions, 'request');
    deviceLab.permissions.scriptAnswers(permission, ['granted']);
    const action = jest.fn();
    await askPermissionToAccessAudios(action);
    expect(request).toHaveBeenCalledWith(permission, expect.objectContaining({ message }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['recording files', askPermissionToAccessAudios, 'READ_MEDIA_AUDIO'],
    ['video files', askPermissionToAcessVideo, 'READ_MEDIA_VIDEO'],
  ])('a refusal of %s shows the refusal alert and nothing follows', async (_n, ask, permission) => {
    deviceLab.permissions.scriptAnswers(permission, ['denied']);
    const action = jest.fn();
    await ask(action);
    expect(deviceLab.dialogs.alert()).toEqual(refusalAlert);
    deviceLab.dialogs.press('Ok');
    expect(action).not.toHaveBeenCalled();
  });

  it('asks for video files below API level 33 too', async () => {
    deviceLab.device.setApiLevel(30);
    deviceLab.permissions.scriptAnswers('READ_MEDIA_VIDEO', ['granted']);
    const action = jest.fn();
    await askPermissionToAcessVideo(action);
    expect(requested()).toEqual(['READ_MEDIA_VIDEO']);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each<[number, PermissionAnswer | null, string[], boolean]>([
    [32, null, [], false],
    [33, 'granted', ['POST_NOTIFICATIONS'], false],
    [34, 'denied', ['POST_NOTIFICATIONS'], true],
  ])('notifications on API level %i answered %s', async (level, answer, requests, alerted) => {
    deviceLab.device.setApiLevel(level);
    if (answer) deviceLab.permissions.scriptAnswers('POST_NOTIFICATIONS', [answer]);
    const action = jest.fn();
    await askPermissionToNotification(action);
    expect(requested()).toEqual(requests);
    if (alerted) {
      // What was to follow waits for the user to read the alert.
      expect(deviceLab.dialogs.alert()).toEqual(refusalAlert);
      expect(action).not.toHaveBeenCalled();
      deviceLab.dialogs.press('Ok');
    }
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('when the phone cannot tell its API level', () => {
  let developerLog: jest.SpyInstance;
  beforeEach(() => {
    developerLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(device, 'getApiLevel').mockRejectedValue(new Error('device info gone'));
    // Any request would be answered at once, so a wrong one shows in `requested()`.
    ['READ_EXTERNAL_STORAGE', 'READ_MEDIA_AUDIO', 'POST_NOTIFICATIONS'].forEach((permission) =>
      deviceLab.permissions.scriptAnswers(permission, ['granted']),
    );
  });

  it('getAndroidVersion answers nothing', async () => {
    expect(await getAndroidVersion()).toBeUndefined();
  });

  // Guessing an old phone would skip the notification request or ask for the wrong permission.
  it.each([
    ['notifications', askPermissionToNotification, 'Send notification permission denied '],
    ['recording files', askPermissionToAccessAudios, 'Audios Log permission denied '],
  ])('asking for %s logs the failure and stops', async (_need, ask, tag) => {
    const action = jest.fn();
    await ask(action);
    expect(requested()).toEqual([]);
    expect(action).not.toHaveBeenCalled();
    expect(deviceLab.dialogs.alert()).toBeNull();
    expect(developerLog).toHaveBeenCalledWith(`${tag}"Error: device info gone"`);
  });
});

describe('checkPermission and permissionStatus', () => {
  it.each([
    [true, 'success'],
    [false, 'notGranted'],
  ])('granted %s runs %s', async (granted, expected) => {
    if (granted) deviceLab.permissions.grant('READ_CALL_LOG');
    const success = jest.fn();
    const notGranted = jest.fn();
    await checkPermission({ permission: 'READ_CALL_LOG', success, notGranted });
    expect(success).toHaveBeenCalledTimes(expected === 'success' ? 1 : 0);
    expect(notGranted.mock.calls).toEqual(expected === 'success' ? [] : [[success]]);
    expect(await permissionStatus('READ_CALL_LOG')).toBe(granted);
  });

  it('runs neither action and answers nothing when the phone fails', async () => {
    jest.spyOn(permissions, 'check').mockRejectedValue(new Error('no service'));
    const success = jest.fn();
    const notGranted = jest.fn();
    await checkPermission({ permission: 'READ_CALL_LOG', success, notGranted });
    expect(success).not.toHaveBeenCalled();
    expect(notGranted).not.toHaveBeenCalled();
    expect(await permissionStatus('READ_CALL_LOG')).toBeUndefined();
    expect(console.warn).toHaveBeenCalledTimes(2);
  });
});
