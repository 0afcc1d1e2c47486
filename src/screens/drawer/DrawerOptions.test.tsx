import { DrawerActions } from '@react-navigation/native';
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigatorRefs';
import { deviceLab } from '../../platform/lab';
import { getStorageItems, setStorageItem } from '../../storage/localStore';
import { asyncStorageKeys } from '../../storage/storageKeys';
import { convertTimeStamp } from '../../utils/formatters';
import { requestsSent } from '../../testing/requestsInFlight';
import { openSignedInHome } from '../../testing/signedInHome';
import { untilIdle } from '../../testing/until';
import { settleRendered } from '../../testing/settleRendered';
import { advance, authServices, currentRoute, until, type Answer } from '../../testing/authTestKit';

const kit = authServices({ freshEachTest: false });

// The drawer's slide does not play under Jest, so its panel stays marked hidden even when open.
configure({ defaultIncludeHiddenElements: true });
const panel = () => within(screen.getByTestId('drawer-panel'));

const PROFILE_ROUTE = 'GET /employee/get-employee';
// 2025-12-10 12:00 UTC, shown in the tests' zone (UTC+05:30).
const SYNCED_AT = 1765368000000;
const SYNCED_AT_SHOWN = 'last sync at Dec-10-2025 05:30 PM';
const LOADING = 'last sync at loading...';

const lastSyncRow = () => panel().getByText(/^last sync at /).props.children as string;
const profileAnswer = (data: unknown) => ({ status: 200, body: { data, message: '' } });

async function openDrawer() {
  fireEvent.press(screen.getByLabelText('Open menu'));
  await advance(1000);
  await untilIdle();
}

async function closeDrawer() {
  act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
  await advance(1000);
}

describe('DrawerOptions', () => {
  afterEach(settleRendered);

  /** The profile loads wait until the test answers them, so that the cache shows meanwhile. */
  function holdProfileAnswers() {
    const held: ((answer: Answer) => void)[] = [];
    kit.script({ [PROFILE_ROUTE]: () => new Promise<Answer>((resolve) => held.push(resolve)) });
    return {
      waiting: () => held.length,
      /** Answers the load that was the `index`th to arrive, counted from 0. */
      answer: (index: number, answer: Answer) => held[index]?.(answer),
      answerAll: (answer: Answer) => held.splice(0).forEach((resolve) => resolve(answer)),
    };
  }

  async function openDrawerWhileLoading(cached: string | undefined) {
    if (cached !== undefined) await setStorageItem(asyncStorageKeys.profile, cached);
    const answers = holdProfileAnswers();
    await openSignedInHome(kit);
    fireEvent.press(screen.getByLabelText('Open menu'));
    await advance(1000);
    // The splash screen's load and the drawer's.
    await until(() => answers.waiting() === 2);
    return answers;
  }

  it('shows the cached profile at the first opening, and the loaded one once it arrives', async () => {
    const answers = await openDrawerWhileLoading(
      JSON.stringify({ fullName: 'meera iyer', lastCallSync: SYNCED_AT }),
    );
    expect(panel().getByText('Meera iyer')).toBeTruthy();
    expect(panel().getByText('M')).toBeTruthy();
    expect(lastSyncRow()).toBe(SYNCED_AT_SHOWN);
    answers.answerAll(profileAnswer({ fullName: 'ASHA RAO', lastCallSync: 0 }));
    await until(() => panel().queryByText('Asha rao') !== null);
    expect(panel().getByText('A')).toBeTruthy();
    expect(lastSyncRow()).toBe(LOADING);
  });

  it('shows the load that ends last, whichever opening started it', async () => {
    const answers = await openDrawerWhileLoading(undefined);
    await closeDrawer();
    fireEvent.press(screen.getByLabelText('Open menu'));
    await advance(1000);
    await until(() => answers.waiting() === 3);
    answers.answer(2, profileAnswer({ fullName: 'second opening' }));
    await until(() => panel().queryByText('Second opening') !== null);
    answers.answer(1, profileAnswer({ fullName: 'first opening' }));
    await until(() => panel().queryByText('First opening') !== null);
    answers.answerAll(profileAnswer({}));
  });

  it.each([
    ['nothing cached', undefined, LOADING],
    ['a broken cached text', '{"fullName": "Ash', LOADING],
    ['a cached mark of zero', '{"fullName":"Asha","lastCallSync":0}', LOADING],
    ['an empty cached mark', '{"fullName":"Asha","lastCallSync":""}', LOADING],
    ['a cached mark as decimal text', `{"lastCallSync":"${SYNCED_AT}"}`, SYNCED_AT_SHOWN],
  ])('while the first load runs, with %s, the row reads %p', async (_case, cached, row) => {
    const answers = await openDrawerWhileLoading(cached);
    expect(lastSyncRow()).toBe(row);
    answers.answerAll(profileAnswer({}));
  });

  it.each([
    ['a number', SYNCED_AT, SYNCED_AT_SHOWN],
    ['decimal text', String(SYNCED_AT), SYNCED_AT_SHOWN],
    ['zero', 0, LOADING],
    ['empty text', '', LOADING],
  ])('a loaded mark given as %s reads %p', async (_case, lastCallSync, row) => {
    await openSignedInHome(kit);
    kit.script({ [PROFILE_ROUTE]: profileAnswer({ fullName: 'Asha', lastCallSync }) });
    await openDrawer();
    expect(lastSyncRow()).toBe(row);
  });

  it('after a failed load shows no profile, though one was shown before', async () => {
    await openSignedInHome(kit, { fullName: 'ASHA RAO' });
    kit.script({
      [PROFILE_ROUTE]: profileAnswer({ fullName: 'ASHA RAO', lastCallSync: SYNCED_AT }),
    });
    await openDrawer();
    expect(panel().getByText('Asha rao')).toBeTruthy();
    expect(lastSyncRow()).toBe(SYNCED_AT_SHOWN);
    await closeDrawer();
    kit.script({ [PROFILE_ROUTE]: { status: 500, body: { message: 'Try later' } } });
    await openDrawer();
    expect(panel().queryByText('Asha rao')).toBeNull();
    expect(panel().queryByText('A')).toBeNull();
    expect(lastSyncRow()).toBe(LOADING);
  });

  it('starts a recordings pass and a call-log sync from the last-sync row', async () => {
    deviceLab.files.createFolder('Recordings');
    await openSignedInHome(kit);
    await untilIdle();
    const before = requestsSent().length;
    fireEvent.press(panel().getByText(/^last sync at /));
    await until(() =>
      requestsSent()
        .slice(before)
        .some(({ path }) => path.startsWith('/call-reports/get-last-recording-sync-calls')),
    );
  });

  it('shows the sync from the last-sync row under way, then the time it ended with', async () => {
    const { email } = await openSignedInHome(kit);
    await untilIdle();
    deviceLab.callLog.placeCall({
      phoneNumber: '+91-9812345678',
      name: 'Kavya Rao',
      type: 'OUTGOING',
      start: Date.now() - 60_000,
      duration: 30,
    });
    fireEvent.press(panel().getByText(/^last sync at /));
    expect(panel().getByRole('button', { name: 'Syncing...', busy: true })).toBeTruthy();
    // A tap while it runs starts nothing more.
    expect(panel().getByRole('button', { name: 'Syncing...' })).toBeDisabled();
    await until(() => panel().queryByText('Syncing...') === null);
    const { lastCallSync } = kit.service.employee(email);
    expect(kit.service.calls(email)).toHaveLength(1);
    expect(lastSyncRow()).toBe(`last sync at ${convertTimeStamp(lastCallSync)}`);
    expect(panel().getByRole('button', { name: lastSyncRow(), busy: false })).toBeEnabled();
  });

  it.each([
    ['Home', 'Feeds'],
    ['Dashboard', 'Dashboard'],
    ['Consolidate Report', 'Report'],
    ['Settings', 'Settings'],
  ])('"%s" leads to %s', async (entry, route) => {
    await openSignedInHome(kit);
    await openDrawer();
    fireEvent.press(panel().getByText(entry));
    await advance(1000);
    expect(currentRoute()).toBe(route);
  });

  it('shows the version lines', async () => {
    await openSignedInHome(kit);
    expect(panel().getByText('Version - 1.0.0')).toBeTruthy();
    expect(panel().getByText('Powered by - Ostraven Global LTD')).toBeTruthy();
  });

  describe('logout', () => {
    async function askToLogout() {
      await setStorageItem(asyncStorageKeys.theme, 'light');
      await openSignedInHome(kit);
      await untilIdle();
      await openDrawer();
      fireEvent.press(panel().getByText('Logout'));
      expect(deviceLab.dialogs.alert()).toEqual({
        title: 'Message',
        message: 'Are you sure you want to logout?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'ok', style: 'default' },
        ],
      });
    }

    it('"Cancel" changes nothing', async () => {
      await askToLogout();
      act(() => deviceLab.dialogs.press('Cancel'));
      await advance(1000);
      expect(deviceLab.dialogs.alert()).toBeNull();
      expect(currentRoute()).toBe('Feeds');
      expect(await getStorageItems(asyncStorageKeys.authToken)).toBeTruthy();
      expect(deviceLab.background.isRunning()).toBe(true);
    });

    it('"ok" stops the runner and lands on the splash screen, then on sign-in, keeping the rest', async () => {
      await askToLogout();
      const kept = await Promise.all(
        [asyncStorageKeys.theme, asyncStorageKeys.recordingsPath, asyncStorageKeys.profile].map(
          getStorageItems,
        ),
      );
      act(() => deviceLab.dialogs.press('ok'));
      expect(currentRoute()).toBe('Splash');
      await until(() => !deviceLab.background.isRunning());
      expect(deviceLab.background.notice()).toBeNull();
      expect(await getStorageItems(asyncStorageKeys.authToken)).toBeUndefined();
      await advance(3000);
      await until(() => currentRoute() === 'SignIn');
      await expect(
        Promise.all(
          [asyncStorageKeys.theme, asyncStorageKeys.recordingsPath, asyncStorageKeys.profile].map(
            getStorageItems,
          ),
        ),
      ).resolves.toEqual(kept);
    });
  });
});
