import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { phonePalette as palette, Pill } from './phoneLook';

/** The panel's small controls and the styles its sections share. */

export function Chip(props: {
  label: string;
  on: boolean;
  onPress: () => void;
  role?: 'checkbox' | 'radio';
}) {
  return (
    <Pill
      role={props.role ?? 'checkbox'}
      label={props.label}
      on={props.on}
      onPress={props.onPress}
      style={panelStyles.chip}
      textStyle={panelStyles.chipText}
    />
  );
}

export function Field(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  numeric?: boolean;
  /** Its share of the row it stands in. */
  style?: StyleProp<TextStyle>;
}) {
  return (
    <TextInput
      style={[panelStyles.field, props.style]}
      aria-label={props.label}
      placeholder={props.label}
      value={props.value}
      onChangeText={props.onChangeText}
      keyboardType={props.numeric ? 'numeric' : 'default'}
    />
  );
}

export function Action(props: { text: string; onPress: () => void; 'aria-label'?: string }) {
  return (
    <Pressable
      role="button"
      aria-label={props['aria-label'] ?? props.text}
      style={panelStyles.action}
      onPress={props.onPress}
    >
      <Text style={panelStyles.actionText}>{props.text}</Text>
    </Pressable>
  );
}

export const panelStyles = StyleSheet.create({
  section: { marginBottom: 12 },
  heading: { marginBottom: 6, fontSize: 14, fontWeight: 'bold', color: palette.text },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginBottom: 6 },
  field: {
    minWidth: 0,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.border,
    color: palette.text,
  },
  chip: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12 },
  chipText: { fontSize: 11 },
  action: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: palette.accent,
  },
  actionText: { color: palette.onAccent, fontWeight: 'bold' },
  wide: { flex: 1 },
  seconds: { width: 48 },
  note: { fontSize: 12, color: palette.faded },
  strong: { fontSize: 12, fontWeight: 'bold', color: palette.text },
  // One line of a compact list: the main text left, the details right of it or beneath.
  item: {
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  itemLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  itemBody: { flexShrink: 1 },
  itemMain: { flexShrink: 1, fontSize: 12, color: palette.text },
});
