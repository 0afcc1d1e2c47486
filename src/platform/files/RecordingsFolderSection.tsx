import { useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { filesSlice, knownFolders, STORAGE_ROOT } from './lab';
import { Action, Chip, Field, panelStyles as styles } from '../lab/shared/panelControls';
import { parseFolder, recorderControls, recorderFolderExists, recorderSlice } from './recorder';

/**
 * Where the phone's recorder saves calls. The app's folder picker offers the folders that exist,
 * so the person makes the recorder's folder here and picks the same one when the app asks.
 */
export function RecordingsFolderSection() {
  const { folder } = useSyncExternalStore(recorderSlice.subscribe, recorderSlice.get);
  useSyncExternalStore(filesSlice.subscribe, filesSlice.get);
  const [newFolder, setNewFolder] = useState('');
  const [problem, setProblem] = useState('');

  const makeAndUse = () => {
    const parsed = parseFolder(newFolder);
    if ('problem' in parsed) {
      setProblem(parsed.problem);
      return;
    }
    recorderControls.chooseFolder(parsed.folder);
    setNewFolder('');
    setProblem('');
  };

  // A file at the storage root gives the root itself, which is no recorder's folder.
  const folders = knownFolders().filter((known) => known !== '');
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Recordings folder</Text>
      <Text style={styles.note}>
        The recorder saves calls in <Text style={styles.strong}>{`${STORAGE_ROOT}/${folder}`}</Text>
        . Pick the same folder when the app asks for one.
      </Text>
      {recorderFolderExists() ? null : (
        <View style={styles.row}>
          <Text style={styles.note}>Not made yet, so the app cannot offer it.</Text>
          <Action
            text="Make it"
            aria-label={`Make ${folder}`}
            onPress={() => recorderControls.chooseFolder(folder)}
          />
        </View>
      )}
      {folders.length > 0 && (
        <View style={styles.row} role="radiogroup" aria-label="Folders on the phone">
          {folders.map((known) => (
            <Chip
              key={known}
              role="radio"
              label={known}
              on={known === folder}
              onPress={() => recorderControls.chooseFolder(known)}
            />
          ))}
        </View>
      )}
      <View style={styles.row}>
        <Field
          label="New folder"
          value={newFolder}
          onChangeText={setNewFolder}
          style={styles.wide}
        />
        <Action text="Make and use" onPress={makeAndUse} />
      </View>
      {problem !== '' && <Text style={styles.note}>{problem}</Text>}
    </View>
  );
}
