import { Image, Text, TouchableOpacity, View } from 'react-native';

import { images } from '../../assets/images';
import { datePicker } from '../../platform/datePicker';
import { colors } from '../../theme/colors';
import { less120Days } from '../../utils/formatters';
import { openDatepickerStyles } from './consolidatedReportStyles';

export interface OpenDatepickerProps {
  title: string;
  /** Milliseconds since the epoch. */
  displayDate: number;
  setDate: (date: number) => void;
  /** The earliest instant that may be picked; 120 days back when not given. */
  minDateProp?: number;
}

const shownDate = (instant: number) => new Date(instant).toLocaleDateString();

/** A date button: it shows its date and opens the modal picker, which never offers a day after today. */
export function OpenDatepicker({ title, displayDate, setDate, minDateProp }: OpenDatepickerProps) {
  const styles = openDatepickerStyles(colors);
  const date = shownDate(displayDate);

  const open = async () => {
    const answer = await datePicker.open({
      value: displayDate,
      minimumDate: minDateProp ?? less120Days().getTime(),
      maximumDate: Date.now(),
    });
    if (answer.kind === 'picked') setDate(answer.date);
  };

  return (
    <TouchableOpacity style={styles.button} accessibilityRole="button" onPress={() => void open()}>
      <Image source={images.calendar} style={styles.icon} />
      <View>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
    </TouchableOpacity>
  );
}
