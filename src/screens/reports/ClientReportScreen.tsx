import { useCallback } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import type { ClientReportRow } from '../../api/types';
import { Header } from '../../components/Header';
import { ListBottomLoader } from '../../components/ListBottomLoader';
import { MarginBottomList } from '../../components/MarginBottomList';
import type { RootScreenProps } from '../../navigation/types';
import { colors } from '../../theme/colors';
import { conertDateFormat } from '../../utils/formatters';
import { clientReportStyles } from './reportTableStyles';
import { ReportTableCard } from './ReportTableCard';
import { useClientReportData } from './useClientReportData';

const TableHeading = () => (
  <ReportTableCard name="Name" date="Date" duration="Duration" type="Type" isHeader blueBg />
);

const renderRow: ListRenderItem<ClientReportRow> = ({ item, index }) => (
  <ReportTableCard
    name={item.name || item.phoneNumber}
    date={conertDateFormat(item.dateTime)}
    duration={String(item.duration)}
    type={item.type}
    blueBg={index % 2 === 1}
  />
);

/** The calls with one client in a date range, as a table, page by page. */
export function ClientReportScreen({ route }: RootScreenProps<'ViewReport'>) {
  const styles = clientReportStyles(colors);
  const report = useClientReportData(route.params);
  const { loadNextPage, refresh } = report;
  const getReport = useCallback(
    (refreshing = false) => (refreshing ? refresh() : loadNextPage()),
    [loadNextPage, refresh],
  );
  const hasRows = report.items.length > 0;

  return (
    <View style={styles.screen}>
      <Header screen="Report" />
      <View style={styles.table}>
        <FlatList
          testID="client-report"
          contentContainerStyle={styles.listContent}
          data={report.items}
          renderItem={renderRow}
          keyExtractor={(_row, index) => String(index)}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={hasRows ? TableHeading : null}
          ListEmptyComponent={
            report.loading ? null : (
              <View style={styles.empty}>
                <Text style={styles.emptyText}>No data found</Text>
              </View>
            )
          }
          ListFooterComponent={
            report.loading && report.page > 0 ? <ListBottomLoader /> : <MarginBottomList />
          }
          onEndReached={() => getReport()}
          refreshing={report.refreshing}
          onRefresh={() => getReport(true)}
        />
      </View>
    </View>
  );
}
