import { background } from '../platform/background';
import { callState } from '../platform/callState';
import { syncCallLogs } from './callLogSync';
import { createRearmTimer } from './rearmTimer';
import { pickAndMapRecordings } from './recordings';

/**
 * From a call's end to its sync. Android writes the call into its log as it tears the call down,
 * within about a second of going idle, later on a slow or busy phone; 5 s covers that and still
 * puts the call on the service within seconds. An entry written later still goes with the
 * recordings pass's own sync, and at worst with the call loop's.
 */
export const CALL_LOG_SYNC_DELAY = 5_000;

/**
 * From a call's end to its recordings pass. The recorder closes its file after the call, and
 * some recorders encode or move it first; a file taken while still written would go up cut
 * short and never be offered again, so the pass waits half a minute. A file not there by then
 * waits for the 13-minute pass.
 */
export const RECORDINGS_PASS_DELAY = 30_000;

/** Calls that keep ending one after another push their sync back no further than this. */
export const LONGEST_CALL_END_WAIT = 60_000;

/**
 * Runs `run` `delay` after the last of a burst of asks, so that a burst gives one run, but no
 * later than `LONGEST_CALL_END_WAIT` after its first ask.
 */
function createBurstTimer(delay: number, run: () => void) {
  const timer = createRearmTimer();
  let burstStart: number | undefined;
  return {
    ask() {
      const now = Date.now();
      burstStart ??= now;
      const at = Math.min(now + delay, burstStart + LONGEST_CALL_END_WAIT);
      timer.arm(at - now, () => {
        burstStart = undefined;
        run();
      });
    },
    cancel() {
      timer.cancel();
      burstStart = undefined;
    },
  };
}

// Repeat off: the call loop and the 15-minute chain keep the cadence; this only comes early.
const callLogSync = createBurstTimer(CALL_LOG_SYNC_DELAY, () => {
  void syncCallLogs({ repeat: false });
});
// With repeat on, as every pass: the 13-minute chain starts again from this pass.
const recordingsPass = createBurstTimer(RECORDINGS_PASS_DELAY, () => {
  void pickAndMapRecordings();
});

let stopListening: (() => void) | undefined;

function onCallEnded(): void {
  if (!background.isRunning()) return;
  callLogSync.ask();
  recordingsPass.ask();
}

/** Stops listening and drops the syncs and passes that call ends have asked for. */
export function stopListeningForCallEnds(): void {
  stopListening?.();
  stopListening = undefined;
  callLogSync.cancel();
  recordingsPass.cancel();
}

/**
 * While the background runner runs, each end of a call brings a call-log sync and a recordings
 * pass forward. A phone that may not tell its call state tells nothing, and the timers alone
 * keep the cadence. The system ending the runner ends the listening too, as a stop does.
 */
export function listenForCallEnds(): void {
  if (stopListening !== undefined) return;
  const stopCallEnds = callState.onCallEnded(onCallEnded);
  const stopTimeouts = background.onTimeout(stopListeningForCallEnds);
  stopListening = () => {
    stopCallEnds();
    stopTimeouts();
  };
}
