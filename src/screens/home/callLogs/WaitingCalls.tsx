import { memo } from 'react';
import { Text, View } from 'react-native';

import type { WaitingCall, WaitingReason } from '../../../callRecords/waitingCalls';
import { colors } from '../../../theme/colors';
import { getHoursFormTS } from '../../../utils/formatters';
import { rowIconOf } from '../callTypeIcons';
import { CallSummary, callDetails } from './CallSummary';
import { callLogRowStyles } from './callLogsStyles';
import { waitingText } from './offlineTexts';
import { offlineStyles } from './offlineStyles';

function WaitingCallRow({ call, reason }: { call: WaitingCall; reason?: WaitingReason }) {
  const styles = callLogRowStyles(colors);
  const offline = offlineStyles(colors);
  const time = getHoursFormTS(call.timestamp);
  const status = waitingText(reason);
  const who = call.name || call.phoneNumber;
  const label = [status, rowIconOf(call.type)?.label, who, callDetails(call), time];
  return (
    <View
      style={styles.card}
      testID="waiting-call"
      accessible
      accessibilityLabel={label.filter(Boolean).join(', ')}
    >
      <View style={[styles.line, styles.summary]}>
        <CallSummary call={call} labelIcon={false}>
          <Text style={offline.waiting} numberOfLines={2}>
            {status}
          </Text>
        </CallSummary>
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
