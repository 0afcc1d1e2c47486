import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { serviceReach } from '../../../api/reachability';
import type { CallRecord } from '../../../api/types';
import { saveNotes } from '../../../callRecords/saveNotes';

export type UpdateNotes = (id: string, note: string, timestamp: number) => void;

interface NoteSaved {
  updateNotes: UpdateNotes;
  onClose: () => void;
}

/**
 * Saving a call's note: a note the service took goes to `updateNotes` and closes the dialog.
 * `offline` is set while the service cannot be reached, when a note cannot be saved.
 */
export function useCallNotesData(record: CallRecord, { updateNotes, onClose }: NoteSaved) {
  const [saving, setSaving] = useState(false);
  const { reachable } = useSyncExternalStore(serviceReach.subscribe, serviceReach.current);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const save = async (note: string) => {
    setSaving(true);
    const saved = await saveNotes(record._id, note);
    if (saved) updateNotes(record._id, note, record.timestamp);
    // Closed while the note was on its way: another dialog may be up by now.
    if (!shown.current) return;
    setSaving(false);
    if (saved) onClose();
  };

  return { saving, save, offline: !reachable };
}
