/**
 * Plays a soak day on the simulated phone against the reference service, under Jest's fake
 * timers: the engine runs for real while the service fails a share of its requests, then a quiet
 * spell without faults lets it catch up, and the figures say what reached the service.
 */
import { startTestService, type FaultCounts, type TestService } from '../../server/testing';
import { getToken } from '../api/tokenHolder';
import { PERMISSIONS } from '../permissions/permissionNames';
import { deviceLab } from '../platform/lab';
import { recordingFileName } from '../platform/files/recorder';
import { setStorageItem } from '../storage/localStore';
import { asyncStorageKeys } from '../storage/storageKeys';
import {
  startSyncCallInBG,
  startSyncRecordingsBG,
  stopBackgrounServices,
} from '../sync/backgroundServices';
import { syncCallLogs } from '../sync/callLogSync';
import { signInWithMarks } from './engineCalls';
import { useFakeTimersWithRealIo } from './fakeTimers';
import { startOnFreshPhone } from './freshPhone';
import { advanceSettled, untilSettled } from './settledClock';
import {
  forgetSentRequests,
  requestsInFlight,
  requestsSent,
  sendRequestsInTurn,
} from './requestsInFlight';
import type { SoakPlan } from './soakPlan';

// How often the day looks for the quiet spell and for a session to sign in again.
const STEP = 60_000;
const MINUTE = 60_000;
/** Long enough for the recordings loop (2 h) and the 13-minute chains to go over everything. */
export const QUIET_SPELL = 3 * 60 * MINUTE;

export const SOAK_FAULT_ROUTES = [
  'POST /employee/add-call-sync',
  'GET /call-reports/get-last-recording-sync-calls',
  'POST /employee/save-recordings',
];

export interface SoakFigures {
  seed: number;
  simulatedHours: number;
  callsPlaced: number;
  callsWaiting: number;
  recordingsPlaced: number;
  faults: FaultCounts;
  requestsSent: number;
  /** Requests of the app still unanswered after the quiet spell: a wait that never ends. */
  requestsOpenAtEnd: number;
  callsLost: number;
  callsDoubled: number;
  recordingsLost: number;
  recordingsMisplaced: number;
  /** Files the matching rule itself gives to an earlier call that names the same contact. */
  recordingsTakenByRule: number;
  /** Sign-ins on the phone: the first, and one after the session the service ended. */
  signIns: number;
  runnerBreaks: number;
}

interface Employee {
  email: string;
  password: string;
}

async function signInOnThePhone(service: TestService, employee: Employee) {
  await signInWithMarks(service, employee);
  // The home screen's permission chain asks for the folder again on a cleared store.
  await setStorageItem(asyncStorageKeys.recordingsPath, deviceLab.recorder.folder());
  // What a new home screen starts, none of it waited for.
  void syncCallLogs();
  void startSyncCallInBG();
  void startSyncRecordingsBG();
}

interface TimedStep {
  at: number;
  run: () => void | Promise<void>;
}

function phoneSteps(plan: SoakPlan, service: TestService, employee: Employee): TimedStep[] {
  const steps: TimedStep[] = [];
  plan.calls.forEach((call) => {
    let id = 0;
    steps.push({
      at: call.start,
      run: () => {
        id = deviceLab.callLog.startCall(call).id;
      },
    });
    steps.push({
      at: call.start + call.duration * 1000,
      run: () => void deviceLab.callLog.endCall(id),
    });
  });
  plan.runnerBreaks.forEach(({ stop, start }) => {
    steps.push({ at: stop, run: () => stopBackgrounServices() });
    steps.push({ at: start, run: () => startSyncCallInBG() });
  });
  steps.push({ at: plan.sessionExpiry.at, run: () => service.revokeSessions(employee.email) });
  // A call that ends at the moment another starts is ended first, as the phone would.
  return steps.sort((one, other) => one.at - other.at);
}

function countFigures(plan: SoakPlan, service: TestService, email: string) {
  const stored = service.calls(email);
  const keyOf = (timestamp: number, phoneNumber: string) => `${timestamp} ${phoneNumber}`;
  const copies = new Map<string, number>();
  stored.forEach((row) => {
    const key = keyOf(row.timestamp, row.phone_number);
    copies.set(key, (copies.get(key) ?? 0) + 1);
  });
  const holderOf = new Map(
    stored.flatMap((row) => (row.recording ? [[row.recording.originalName, row] as const] : [])),
  );
  const recorded = plan.calls.filter((call) => call.record);
  let lost = 0;
  let misplaced = 0;
  let takenByRule = 0;
  recorded.forEach((call) => {
    const file = recordingFileName(call);
    const holder = holderOf.get(file);
    if (holder === undefined) lost += 1;
    else if (holder.timestamp !== call.start || holder.phone_number !== call.phoneNumber) {
      // The earliest pending call that the file names takes it: the same contact's earlier call.
      const sameContact =
        (holder.name.trim() !== '' && file.toLowerCase().includes(holder.name.toLowerCase())) ||
        file.includes(holder.phone_number.split('-')[1] ?? '\u0000');
      if (sameContact && holder.timestamp < call.start) takenByRule += 1;
      else misplaced += 1;
    }
  });
  return {
    callsLost: plan.calls.filter((call) => !copies.has(keyOf(call.start, call.phoneNumber))).length,
    callsDoubled: [...copies.values()].filter((count) => count > 1).length,
    recordingsLost: lost,
    recordingsMisplaced: misplaced,
    recordingsTakenByRule: takenByRule,
  };
}

/**
 * Plays the plan from its start (the fake clock must stand there) on a service of its own, with
 * `faultShare` of the engine's requests failing until the day ends, then the quiet spell.
 */
export async function playSoakDay(
  plan: SoakPlan,
  service: TestService,
  faultShare: number,
): Promise<SoakFigures> {
  const employee = service.createEmployee({ verified: true });
  deviceLab.permissions.grant(PERMISSIONS.READ_CALLLOGS);
  deviceLab.files.createFolder(deviceLab.recorder.folder());
  const heldBack = () => service.faults.holding();
  const settle = () => untilSettled(heldBack);
  forgetSentRequests();
  service.faults.set({ share: faultShare, seed: plan.seed, routes: SOAK_FAULT_ROUTES });
  await signInOnThePhone(service, employee);
  let signIns = 1;

  const steps = phoneSteps(plan, service, employee);
  const quietFrom = plan.end;
  const stopAt = quietFrom + QUIET_SPELL;
  let next = 0;
  let signInAt: number | undefined;
  while (Date.now() < stopAt) {
    const due = steps[next]?.at ?? Infinity;
    await advanceSettled(Math.min(due, Date.now() + STEP, stopAt), heldBack);
    while (next < steps.length && (steps[next]?.at ?? Infinity) <= Date.now()) {
      await steps[next]?.run();
      next += 1;
    }
    if (Date.now() >= quietFrom) service.faults.set(undefined);
    await settle();
    // The app has ended the session on the 401: the user signs in again a little later.
    if (signInAt === undefined && getToken() === '' && Date.now() >= plan.sessionExpiry.at) {
      signInAt = Date.now() + plan.sessionExpiry.signInAfter;
    }
    if (signInAt !== undefined && Date.now() >= signInAt && getToken() === '') {
      await signInOnThePhone(service, employee);
      signIns += 1;
      await settle();
    }
  }
  await settle();
  return {
    seed: plan.seed,
    simulatedHours: plan.hours,
    callsPlaced: plan.calls.length,
    callsWaiting: plan.calls.filter((call) => call.waiting).length,
    recordingsPlaced: plan.calls.filter((call) => call.record).length,
    faults: service.faults.counts(),
    requestsSent: requestsSent().length,
    requestsOpenAtEnd: requestsInFlight(),
    signIns,
    runnerBreaks: plan.runnerBreaks.length,
    ...countFigures(plan, service, employee.email),
  };
}

/**
 * Runs `play` on a fresh phone against a reference service of its own, under fake timers that
 * stand at `start`, with the app's log muted; then stops the engine and puts the clock back.
 */
export async function onSoakPhone<T>(
  start: number,
  play: (service: TestService) => Promise<T>,
): Promise<T> {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- Jest's clock, not a React hook
  useFakeTimersWithRealIo(start);
  // The service reads the fake clock too, so that its marks and the phone's agree.
  const service = await startTestService({ now: () => Date.now() });
  process.env.EXPO_PUBLIC_API_BASE_URL = service.baseUrl;
  // Requests of one instant (two loops, a call's end) reach the service in one order every run.
  const inTurn = sendRequestsInTurn(() => service.faults.counts().byKind.stall);
  await startOnFreshPhone();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    return await play(service);
  } finally {
    await stopBackgrounServices();
    inTurn.stop();
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
    await service.close();
  }
}
