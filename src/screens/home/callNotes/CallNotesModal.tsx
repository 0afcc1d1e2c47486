import { useState } from 'react';
import { Image, Modal, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { CallRecord } from '../../../api/types';
import { CustomButton, submitButtonText } from '../../../components/CustomButton';
import { LineSplitter } from '../../../components/LineSplitter';
import { useBackAction } from '../../../hooks/useBackAction';
import { colors } from '../../../theme/colors';
import { dialogIconOf } from '../callTypeIcons';
import { callNotesStyles } from './callNotesStyles';
import { NOTE_MAX_LENGTH, noteRoomText } from './noteLength';
import { useCallNotesData, type UpdateNotes } from './useCallNotesData';

/** The phone keeps no note to send later: the text stays in the dialog until a save goes through. */
export const NOTES_OFFLINE =
  'Notes cannot be saved offline. Keep the dialog open and save again once you are online.';

export interface CallNotesModalProps {
  record: CallRecord;
  visible: boolean;
  onClose: () => void;
  updateNotes: UpdateNotes;
}

/** The note of one call; it starts from the record's note at every opening. */
export function CallNotesModal({ record, visible, onClose, updateNotes }: CallNotesModalProps) {
  const [note, setNote] = useState(record.note ?? '');
  const { saving, save, offline } = useCallNotesData(record, { updateNotes, onClose });
  const styles = callNotesStyles(colors);
  const icon = dialogIconOf(record.type);
  const room = noteRoomText(note.length);
  useBackAction(visible, onClose);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={`Note on the call with ${record.name || record.phoneNumber}`}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <View style={styles.contact}>
            <Image
              source={icon.source}
              accessibilityLabel={icon.label}
              style={[styles.typeIcon, { tintColor: icon.tintColor }]}
            />
            <View>
              <Text style={styles.name} numberOfLines={1}>
                {record.name || record.phoneNumber}
              </Text>
              <Text style={styles.number}>{record.phoneNumber}</Text>
            </View>
          </View>
          <LineSplitter width="100%" />
          <TextInput
            style={styles.input}
            value={note}
            onChangeText={setNote}
            multiline
            numberOfLines={4}
            maxLength={NOTE_MAX_LENGTH}
            accessibilityLabel="Note"
            // The dialog is there to write the note: the cursor waits in it.
            autoFocus
            placeholderTextColor={colors.callLogSubText}
          />
          {/* Read out as it changes, so that a screen reader hears the end coming too. */}
          <View aria-live="polite">
            <Text style={styles.room}>{room ?? ''}</Text>
          </View>
          {offline && (
            <Text style={styles.offline} role="alert">
              {NOTES_OFFLINE}
            </Text>
          )}
          <CustomButton
            text={submitButtonText('Save Note', saving)}
            accessibilityLabel="Save Note"
            disabled={saving}
            activeOpacity={0.7}
            buttonStyle={styles.saveButton}
            onPress={() => void save(note)}
          />
          <TouchableOpacity
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <View style={styles.closeCircle}>
              <Text style={styles.closeText}>X</Text>
            </View>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}
