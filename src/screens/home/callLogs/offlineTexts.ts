import type { WaitingReason } from '../../../callRecords/waitingCalls';
import { convertTimeStamp } from '../../../utils/formatters';

export const WAITING_TO_UPLOAD = 'Waiting to upload';

export const waitingReasonTexts: Record<WaitingReason, string> = {
  sending: 'sending now',
  noNetwork: 'no network',
  lastAttemptFailed: 'the last attempt failed',
};

/** What a waiting call's row says of it: that it waits, and why when that is known. */
export const waitingText = (reason: WaitingReason | undefined) =>
  reason === undefined ? WAITING_TO_UPLOAD : `${WAITING_TO_UPLOAD} · ${waitingReasonTexts[reason]}`;

/** The line above a list the service cannot refresh; the time is when the list last came. */
export const offlineLineText = (updatedAt: number | undefined) =>
  updatedAt === undefined ? 'Offline' : `Offline · updated ${convertTimeStamp(updatedAt)}`;
