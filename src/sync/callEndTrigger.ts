import { background } from '../platform/background';
import { callState } from '../platform/callState';
import { syncCallLogs } from './callLogSync';
import { CALL_LOG_SYNC_DELAY, LONGEST_CALL_END_WAIT, RECORDINGS_PASS_DELAY } from './callEndDelays';
import { createRearmTimer } from './rearmTimer';
import { pickAndMapRecordings } from './recordings';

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
// With repeat on, as every pass: the 13-minute chain starts again from this pass. Its own sync
// sends only an entry the phone wrote after the sync above, so the call goes up once.
const recordingsPass = createBurstTimer(RECORDINGS_PASS_DELAY, () => {
  void pickAndMapRecordings({ onlyNewCalls: true });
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
