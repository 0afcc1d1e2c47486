import { useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { Action, Chip, Field, panelStyles as styles } from '../lab/shared/panelControls';
import { pushControls, pushSlice } from './lab';

/** Pushes sent by hand, in front or in the background, and the phone's side of registering. */
export function PushSection() {
  const { inFront, failNextRegistration, tray } = useSyncExternalStore(
    pushSlice.subscribe,
    pushSlice.get,
  );
  const [title, setTitle] = useState('New notice');
  const [message, setMessage] = useState('Read more at https://example.com/notice today');
  const [tapped, setTapped] = useState(false);

  const deliver = (front: boolean) =>
    pushControls.deliver({ title, message, inFront: front, tapped });

  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Push</Text>
      <View style={styles.row}>
        <Field label="Title" value={title} onChangeText={setTitle} style={styles.wide} />
      </View>
      <View style={styles.row}>
        <Field label="Text" value={message} onChangeText={setMessage} style={styles.wide} />
      </View>
      <View style={styles.row}>
        <Chip label="Tapped" on={tapped} onPress={() => setTapped(!tapped)} />
        <Action text="Deliver in front" onPress={() => deliver(true)} />
        <Action text="Deliver in background" onPress={() => deliver(false)} />
      </View>
      <View style={styles.row}>
        <Chip
          label="App in background"
          on={!inFront}
          onPress={() => pushControls.setInFront(!inFront)}
        />
        <Chip
          label="Fail next registration"
          on={failNextRegistration}
          onPress={() => pushControls.failNextRegistration(!failNextRegistration)}
        />
      </View>
      <Text
        style={styles.note}
      >{`${tray.length} in the tray · token ${pushControls.token().slice(0, 8)}…`}</Text>
    </View>
  );
}
