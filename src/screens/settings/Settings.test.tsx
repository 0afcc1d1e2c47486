import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigatorRefs';
import { PERMISSIONS } from '../../permissions/permissionNames';
import { deviceLab } from '../../platform/lab';
import { getStorageItems, setStorageItem } from '../../storage/localStore';
import { asyncStorageKeys } from '../../storage/storageKeys';
import { FIFTEEN_MINUTES, stopBackgrounServices } from '../../sync';
import * as callLogSync from '../../sync/callLogSync';
import { storeRecordingsSummary } from '../../sync/recordingsSummary';
import { requestsSent } from '../../testing/requestsInFlight';
import { settleRendered } from '../../testing/settleRendered';
import { openSignedInHome, type SignedInHomeOptions } from '../../testing/signedInHome';
import {
  advance,
  authServices,
  currentRoute,
  toastTexts,
  until,
  type Answer,
} from '../../testing/authTestKit';

const kit = authServices({ freshEachTest: false });

const CALL_SYNC = '/employee/add-call-sync';
const SYNC = 'Sync CallLogs';
const SYNCING = 'Syncing...';
const FOLDER_ROW = 'Change Call Recordings Location';
// 05:12 UTC is 10:42 AM in the tests' zone (UTC+05:30).
const CHECKED_AT = Date.UTC(2026, 11, 23, 5, 12);

const callSyncsSent = () => requestsSent().filter(({ path }) => path === CALL_SYNC).length;
const callLogRequests = () =>
  deviceLab.permissions
    .requests()
    .filter(({ permission }) => permission === PERMISSIONS.READ_CALLLOGS).length;

/** Home as a signed-in employee starts it, then Settings through the stack. */
async function openSettings(options?: SignedInHomeOptions) {
  await openSignedInHome(kit, options);
  await settleRendered();
  act(() => navigationRef.navigate('Settings'));
  await advance(1000);
  await settleRendered();
  expect(currentRoute()).toBe('Settings');
}

/** A call placed now, so that the next sync has an entry to send. */
function placeCall() {
  deviceLab.callLog.placeCall({
    phoneNumber: '9876543210',
    name: 'Asha',
    type: 'OUTGOING',
    start: Date.now(),
    duration: 30,
  });
}

/** The call-log sync waits until the test answers it; everything else gets a plain 404. */
function holdCallSyncs() {
  const held: ((answer: Answer) => void)[] = [];
  kit.script({
    [`POST ${CALL_SYNC}`]: () => new Promise<Answer>((resolve) => held.push(resolve)),
  });
  return {
    waiting: () => held.length,
    answer: (answer: Answer) => held.shift()?.(answer),
  };
}

describe('Settings', () => {
  afterEach(settleRendered);

  it('lists the five options in order under a header with a back button and no bell', async () => {
    await openSettings();

    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.getByLabelText('Go back')).toBeTruthy();
    expect(screen.queryByLabelText('Notifications')).toBeNull();
    // A row is named by what it shows, its title first.
    const names = screen
      .getAllByRole('button')
      .map(
        (button) =>
          (button.props.accessibilityLabel as string | undefined) ??
          within(button).getAllByText(/./)[0]?.props.children,
      );
    expect(names).toEqual([
      'Go back',
      'Themes',
      SYNC,
      FOLDER_ROW,
      'Permissions List',
      'Reset Password',
    ]);
  });

  describe('"Sync CallLogs"', () => {
    it('reads "Syncing..." while the sync runs, and a tap on it starts no second sync', async () => {
      await openSettings();
      const answers = holdCallSyncs();
      placeCall();
      const before = callSyncsSent();

      fireEvent.press(screen.getByText(SYNC));
      await until(() => answers.waiting() === 1);
      expect(screen.getByText(SYNCING)).toBeTruthy();
      const syncsStarted = jest.spyOn(callLogSync, 'syncCallLogs');
      fireEvent.press(screen.getByText(SYNCING));
      fireEvent.press(screen.getByRole('button', { name: SYNCING }));

      answers.answer({ status: 200, body: { data: { lastCallSync: Date.now() } } });
      await until(() => screen.queryByText(SYNC) !== null);
      await settleRendered();
      // The engine would fold a second sync into the running one, so count the starts too.
      expect(syncsStarted).not.toHaveBeenCalled();
      expect(callSyncsSent() - before).toBe(1);
      expect(toastTexts()).toEqual(['Call logs synced successfully.']);
    });

    it.each<[string, Answer, string]>([
      [
        'a success',
        { status: 200, body: { data: { lastCallSync: 1 }, message: '' } },
        'Call logs synced successfully.',
      ],
      ['a failure', { status: 500, body: { message: 'Try again later' } }, 'Try again later'],
    ])('comes back after %s, with its toast', async (_case, answer, toast) => {
      await openSettings();
      const answers = holdCallSyncs();
      placeCall();

      fireEvent.press(screen.getByText(SYNC));
      await until(() => answers.waiting() === 1);
      answers.answer(answer);

      await until(() => screen.queryByText(SYNC) !== null);
      expect(screen.queryByText(SYNCING)).toBeNull();
      expect(toastTexts()).toContain(toast);
    });

    it.each([
      ['running', false, 0, 0],
      ['stopped', true, 1, 1],
    ])(
      'with the background runner %s, asks for the call log and arms a timer accordingly, and toasts',
      async (_case, stopRunner, permissionRequests, newTimers) => {
        await openSettings();
        if (stopRunner) {
          await stopBackgrounServices();
          await settleRendered();
        }
        expect(deviceLab.background.isRunning()).toBe(!stopRunner);
        const requestsBefore = callLogRequests();
        const timers = jest.spyOn(globalThis, 'setTimeout');
        const toastsBefore = toastTexts().length;
        placeCall();

        fireEvent.press(screen.getByText(SYNC));
        await until(() => screen.queryByText(SYNCING) !== null);
        await until(() => screen.queryByText(SYNC) !== null);
        await settleRendered();

        expect(callLogRequests() - requestsBefore).toBe(permissionRequests);
        expect(timers.mock.calls.filter(([, delay]) => delay === FIFTEEN_MINUTES)).toHaveLength(
          newTimers,
        );
        expect(toastTexts().slice(toastsBefore)).toEqual(['Call logs synced successfully.']);
      },
    );
  });

  describe('the recordings folder', () => {
    const folderRowTexts = () =>
      within(screen.getByRole('button', { name: new RegExp(`^${FOLDER_ROW}`) }))
        .getAllByText(/./)
        .map((text) => text.props.children as string);

    it('shows no second line while no folder is chosen', async () => {
      // The home screen's own ask for a folder is cancelled.
      deviceLab.files.scriptPicker([null]);
      await openSettings({ folder: null });
      await storeRecordingsSummary({ waiting: 2, checkedAt: CHECKED_AT });
      await settleRendered();

      expect(folderRowTexts()).toEqual([FOLDER_ROW]);
    });

    it('shows the stored folder from the first show', async () => {
      await openSettings({ folder: 'Recordings' });

      expect(folderRowTexts()).toEqual([FOLDER_ROW, 'Recordings']);
    });

    it('shows a new folder as soon as the picker closes, and a cancel keeps the old one', async () => {
      deviceLab.files.createFolder('Calls/New');
      await openSettings({ folder: 'Recordings' });

      fireEvent.press(screen.getByText(FOLDER_ROW));
      await until(() => deviceLab.dialogs.alert()?.title === 'Choose a folder');
      act(() => deviceLab.dialogs.press('Cancel'));
      await settleRendered();
      expect(folderRowTexts()).toEqual([FOLDER_ROW, 'Recordings']);

      fireEvent.press(screen.getByText(FOLDER_ROW));
      await until(() => deviceLab.dialogs.alert()?.title === 'Choose a folder');
      act(() => deviceLab.dialogs.press('Calls/New'));
      await until(() => screen.queryByText('Calls/New') !== null);
      expect(await getStorageItems(asyncStorageKeys.recordingsPath)).toBe('Calls/New');
    });

    it('keeps the folder when the audio permission is refused, and opens no picker', async () => {
      await openSettings({ folder: 'Recordings' });
      deviceLab.permissions.revoke(PERMISSIONS.READ_AUDIOS);
      deviceLab.permissions.scriptAnswers(PERMISSIONS.READ_AUDIOS, ['denied']);

      fireEvent.press(screen.getByText(FOLDER_ROW));
      await until(() => deviceLab.dialogs.alert() !== null);

      expect(deviceLab.dialogs.alert()?.title).toBe('Permission deniel alert');
      act(() => deviceLab.dialogs.press('Ok'));
      await settleRendered();
      expect(deviceLab.dialogs.alert()).toBeNull();
      expect(folderRowTexts()).toEqual([FOLDER_ROW, 'Recordings']);
    });

    it('asks for the audio permission first and then opens the picker after a grant', async () => {
      deviceLab.files.createFolder('Calls/New');
      await openSettings({ folder: 'Recordings' });
      deviceLab.permissions.revoke(PERMISSIONS.READ_AUDIOS);
      deviceLab.permissions.scriptAnswers(PERMISSIONS.READ_AUDIOS, ['granted']);

      fireEvent.press(screen.getByText(FOLDER_ROW));
      await until(() => deviceLab.dialogs.alert()?.title === 'Choose a folder');
      act(() => deviceLab.dialogs.press('Calls/New'));

      await until(() => screen.queryByText('Calls/New') !== null);
    });

    it.each([
      [3, '3 recordings waiting · last checked 10:42 AM'],
      [1, '1 recording waiting · last checked 10:42 AM'],
      [0, 'No recordings waiting · last checked 10:42 AM'],
    ])('with %i waiting reads %p, and follows a new summary', async (waiting, line) => {
      await setStorageItem(asyncStorageKeys.recordingsSummary, {
        waiting: 5,
        checkedAt: CHECKED_AT - 60_000,
      });
      await openSettings({ folder: 'Recordings' });
      expect(folderRowTexts()).toEqual([
        FOLDER_ROW,
        'Recordings',
        '5 recordings waiting · last checked 10:41 AM',
      ]);

      await act(() => storeRecordingsSummary({ waiting, checkedAt: CHECKED_AT }));
      await settleRendered();

      expect(folderRowTexts()).toEqual([FOLDER_ROW, 'Recordings', line]);
    });

    it('shows no summary line for a stored record that cannot be read', async () => {
      await setStorageItem(asyncStorageKeys.recordingsSummary, '{"waiting":');
      await openSettings({ folder: 'Recordings' });

      expect(folderRowTexts()).toEqual([FOLDER_ROW, 'Recordings']);
    });
  });

  it('opens the theme dialog from "Themes"', async () => {
    await openSettings();
    expect(screen.queryByText('Select Theme')).toBeNull();

    fireEvent.press(screen.getByText('Themes'));
    await settleRendered();

    expect(screen.getByText('Select Theme')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await settleRendered();
    expect(screen.queryByText('Select Theme')).toBeNull();
  });

  it.each([
    ['Permissions List', 'PermissionsList'],
    ['Reset Password', 'ResetPassword'],
  ])('"%s" opens the route %s', async (title, route) => {
    await openSettings();

    fireEvent.press(screen.getByText(title));
    await advance(1000);

    expect(currentRoute()).toBe(route);
  });
});
