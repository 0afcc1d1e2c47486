import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import type { CallRecord } from '../../../api/types';
import { images } from '../../../assets/images';
import { ImageIcons } from '../../../components/ImageIcons';
import { LineSplitter } from '../../../components/LineSplitter';
import { openURL } from '../../../interaction/links';
import { colors } from '../../../theme/colors';
import { TogglePlayButton } from '../player/TogglePlayButton';
import { callLogRowStyles } from './callLogsStyles';
import { CallSummary } from './CallSummary';

export interface CallLogRowProps {
  record: CallRecord;
  open: boolean;
  /** Opens the row of this `dateTime`, or closes it when it is the open one. */
  toggleRow: (dateTime: string) => void;
  openRow: (dateTime: string) => void;
  openNotes: (record: CallRecord) => void;
  openPlayer: (record: CallRecord) => void;
}

const contactActions = [
  { label: 'Send a message', source: images.sms, prefix: 'sms:' },
  { label: 'Chat on WhatsApp', source: images.whatsapp, prefix: 'whatsapp://send?phone=' },
  { label: 'Call', source: images.call, prefix: 'tel:' },
] as const;

function CallLogRowCard({
  record,
  open,
  toggleRow,
  openRow,
  openNotes,
  openPlayer,
}: CallLogRowProps) {
  const styles = callLogRowStyles(colors);
  return (
    <View style={styles.card}>
      <View style={styles.line}>
        <Pressable
          style={styles.summary}
          accessibilityRole="button"
          aria-expanded={open}
          onPress={() => toggleRow(record.dateTime)}
        >
          <CallSummary call={record} labelIcon />
        </Pressable>
        <TogglePlayButton record={record} openPlayer={openPlayer} openRow={openRow} />
      </View>
      {open && (
        <>
          <LineSplitter />
          <Pressable
            style={styles.notes}
            accessibilityRole="button"
            accessibilityHint="Edits the note"
            onPress={() => openNotes(record)}
          >
            <Image
              source={images.edit}
              style={[styles.editIcon, { tintColor: colors.textThemeColor }]}
            />
            <Text style={[styles.note, !record.note && styles.noNote]} numberOfLines={1}>
              {record.note || 'Add notes'}
            </Text>
          </Pressable>
          <LineSplitter />
          <View style={styles.actions}>
            {contactActions.map(({ label, source, prefix }) => (
              <ImageIcons
                key={prefix}
                source={source}
                label={label}
                tintColor={colors.textThemeColor}
                onPress={() => void openURL(`${prefix}${record.phoneNumber}`)}
              />
            ))}
          </View>
        </>
      )}
    </View>
  );
}

const recordFields = [
  '_id',
  'phoneNumber',
  'dateTime',
  'duration',
  'name',
  'note',
  'type',
  'timestamp',
  'callRecording',
] as const satisfies readonly (keyof CallRecord)[];

// The sections hold a new copy of every record after each page: compare what a row shows.
function sameRow(before: CallLogRowProps, after: CallLogRowProps): boolean {
  return (
    before.open === after.open &&
    before.toggleRow === after.toggleRow &&
    before.openRow === after.openRow &&
    before.openNotes === after.openNotes &&
    before.openPlayer === after.openPlayer &&
    recordFields.every((field) => before.record[field] === after.record[field])
  );
}

/** One call of the list; it redraws only when what it shows changes. */
export const CallLogRow = memo(CallLogRowCard, sameRow);
