import { useEffect, useState } from 'react';

import { createCallHistoryStore, type CallHistoryStore } from '../../callRecords/callHistoryStore';
import { createCallNotesStore, type CallNotesStore } from './callNotes/callNotesStore';

/**
 * The home screen's data, shared by its five lists: the note of each call, and the history kept
 * on the phone with its calls still on their way. Both are kept while the screen is, and each
 * list follows them itself, so a change redraws the lists and not the screen.
 */
export function useHomeScreenData(): { notes: CallNotesStore; history: CallHistoryStore } {
  // A sign-out leaves no note behind.
  const [notes] = useState(createCallNotesStore);
  const [history] = useState(createCallHistoryStore);
  useEffect(() => history.open(), [history]);
  return { notes, history };
}
