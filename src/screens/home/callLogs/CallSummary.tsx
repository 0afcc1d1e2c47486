import type { ReactNode } from 'react';
import { Image, Text, View } from 'react-native';

import type { CallRecord } from '../../../api/types';
import { colors } from '../../../theme/colors';
import { convertSecondsIntoHoursAndMin } from '../../../utils/formatters';
import { rowIconOf } from '../callTypeIcons';
import { callLogRowStyles } from './callLogsStyles';

type SummarisedCall = Pick<CallRecord, 'name' | 'phoneNumber' | 'duration' | 'type'>;

/** The second line of a call's row: the number and how long the call took. */
export const callDetails = ({ phoneNumber, duration }: SummarisedCall) =>
  `${phoneNumber} - ${convertSecondsIntoHoursAndMin(duration)}`;

/**
 * What every row of the lists shows of a call: its type's icon, who, and `callDetails`, with
 * `children` as further lines. `labelIcon` reads the type out from the icon, for a row that
 * is not read out whole.
 */
export function CallSummary({
  call,
  labelIcon,
  children,
}: {
  call: SummarisedCall;
  labelIcon: boolean;
  children?: ReactNode;
}) {
  const styles = callLogRowStyles(colors);
  const icon = rowIconOf(call.type);
  return (
    <>
      {icon ? (
        <Image
          source={icon.source}
          accessibilityLabel={labelIcon ? icon.label : undefined}
          style={[styles.typeIcon, { tintColor: icon.tintColor }]}
        />
      ) : (
        <View style={styles.noIcon} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {call.name || call.phoneNumber}
        </Text>
        <Text style={styles.details} numberOfLines={1}>
          {callDetails(call)}
        </Text>
        {children}
      </View>
    </>
  );
}
