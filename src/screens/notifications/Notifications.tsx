import { useCallback, useMemo, useState } from 'react';
import { SectionList, Text, View, type SectionListRenderItem } from 'react-native';

import type { NotificationItem } from '../../api/types';
import { ActivityLoader } from '../../components/ActivityLoader';
import { Header } from '../../components/Header';
import { ListBottomLoader } from '../../components/ListBottomLoader';
import { MarginBottomList } from '../../components/MarginBottomList';
import { RefreshButton } from '../../components/RefreshButton';
import { colors } from '../../theme/colors';
import {
  createNotificationSections,
  notificationSectionHeading,
  type NotificationSection,
} from './createNotificationSections';
import { NotificationCard } from './NotificationCard';
import { notificationsStyles } from './notificationsStyles';
import { useDayClock } from './useDayClock';
import { useNotificationsData } from './useNotificationsData';

/** The employee's notices, grouped by day; opening the screen marks them all read. */
export function Notifications() {
  const styles = notificationsStyles(colors);
  const notices = useNotificationsData();
  const { items, page, loadNextPage, refresh } = notices;
  const [selected, setSelected] = useState<string | null>(null);
  const dayClock = useDayClock();

  const getAllNotification = useCallback(
    (refreshing: boolean) => {
      if (refreshing) {
        if (refresh()) setSelected(null);
      } else if (page > 0) {
        // Not before a first page: until one is held there is no total to page against.
        loadNextPage();
      }
    },
    [page, loadNextPage, refresh],
  );

  const sections = useMemo(() => createNotificationSections(items), [items]);
  const toggleNotice = useCallback(
    (id: string) => setSelected((current) => (current === id ? null : id)),
    [],
  );
  const renderItem = useCallback<SectionListRenderItem<NotificationItem, NotificationSection>>(
    ({ item }) => (
      <NotificationCard
        notice={item}
        selected={item._id === selected}
        toggleNotice={toggleNotice}
      />
    ),
    [selected, toggleNotice],
  );

  return (
    <View style={styles.screen}>
      <Header screen="Notifications" />
      <SectionList
        testID="notifications"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        sections={sections}
        // A notice that came in between two page loads arrives twice: its place keeps keys apart.
        keyExtractor={(notice, index) => `${index}:${notice._id}`}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {notificationSectionHeading(section.title, dayClock)}
          </Text>
        )}
        // Redraws the headings when the day changes under them.
        extraData={dayClock}
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
        onEndReached={() => getAllNotification(false)}
        refreshing={notices.refreshing}
        onRefresh={() => getAllNotification(true)}
        ListHeaderComponent={
          <RefreshButton
            refreshing={notices.refreshing}
            onRefresh={() => getAllNotification(true)}
          />
        }
        ListFooterComponent={
          notices.loading && page > 0 ? <ListBottomLoader /> : <MarginBottomList />
        }
      />
      {notices.loading && page === 0 && <ActivityLoader />}
    </View>
  );
}
