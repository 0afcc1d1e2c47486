import { serviceReach } from '../api/reachability';
import { setToken } from '../api/tokenHolder';
import { deviceLab } from '../platform/lab';
import { setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import { withReferenceService } from '../testing/referenceService';
import { holdNextRequest } from '../testing/requestsInFlight';
import { until } from '../testing/until';
import { syncCallLogs } from './callLogSync';
import { callSyncStatus } from './callSyncStatus';

const service = withReferenceService({ cleanUp: () => jest.restoreAllMocks() });

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const employee = await service.signInNewEmployee();
  setToken(employee.token);
  await setStorageItem(asyncStorageKeys.authToken, employee.token);
  await setStorageItem(asyncStorageKeys.lastSync, Date.now() - 60 * 60_000);
  deviceLab.permissions.grant('READ_CALL_LOG');
});

const placeCall = () =>
  deviceLab.callLog.placeCall({
    phoneNumber: '9876543210',
    type: 'OUTGOING',
    start: Date.now() - 60_000,
    duration: 20,
  });

it('tells an upload on its way, one that found no service, and one that was taken', async () => {
  placeCall();
  const online = service.baseUrl;
  process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:1';
  await syncCallLogs({ repeat: false });
  expect(callSyncStatus.current()).toEqual({ sending: false, lastFailure: 'offline' });
  expect(serviceReach.current().reachable).toBe(false);

  process.env.EXPO_PUBLIC_API_BASE_URL = online;
  const upload = holdNextRequest();
  const run = syncCallLogs({ repeat: false });
  await until(upload.isHeld);
  // Still the failure of the last upload that ended, while this one is on its way.
  expect(callSyncStatus.current()).toEqual({ sending: true, lastFailure: 'offline' });
  upload.release();
  await run;
  expect(callSyncStatus.current()).toEqual({ sending: false });
  expect(serviceReach.current().reachable).toBe(true);
});
