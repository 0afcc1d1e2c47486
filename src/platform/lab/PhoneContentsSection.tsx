import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import type { CallLogEntry } from '../callLog/types';
import { callLogSlice } from '../callLog/lab';
import { filesSlice, parentOf, sizeOf, STORAGE_ROOT, type StoredFile } from '../files/lab';
import { panelStyles as styles } from './shared/panelControls';
import { formatDuration, formatMoment, formatSize } from './shared/panelFormat';
import { recorderSlice } from '../files/recorder';

// The newest are what a person just made; the rest would only lengthen the panel.
const ROWS_SHOWN = 10;

function Overflow({ count }: { count: number }) {
  if (count <= ROWS_SHOWN) return null;
  return <Text style={styles.note}>{`and ${count - ROWS_SHOWN} older`}</Text>;
}

function EntryRow({ entry }: { entry: CallLogEntry }) {
  const who = entry.name.trim() || entry.phoneNumber;
  return (
    <View style={styles.item} role="listitem">
      <View style={styles.itemLine}>
        <Text style={styles.itemMain} numberOfLines={1}>
          {who === entry.phoneNumber ? who : `${who} · ${entry.phoneNumber}`}
        </Text>
        <Text style={styles.strong}>{entry.type}</Text>
      </View>
      <Text style={styles.note}>
        {`${formatMoment(Number(entry.timestamp))} · ${formatDuration(Number(entry.duration))}`}
      </Text>
    </View>
  );
}

function FileRow({ file }: { file: StoredFile }) {
  return (
    <View style={styles.item} role="listitem">
      <Text style={styles.itemMain} numberOfLines={1} ellipsizeMode="middle">
        {file.name}
      </Text>
      <Text style={styles.note}>{`${formatSize(sizeOf(file))} · ${formatMoment(file.mtime)}`}</Text>
    </View>
  );
}

/** The phone's call log, newest first, as the app's sync will read it. */
export function CallLogView() {
  const { entries } = useSyncExternalStore(callLogSlice.subscribe, callLogSlice.get);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Call log on the phone</Text>
      {entries.length === 0 && <Text style={styles.note}>No calls yet.</Text>}
      <View role="list" aria-label="Call log on the phone">
        {entries.slice(0, ROWS_SHOWN).map((entry, index) => (
          <EntryRow key={`${entry.timestamp}-${index}`} entry={entry} />
        ))}
      </View>
      <Overflow count={entries.length} />
    </View>
  );
}

/** The recorder's folder, last modified first, as the app's recordings pass will list it. */
export function RecordingsView() {
  const { folder } = useSyncExternalStore(recorderSlice.subscribe, recorderSlice.get);
  const { files } = useSyncExternalStore(filesSlice.subscribe, filesSlice.get);
  const path = `${STORAGE_ROOT}/${folder}`;
  const inFolder = files
    .filter((file) => parentOf(file.path) === path)
    .sort((a, b) => b.mtime - a.mtime);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{`Files in ${folder}`}</Text>
      {inFolder.length === 0 && <Text style={styles.note}>No files yet.</Text>}
      <View role="list" aria-label={`Files in ${folder}`}>
        {inFolder.slice(0, ROWS_SHOWN).map((file) => (
          <FileRow key={file.path} file={file} />
        ))}
      </View>
      <Overflow count={inFolder.length} />
    </View>
  );
}
