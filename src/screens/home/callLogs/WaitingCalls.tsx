import { memo } from 'react';
import { Image, Text, View } from 'react-native';

import type { WaitingCall, WaitingReason } from '../../../callRecords/waitingCalls';
import { colors } from '../../../theme/colors';
import { convertSecondsIntoHoursAndMin, getHoursFormTS } from '../../../utils/formatters';
import { rowIconOf } from '../callTypeIcons';
import { callLogRowStyles } from './callLogsStyles';
import { waitingText } from './offlineTexts';
import { offlineStyles } from './offlineStyles';

function WaitingCallRow({ call, reason }: { call: WaitingCall; reason?: WaitingReason }) {
  const styles = callLogRowStyles(colors);
  const offline = offlineStyles(colors);
  const icon = rowIconOf(call.type);
  const who = call.name || call.phoneNumber;
  const details = `${call.phoneNumber} - ${convertSecondsIntoHoursAndMin(call.duration)}`;
  const time = getHoursFormTS(call.timestamp);
  const status = waitingText(reason);
  return (
    <View
      style={styles.card}
      testID="waiting-call"
      accessible
      accessibilityLabel={[status, icon?.label, who, details, time].filter(Boolean).join(', ')}
    >
      <View style={[styles.line, styles.summary]}>
        {icon ? (
          <Image source={icon.source} style={[styles.typeIcon, { tintColor: icon.tintColor }]} />
        ) : (
          <View style={styles.noIcon} />
        )}
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {who}
          </Text>
          <Text style={styles.details} numberOfLines={1}>
            {details}
          </Text>
          <Text style={offline.waiting} numberOfLines={2}>
            {status}
          </Text>
        </View>
        <Text style={offline.time}>{time}</Text>
      </View>
    </View>
  );
}

/** The phone's calls that the service does not hold yet, above the list's own records. */
export const WaitingCalls = memo(function WaitingCalls({
  calls,
  reason,
}: {
  calls: readonly WaitingCall[];
  reason?: WaitingReason;
}) {
  return calls.map((call) => <WaitingCallRow key={call.key} call={call} reason={reason} />);
});
