import { memo, useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { SectionList, Text, type SectionListRenderItem } from 'react-native';

import type { CallLogPage } from '../../../api/answers';
import { endpoints } from '../../../api/endpoints';
import type { CallRecord } from '../../../api/types';
import { ListBottomLoader } from '../../../components/ListBottomLoader';
import { MarginBottomList } from '../../../components/MarginBottomList';
import { RefreshButton } from '../../../components/RefreshButton';
import { usePagedList } from '../../../hooks/usePagedList';
import { events } from '../../../sync/events';
import { colors } from '../../../theme/colors';
import { CallNotesModal } from '../callNotes/CallNotesModal';
import { withKnownNotes, type CallNotesStore } from '../callNotes/callNotesStore';
import { createSections, type DaySection } from '../createSections';
import { DIAL_BUTTON_CLEARANCE } from '../homeScreenStyles';
import { PlayRecordingModal } from '../player/PlayRecordingModal';
import { CallLogRow } from './CallLogRow';
import { callLogsStyles } from './callLogsStyles';
import type { CallTypeFilter } from './calltypeUI';
import { listWindow, runListBatchesOnTimers } from './listWindow';
import { rowKeys } from './rowKeys';

export interface CallLogsProps {
  callType: CallTypeFilter;
  /** The notes the five lists share. */
  notes: CallNotesStore;
}

type Dialog = 'notes' | 'player';

// An answer that does not say whether a page follows ends the list once a page comes back empty.
const readCallLogs = ({ data, lastPage }: CallLogPage) => ({
  items: data,
  lastPage: lastPage ?? data.length === 0,
});

// Half a screen from the end counts as the end.
const END_REACHED_THRESHOLD = 0.5;
runListBatchesOnTimers();

/** The calls of one tab of the home screen, by day, page by page. */
function CallLogsList({ callType, notes }: CallLogsProps) {
  // Only the latest page asked for is read (usePagedList drops the answers to older ones).
  const askedAt = useRef(0);
  const list = usePagedList({
    endpoint: endpoints.CALL_LOG_LIST,
    inputOf: (page) => {
      askedAt.current = notes.asked();
      return { page, callType };
    },
    readPage: (answer: CallLogPage) => {
      notes.renew(answer.data, askedAt.current);
      return readCallLogs(answer);
    },
    failureTag: 'ERROR --> ',
    refreshOn: events.callLogsSync,
    loadOnMount: true,
  });
  const { items, loadNextPage, refresh } = list;
  const knownNotes = useSyncExternalStore(notes.subscribe, notes.current);
  const [expanded, setExpanded] = useState<string | null>(null);
  const [dialogRecord, setDialogRecord] = useState<CallRecord | null>(null);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const styles = callLogsStyles(colors);

  const records = useMemo(() => withKnownNotes(items, knownNotes), [items, knownNotes]);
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
        ListHeaderComponent={<RefreshButton refreshing={list.refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={
          firstPageLoading ? null : <Text style={styles.empty}>No Records found.</Text>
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
