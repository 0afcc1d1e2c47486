import { appState } from '../platform/appState';
import { background, type BackgroundTaskOptions } from '../platform/background';
import { log } from '../utils/log';
import { listenForCallEnds, stopListeningForCallEnds } from './callEndTrigger';
import { syncCallLogs } from './callLogSync';
import { FIFTEEN_MINUTES, SIXTY_MINUTES } from './minutes';
import { pickAndMapRecordings } from './recordings';
import { isSignedIn } from '../session/isSignedIn';
import { sleep } from './sleep';

export interface LoopParameters {
  /** Pause between two passes, ms. */
  delay: number;
}

const notice = {
  taskName: 'Background Sync Active',
  taskTitle: 'Background Sync Active',
  taskDesc: 'Varnelo is running in the background to sync and track your calls seamlessly.',
  taskIcon: { name: 'ic_launcher_round', type: 'mipmap' },
  color: '#000000',
  // A tap on the notice only brings the app to the front; no screen handles this address.
  linkingURI: 'varnelocrm://background-sync',
};

export const callTaskOptions: BackgroundTaskOptions<LoopParameters> = {
  ...notice,
  parameters: { delay: FIFTEEN_MINUTES },
};

export const recordingsTaskOptions: BackgroundTaskOptions<LoopParameters> = {
  ...notice,
  parameters: { delay: SIXTY_MINUTES * 2 },
};

type Loop = 'call' | 'recordings';
const latestLoop: Record<Loop, number> = { call: 0, recordings: 0 };

/**
 * Makes a newly started loop the only live one of its kind: an older loop of the same kind
 * (started twice, or before a stop and a new start) ends at its next running test.
 */
function claimLoop(loop: Loop): () => boolean {
  latestLoop[loop] += 1;
  const generation = latestLoop[loop];
  return () => background.isRunning() && latestLoop[loop] === generation;
}

/** The call loop: a call-log sync every `delay` while the runner runs. */
export async function syncCallLogsInBackground({ delay }: LoopParameters): Promise<void> {
  const isLive = claimLoop('call');
  let counter = 0;
  while (isLive()) {
    log('background services ', counter);
    await syncCallLogs({ repeat: false });
    await sleep(delay);
    counter += 1;
  }
}

/** The recordings loop: a recordings pass every `delay` while the runner runs. */
export async function syncRecordingsInBackground({ delay }: LoopParameters): Promise<void> {
  const isLive = claimLoop('recordings');
  while (isLive()) {
    await pickAndMapRecordings();
    await sleep(delay);
  }
}

// A runner that fails to start or stop is left as it is: nobody is told and nothing retries.
export async function startSyncCallInBG(): Promise<void> {
  try {
    await background.start(syncCallLogsInBackground, callTaskOptions);
    listenForCallEnds();
    await background.start(syncRecordingsInBackground, recordingsTaskOptions);
    log('Both Logs Background services started');
  } catch {
    // See above.
  }
}

export async function startSyncRecordingsBG(): Promise<void> {
  try {
    await background.start(syncRecordingsInBackground, recordingsTaskOptions);
    log('Recordings Background services started');
  } catch {
    // See above.
  }
}

// The system ended the runner; the restart at the front or a stop clears it.
let timedOut = false;

export async function stopBackgrounServices(): Promise<void> {
  timedOut = false;
  stopListeningForCallEnds();
  try {
    await background.stop();
    log('BG SERVICES STOPPED');
  } catch {
    // See above.
  }
}

/**
 * The system ended the runner: its loops end at their next running test, as after a stop, and
 * the in-app timers carry the cadence. A sync with repeat on arms the 15-minute chain at once,
 * since the runner no longer runs; the recordings pass re-arms its own chain whatever happens.
 */
async function takeOverFromRunner(): Promise<void> {
  if (!(await isSignedIn())) return;
  timedOut = true;
  log('BG SERVICES TIMED OUT');
  await syncCallLogs();
}

/**
 * Starts the runner again as the home screen does, once the app is in front after a time-out
 * (Android lets a timed-out service start again only then). A refused start is left as the home
 * screen's would be: the in-app chains go on.
 */
async function restartAfterTimeout(): Promise<void> {
  if (!timedOut || !(await isSignedIn())) return;
  // Another coming to the front may have restarted it during the read.
  if (!timedOut) return;
  timedOut = false;
  if (background.isRunning()) return;
  await startSyncCallInBG();
  await startSyncRecordingsBG();
}

/** While the home screen is present: hands the cadence over on a time-out and back at the front. */
export function watchRunnerTimeout(): () => void {
  const stopTimeouts = background.onTimeout(() => {
    void takeOverFromRunner();
  });
  const stopFront = appState.onComeToFront(() => {
    void restartAfterTimeout();
  });
  return () => {
    stopTimeouts();
    stopFront();
  };
}
