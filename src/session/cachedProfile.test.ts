import { setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { startOnFreshPhone } from '../testing/freshPhone';
import { getCachedProfile } from './cachedProfile';

beforeEach(startOnFreshPhone);

describe('getCachedProfile', () => {
  it.each([
    ['nothing cached', undefined, undefined],
    ['a broken text', '{"fullName": "Asha', undefined],
    ['JSON that is no record', '[1, 2]', undefined],
    ['null', 'null', undefined],
    [
      'a profile with its mark as decimal text',
      '{"fullName":"ASHA RAO","lastCallSync":"1765368000000","extra":1}',
      { fullName: 'ASHA RAO', lastCallSync: 1765368000000, extra: 1 },
    ],
    ['a profile with fields of the wrong type', '{"fullName":7,"lastCallSync":"soon"}', undefined],
  ])('%s', async (_case, stored, expected) => {
    if (stored !== undefined) await setStorageItem(asyncStorageKeys.profile, stored);
    await expect(getCachedProfile()).resolves.toEqual(expected);
  });
});
