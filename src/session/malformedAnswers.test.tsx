import { endpoints } from '../api/endpoints';
import { getToken } from '../api/tokenHolder';
import { authServices, currentRoute } from '../testing/authTestKit';
import { getStorageItems, setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import {
  allPassedOn,
  MALFORMATION_NAMES,
  malformedAnswerTo,
  routeOf,
} from '../testing/malformedAnswers';
import { settleRendered } from '../testing/settleRendered';
import { openSignedInHome } from '../testing/signedInHome';

const kit = authServices({ freshEachTest: false });

const STARTUP_REQUESTS = {
  EMPLOYEE_PROFILE: endpoints.EMPLOYEE_PROFILE,
  VERIFY_TOKEN: endpoints.VERIFY_TOKEN,
  UPDATE_FIREBASE_TOKEN: endpoints.UPDATE_FIREBASE_TOKEN,
};

const CACHED_PROFILE = { fullName: 'Asha Rao', lastCallSync: 1000, lastCallRecordingSync: 2000 };

/** What a start-up must leave alone when the service answers it with nonsense. */
const kept = async () => ({
  lastSync: await getStorageItems(asyncStorageKeys.lastSync),
  lastRecSync: await getStorageItems(asyncStorageKeys.lastRecSync),
  profile: await getStorageItems(asyncStorageKeys.profile),
});

afterEach(settleRendered);

describe('a start-up whose requests meet a malformed answer', () => {
  it.each(
    Object.entries(STARTUP_REQUESTS).flatMap(([name, endpoint]) =>
      MALFORMATION_NAMES.map((malformation) => ({ name, endpoint, malformation })),
    ),
  )(
    '$name answered with $malformation keeps the session and what the phone stored',
    async ({ endpoint, malformation }) => {
      await setStorageItem(asyncStorageKeys.lastSync, '1000');
      await setStorageItem(asyncStorageKeys.lastRecSync, '2000');
      await setStorageItem(asyncStorageKeys.profile, CACHED_PROFILE);
      const before = await kept();
      kit.script({
        ...allPassedOn(kit),
        ...malformedAnswerTo(endpoint, malformation, () => kit.service.baseUrl),
      });

      const { token } = await openSignedInHome(kit);
      await settleRendered();

      expect(kit.scripted.requestsTo(routeOf(endpoint))).toHaveLength(1);
      // Otherwise the profile came as the service sent it, and was stored.
      if (endpoint === endpoints.EMPLOYEE_PROFILE) expect(await kept()).toEqual(before);
      expect([getToken(), await getStorageItems(asyncStorageKeys.authToken)]).toEqual([
        token,
        token,
      ]);
      expect(currentRoute()).toBe('Feeds');
    },
  );
});
