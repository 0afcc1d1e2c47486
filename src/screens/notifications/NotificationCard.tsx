import { memo } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';

import type { NotificationItem } from '../../api/types';
import { images } from '../../assets/images';
import { colors } from '../../theme/colors';
import { getHoursFormTS } from '../../utils/formatters';
import { notificationsStyles } from './notificationsStyles';

export interface NotificationCardProps {
  notice: NotificationItem;
  selected: boolean;
  toggleNotice: (id: string) => void;
}

/** One notice: the bell, its title over the whole body, and the time in the corner. */
function NotificationCardView({ notice, selected, toggleNotice }: NotificationCardProps) {
  const styles = notificationsStyles(colors);
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => toggleNotice(notice._id)}
    >
      <View style={styles.bellCircle}>
        <Image source={images.bellHorizontal} style={styles.bell} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{notice.title}</Text>
          <Text style={styles.time}>{getHoursFormTS(notice.createdAt)}</Text>
        </View>
        <Text style={styles.body}>{notice.body}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** Memoised: a tap redraws only the two cards whose selection changed. */
export const NotificationCard = memo(NotificationCardView);
