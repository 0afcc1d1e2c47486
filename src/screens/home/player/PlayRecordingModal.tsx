import type { CallRecord } from '../../../api/types';

export interface PlayRecordingModalProps {
  record: CallRecord;
  visible: boolean;
  onClose: () => void;
}

/** The player dialog of a call's recording. */
export function PlayRecordingModal(_props: PlayRecordingModalProps) {
  return null;
}
