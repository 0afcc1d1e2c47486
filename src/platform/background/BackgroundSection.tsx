import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { backgroundControls, backgroundSlice } from './lab';
import { Action, Chip, panelStyles as styles } from '../lab/shared/panelControls';

/** The foreground service as the system sees it: time it out, or refuse its starts. */
export function BackgroundSection() {
  const { running, refusingStarts } = useSyncExternalStore(
    backgroundSlice.subscribe,
    backgroundSlice.get,
  );
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Background service</Text>
      <View style={styles.row}>
        {running && <Action text="Time out" onPress={backgroundControls.timeOut} />}
        <Chip
          label="Refuse starts"
          on={refusingStarts}
          onPress={() => backgroundControls.refuseStarts(!refusingStarts)}
        />
      </View>
      <Text style={styles.note}>{running ? 'Running, its notice shown' : 'Not running'}</Text>
    </View>
  );
}
