import { useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import type { CallType } from '../callLog/types';
import { callLogControls, callsInProgressSlice, type CallInProgress } from '../callLog/lab';
import { Action, Chip, Field, panelStyles as styles } from './shared/panelControls';
import { formatDuration, formatMoment } from './shared/panelFormat';
import { recorderSlice } from '../files/recorder';

const CALL_TYPES: CallType[] = ['INCOMING', 'OUTGOING', 'MISSED', 'REJECTED'];

const caller = ({ name, phoneNumber }: { name: string; phoneNumber: string }) =>
  name.trim() || phoneNumber;

function CallInProgressRow({ call, onEnd }: { call: CallInProgress; onEnd: () => void }) {
  return (
    <View style={[styles.item, styles.itemLine]}>
      <View style={styles.itemBody}>
        <Text style={styles.strong}>{caller(call)}</Text>
        <Text style={styles.note}>
          {`${call.type} · since ${formatMoment(call.start)}${call.record ? ' · recording' : ''}`}
        </Text>
      </View>
      <Action text="End" aria-label={`End the call with ${caller(call)}`} onPress={onEnd} />
    </View>
  );
}

/**
 * Calls on the phone: one placed as just ended, or started now and ended later, so that a second
 * call can come in while the first runs.
 */
export function CallsSection() {
  const { folder } = useSyncExternalStore(recorderSlice.subscribe, recorderSlice.get);
  const { calls } = useSyncExternalStore(callsInProgressSlice.subscribe, callsInProgressSlice.get);
  const [phoneNumber, setPhoneNumber] = useState('+91-9876543210');
  const [name, setName] = useState('Asha Verma');
  const [type, setType] = useState<CallType>('OUTGOING');
  const [seconds, setSeconds] = useState('45');
  const [record, setRecord] = useState(true);
  const [said, setSaid] = useState('');

  // A call that has lasted the seconds given and ends now, so the phone goes idle as after any call.
  const placeCall = () => {
    const duration = /^\d+$/.test(seconds) ? Number(seconds) : 0;
    const start = Date.now() - duration * 1000;
    const call = callLogControls.startCall({ phoneNumber, name, type, record, start });
    callLogControls.endCall(call.id);
    // The recorder keeps no file of a call nobody talked in.
    const recorded = record && duration > 0;
    setSaid(`${type} call placed${recorded ? ', with its recording' : ''}.`);
  };

  const startCall = () => {
    callLogControls.startCall({ phoneNumber, name, type, record });
    setSaid(`${type} call started.`);
  };

  const endCall = (call: CallInProgress) => {
    const entry = callLogControls.endCall(call.id);
    if (entry === null) return;
    setSaid(`${call.type} call ended after ${formatDuration(Number(entry.duration))}.`);
  };

  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Calls</Text>
      <View style={styles.row}>
        <Field
          label="Number"
          value={phoneNumber}
          onChangeText={setPhoneNumber}
          style={styles.wide}
        />
        <Field label="Name" value={name} onChangeText={setName} style={styles.wide} />
      </View>
      <View style={styles.row}>
        {CALL_TYPES.map((callType) => (
          <Chip
            key={callType}
            label={callType}
            on={callType === type}
            onPress={() => setType(callType)}
          />
        ))}
      </View>
      <View style={styles.row}>
        <Chip label={`Recording in ${folder}`} on={record} onPress={() => setRecord(!record)} />
      </View>
      <View style={styles.row}>
        <Action text="Place call" onPress={placeCall} />
        <Text style={styles.note}>lasting</Text>
        <Field
          label="Seconds"
          value={seconds}
          onChangeText={setSeconds}
          numeric
          style={styles.seconds}
        />
        <Text style={styles.note}>s, or</Text>
        <Action text="Start call" onPress={startCall} />
      </View>
      {said !== '' && <Text style={styles.note}>{said}</Text>}
      <Text style={styles.heading}>In progress</Text>
      {calls.length === 0 ? (
        <Text style={styles.note}>No call in progress.</Text>
      ) : (
        calls.map((call) => (
          <CallInProgressRow key={call.id} call={call} onEnd={() => endCall(call)} />
        ))
      )}
    </View>
  );
}
