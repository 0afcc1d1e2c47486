import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { backButton } from '../backButton';
import {
  answerDatePicker,
  datePickerSlice,
  isDayOffered,
  pickDay,
  type ShownDatePicker,
} from './lab';
import { PHONE_TOUCH_TARGET, phonePalette, phoneTouchTargetBox } from '../lab/shared/phoneLook';

// The system's own picker does not follow the app's theme; only its grey is paler than the phone's.
const palette = { ...phonePalette, faded: '#B0AEB5' };

const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const DAYS_IN_WEEK = 7;

const monthOf = (instant: number) => {
  const day = new Date(instant);
  return new Date(day.getFullYear(), day.getMonth(), 1);
};
const addMonths = (month: Date, count: number) =>
  new Date(month.getFullYear(), month.getMonth() + count, 1);
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();
const dayName = (day: Date) =>
  day.toLocaleDateString('en-GB', { day: 'numeric', month: 'long', year: 'numeric' });

/** The month's days, led by blanks up to its first weekday. */
function monthCells(month: Date): (Date | null)[] {
  const blanks: null[] = Array.from({ length: month.getDay() }, () => null);
  const length = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const days = Array.from(
    { length },
    (_, index) => new Date(month.getFullYear(), month.getMonth(), index + 1),
  );
  return [...blanks, ...days];
}

/** The shown value, or the nearest limit when it lies outside them. */
function firstSelection({ value, minimumDate, maximumDate }: ShownDatePicker): Date {
  return new Date(Math.min(Math.max(value, minimumDate), maximumDate));
}

/** A step to the month before or after, held back at the picker's limits. */
function MonthStep(props: { label: string; arrow: string; enabled: boolean; onPress: () => void }) {
  const { label, arrow, enabled, onPress } = props;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      style={styles.target}
      onPress={onPress}
    >
      <Text style={[styles.arrow, !enabled && styles.faded]}>{arrow}</Text>
    </Pressable>
  );
}

function Calendar({ picker }: { picker: ShownDatePicker }) {
  const [selected, setSelected] = useState(() => firstSelection(picker));
  const [month, setMonth] = useState(() => monthOf(selected.getTime()));
  const earliestMonth = monthOf(picker.minimumDate);
  const latestMonth = monthOf(picker.maximumDate);
  const canGoBack = month > earliestMonth;
  const canGoOn = month < latestMonth;
  const monthTitle = month.toLocaleDateString('en-GB', { month: 'long', year: 'numeric' });

  // The phone's Back closes the picker, as it does a system dialog, before it reaches a screen.
  useEffect(
    () =>
      backButton.onBackPress(() => {
        answerDatePicker(picker.id, { kind: 'dismissed' });
        return true;
      }),
    [picker.id],
  );

  return (
    <View style={styles.backdrop}>
      <View style={styles.card}>
        <Text style={styles.heading}>{dayName(selected)}</Text>
        <View style={styles.monthRow}>
          <MonthStep
            label="Previous month"
            arrow="‹"
            enabled={canGoBack}
            onPress={() => setMonth(addMonths(month, -1))}
          />
          <Text style={styles.monthTitle}>{monthTitle}</Text>
          <MonthStep
            label="Next month"
            arrow="›"
            enabled={canGoOn}
            onPress={() => setMonth(addMonths(month, 1))}
          />
        </View>
        <View style={styles.grid}>
          {WEEKDAYS.map((weekday, index) => (
            <Text key={`weekday-${index}`} style={[styles.cell, styles.weekday]}>
              {weekday}
            </Text>
          ))}
          {monthCells(month).map((day, index) => {
            if (day === null) return <View key={`blank-${index}`} style={styles.cell} />;
            const offered = isDayOffered(day, picker);
            const isSelected = sameDay(day, selected);
            return (
              <Pressable
                key={day.toDateString()}
                // One day of the month is the chosen one, as one radio of a set.
                role="radio"
                aria-label={dayName(day)}
                aria-disabled={!offered}
                aria-checked={isSelected}
                disabled={!offered}
                style={[styles.cell, isSelected && styles.selectedCell]}
                onPress={() => setSelected(day)}
              >
                <Text
                  style={[
                    styles.dayText,
                    !offered && styles.faded,
                    isSelected && styles.selectedText,
                  ]}
                >
                  {day.getDate()}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.actions}>
          <Pressable
            role="button"
            style={styles.target}
            onPress={() => answerDatePicker(picker.id, { kind: 'dismissed' })}
          >
            <Text style={styles.action}>CANCEL</Text>
          </Pressable>
          <Pressable
            role="button"
            style={styles.target}
            onPress={() => pickDay(picker.id, selected)}
          >
            <Text style={styles.action}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Draws the simulated phone's date picker; mounted once, above the navigator. */
export function DatePickerHost() {
  const { shown } = useSyncExternalStore(datePickerSlice.subscribe, datePickerSlice.get);
  if (shown === null) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      aria-label="Choose a date"
      onRequestClose={() => answerDatePicker(shown.id, { kind: 'dismissed' })}
    >
      <Calendar key={shown.id} picker={shown} />
    </Modal>
  );
}

const CELL_SIZE = PHONE_TOUCH_TARGET;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: palette.backdrop,
  },
  card: {
    width: CELL_SIZE * DAYS_IN_WEEK + 24,
    borderRadius: 8,
    padding: 12,
    backgroundColor: palette.surface,
  },
  heading: { fontSize: 20, fontWeight: 'bold', color: palette.text, marginBottom: 8 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthTitle: { fontSize: 15, fontWeight: 'bold', color: palette.text },
  arrow: { fontSize: 24, color: palette.text },
  target: phoneTouchTargetBox,
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    textAlignVertical: 'center',
    borderRadius: CELL_SIZE / 2,
  },
  // Only what cannot be picked takes the pale grey; the weekdays must read.
  weekday: { fontSize: 12, color: phonePalette.faded, lineHeight: CELL_SIZE },
  dayText: { fontSize: 14, color: palette.text },
  faded: { color: palette.faded },
  selectedCell: { backgroundColor: palette.accent },
  selectedText: { color: palette.onAccent, fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { fontSize: 14, fontWeight: 'bold', color: palette.accent, paddingHorizontal: 8 },
});
