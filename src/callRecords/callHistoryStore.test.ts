import { setToken } from '../api/tokenHolder';
import { callLog } from '../platform/callLog';
import { deviceLab } from '../platform/lab';
import { recordSignIn } from '../session/phoneSignIns';
import { setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { syncCallLogs } from '../sync/callLogSync';
import { withReferenceService } from '../testing/referenceService';
import { until } from '../testing/until';
import { createCallHistoryStore } from './callHistoryStore';

const service = withReferenceService({ cleanUp: () => jest.restoreAllMocks() });

it("reads the phone's log once for its waiting calls after an upload the service took", async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const employee = await service.signInNewEmployee();
  setToken(employee.token);
  await setStorageItem(asyncStorageKeys.authToken, employee.token);
  await recordSignIn(employee.email);
  await setStorageItem(asyncStorageKeys.lastSync, Date.now() - 60 * 60_000);
  deviceLab.permissions.grant('READ_CALL_LOG');
  deviceLab.callLog.placeCall({
    phoneNumber: '9800000005',
    type: 'OUTGOING',
    start: Date.now() - 60_000,
    duration: 15,
  });
  const history = createCallHistoryStore();
  const close = history.open();
  await until(() => history.current().waiting.length === 1);

  const reads = jest.spyOn(callLog, 'loadAll');
  await syncCallLogs({ repeat: false });
  await until(() => history.current().waiting.length === 0);
  close();
  // One read for the upload, one for the calls that still wait.
  expect(reads).toHaveBeenCalledTimes(2);
});
