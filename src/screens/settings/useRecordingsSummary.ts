import { useEffect, useState } from 'react';

import { eventChannel, events, readRecordingsSummary, type RecordingsSummary } from '../../sync';

/** The last recordings pass's summary, read on first show and again whenever a pass leaves one. */
export function useRecordingsSummary(): RecordingsSummary | undefined {
  const [summary, setSummary] = useState<RecordingsSummary | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    const read = () =>
      void readRecordingsSummary().then((latest) => {
        if (shown) setSummary(latest);
      });
    read();
    const stopListening = eventChannel.addListener(events.recordingsSummary, read);
    return () => {
      shown = false;
      stopListening();
    };
  }, []);

  return summary;
}
