import { api } from '../api/api';
import { endpoints } from '../api/endpoints';
import { failureDetail, handleOutcome } from '../api/outcome';
import { showToast } from '../interaction/dialogs';
import { log } from '../utils/log';
import { messages } from '../utils/messages';

/**
 * Sends a call's note exactly as typed (an empty one too); true when the service took it. A
 * failure says why.
 */
export async function saveNotes(noteId: string, note: string): Promise<boolean> {
  return handleOutcome(await api(endpoints.UPLOAD_NOTES, { noteId, note }), {
    response: () => {
      showToast(messages.NOTE_SAVED);
      return true;
    },
    otherStatus: () => false,
    failure: (failed) => {
      log('ERROR SAVING NOTES --> ', failureDetail(failed));
      // The service's reason for refusing the note, or what kept it from answering.
      showToast(failed.message);
      return false;
    },
    sessionEnded: () => false,
  });
}
