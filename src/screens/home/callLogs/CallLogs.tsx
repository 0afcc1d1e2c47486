import { memo, useCallback, useMemo, useState } from 'react';
import { SectionList, Text, type SectionListRenderItem } from 'react-native';

import type { CallRecord } from '../../../api/types';
import type { CallHistoryStore } from '../../../callRecords/callHistoryStore';
import { ListBottomLoader } from '../../../components/ListBottomLoader';
import { MarginBottomList } from '../../../components/MarginBottomList';
import { RefreshButton } from '../../../components/RefreshButton';
import { colors } from '../../../theme/colors';
import { CallNotesModal } from '../callNotes/CallNotesModal';
import type { CallNotesStore } from '../callNotes/callNotesStore';
import { createSections, type DaySection } from '../createSections';
import { DIAL_BUTTON_CLEARANCE } from '../homeScreenStyles';
import { PlayRecordingModal } from '../player/PlayRecordingModal';
import { CallLogRow } from './CallLogRow';
import { OfflineLine } from './OfflineLine';
import { callLogsStyles } from './callLogsStyles';
import type { CallTypeFilter } from './calltypeUI';
import { listWindow } from './listWindow';
import { rowKeys } from './rowKeys';
import { useCallLogsData } from './useCallLogsData';
import { WaitingCalls } from './WaitingCalls';

export interface CallLogsProps {
  callType: CallTypeFilter;
  /** The notes the five lists share. */
  notes: CallNotesStore;
  /** The history kept on the phone and its calls still on their way; without it, neither. */
  history?: CallHistoryStore;
}

type Dialog = 'notes' | 'player';

// Half a screen from the end counts as the end.
const END_REACHED_THRESHOLD = 0.5;

/** The calls of one tab of the home screen, by day, page by page. */
function CallLogsList({ callType, notes, history }: CallLogsProps) {
  const { list, records, waiting, reason, offline, refresh } = useCallLogsData(
    callType,
    notes,
    history,
  );
  const { loadNextPage } = list;
  const [expanded, setExpanded] = useState<string | null>(null);
  const [dialogRecord, setDialogRecord] = useState<CallRecord | null>(null);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const styles = callLogsStyles(colors);

  const sections = useMemo(() => createSections(records), [records]);
  const keys = useMemo(() => rowKeys(sections), [sections]);

  const toggleRow = useCallback(
    (dateTime: string) => setExpanded((open) => (open === dateTime ? null : dateTime)),
    [],
  );
  const openRow = useCallback((dateTime: string) => setExpanded(dateTime), []);
  const openNotes = useCallback((record: CallRecord) => {
    setDialogRecord(record);
    setDialog('notes');
  }, []);
  const openPlayer = useCallback((record: CallRecord) => {
    setDialogRecord(record);
    setDialog('player');
  }, []);
  const closeDialog = useCallback(() => setDialog(null), []);

  const updateNotes = useCallback((id: string, note: string) => notes.saved(id, note), [notes]);

  const onRefresh = useCallback(() => {
    if (refresh()) setExpanded(null);
  }, [refresh]);

  const renderItem = useCallback<SectionListRenderItem<CallRecord, DaySection>>(
    ({ item }) => (
      <CallLogRow
        record={item}
        open={item.dateTime === expanded}
        toggleRow={toggleRow}
        openRow={openRow}
        openNotes={openNotes}
        openPlayer={openPlayer}
      />
    ),
    [expanded, toggleRow, openRow, openNotes, openPlayer],
  );

  const firstPageLoading = list.loading && list.page === 0;
  // Calls waiting to upload are rows of the list too: with them it is not empty.
  const showEmptyText = !firstPageLoading && waiting.length === 0;

  return (
    <>
      <SectionList
        testID={`callLogs-${callType}`}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        sections={sections}
        keyExtractor={(record) => keys.get(record) ?? record._id}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {section.title}
          </Text>
        )}
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
        onEndReached={loadNextPage}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        {...listWindow}
        refreshing={list.refreshing}
        onRefresh={onRefresh}
        ListHeaderComponent={
          <>
            {offline && <OfflineLine updatedAt={offline.updatedAt} />}
            <RefreshButton refreshing={list.refreshing} onRefresh={onRefresh} />
            <WaitingCalls calls={waiting} reason={reason} />
          </>
        }
        ListEmptyComponent={
          showEmptyText ? <Text style={styles.empty}>No Records found.</Text> : null
        }
        ListFooterComponent={
          list.loading && list.page > 0 ? (
            <ListBottomLoader />
          ) : (
            <MarginBottomList space={DIAL_BUTTON_CLEARANCE} />
          )
        }
      />
      {dialogRecord && dialog === 'notes' && (
        <CallNotesModal
          record={dialogRecord}
          visible
          onClose={closeDialog}
          updateNotes={updateNotes}
        />
      )}
      {dialogRecord && dialog === 'player' && (
        <PlayRecordingModal record={dialogRecord} visible onClose={closeDialog} />
      )}
    </>
  );
}

/** Memoised: the home screen draws five lists, and one list's change redraws only that one. */
export const CallLogs = memo(CallLogsList);
