import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CallRecord } from '../../../api/types';
import { images } from '../../../assets/images';
import { ImageIcons } from '../../../components/ImageIcons';
import { colors, type Palette } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { fontSize } from '../../../theme/fontSize';
import { getHoursFormTS } from '../../../utils/formatters';

export interface TogglePlayButtonProps {
  record: CallRecord;
  /** Opens the player dialog for this record. */
  openPlayer: (record: CallRecord) => void;
  /** Opens the row of the call with this `dateTime`; an open row stays open. */
  openRow: (dateTime: string) => void;
}

/** A row's play control: the player for a call with a recording, else the row's actions. */
function TogglePlayButtonControl({ record, openPlayer, openRow }: TogglePlayButtonProps) {
  const styles = togglePlayStyles(colors);
  return (
    <View style={styles.control}>
      {record.callRecording ? (
        <ImageIcons
          source={images.play}
          label="Play recording"
          tintColor={colors.textThemeColor}
          onPress={() => openPlayer(record)}
        />
      ) : (
        <ImageIcons
          source={images.next}
          label="Open call"
          tintColor={colors.appPrimaryColor}
          imageStyle={styles.dimmed}
          onPress={() => openRow(record.dateTime)}
        />
      )}
      <Text style={styles.time}>{getHoursFormTS(record.timestamp)}</Text>
    </View>
  );
}

const togglePlayStyles = (palette: Palette) =>
  StyleSheet.create({
    control: { alignItems: 'center', minWidth: 64 },
    dimmed: { opacity: 0.5 },
    time: {
      marginTop: 4,
      color: palette.callLogSubText,
      fontFamily: fonts.POPPINSREGULAR,
      fontSize: fontSize.TenPoint,
    },
  });

export const TogglePlayButton = memo(TogglePlayButtonControl);
