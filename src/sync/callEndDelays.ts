/**
 * From a call's end to its sync. Android writes the call into its log as it tears the call down,
 * within about a second of going idle, later on a slow or busy phone; 5 s covers that and still
 * puts the call on the service within seconds. An entry written later still goes with the
 * recordings pass's own sync when a folder is chosen, and at worst with the call loop's.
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
