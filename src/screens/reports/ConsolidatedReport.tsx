import { useState } from 'react';
import { FlatList, Image, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { ClientSuggestion } from '../../api/types';
import { images } from '../../assets/images';
import { suggestionText } from '../../callRecords/getSugesstions';
import { CustomButton } from '../../components/CustomButton';
import { Header } from '../../components/Header';
import { LineSplitter } from '../../components/LineSplitter';
import { showToast } from '../../interaction/dialogs';
import type { RootScreenProps } from '../../navigation/types';
import { colors } from '../../theme/colors';
import { endOfLocalDay, startOfLocalDay } from '../../utils/localDays';
import { messages } from '../../utils/messages';
import { consolidatedReportStyles } from './consolidatedReportStyles';
import { OpenDatepicker } from './OpenDatepicker';
import { useConsolidatedReportData } from './useConsolidatedReportData';

const SuggestionSeparator = () => <LineSplitter width="100%" />;

/** The report search: a client, typed or suggested by the service, and a date range. */
export function ConsolidatedReport({ navigation }: RootScreenProps<'Report'>) {
  // "From" opens its day and "To" closes its own, so that both days count whole; at first, today.
  const [startDate, setStartDate] = useState(() => startOfLocalDay(Date.now()));
  const [endDate, setEndDate] = useState(() => endOfLocalDay(Date.now()));
  const [client, setClient] = useState('');
  const { suggestions, setFindQuery } = useConsolidatedReportData();
  const styles = consolidatedReportStyles(colors);

  const onChangeText = (text: string) => {
    setClient(text);
    setFindQuery(text);
  };

  const handleSelectClient = (suggestion: ClientSuggestion) => {
    setFindQuery('');
    setClient(suggestionText(suggestion));
  };

  const viewReport = () => {
    if (!client) return showToast(messages.CLIENT);
    if (!startDate) return showToast(messages.START_DATE);
    if (!endDate) return showToast(messages.END_DATE);
    navigation.navigate('ViewReport', { client, startDate, endDate });
  };

  const handleReset = () => {
    const now = Date.now();
    setEndDate(endOfLocalDay(now));
    setStartDate(startOfLocalDay(now));
    setClient('');
    setFindQuery('');
  };

  return (
    <View style={styles.screen}>
      <Header screen="Consolidate Report" />
      <View style={styles.body}>
        <View style={styles.card}>
          <View style={styles.searchField}>
            <TextInput
              style={styles.searchInput}
              accessibilityLabel="Number or name"
              placeholder="Number or name"
              placeholderTextColor={colors.fadeTextLight}
              value={client}
              onChangeText={onChangeText}
              returnKeyType="search"
              autoCorrect={false}
            />
            <Image source={images.search} style={styles.searchIcon} />
          </View>
          <View style={styles.dateRow}>
            <OpenDatepicker
              title="From"
              displayDate={startDate}
              setDate={(picked) => setStartDate(startOfLocalDay(picked))}
            />
            <OpenDatepicker
              title="To"
              displayDate={endDate}
              setDate={(picked) => setEndDate(endOfLocalDay(picked))}
              minDateProp={startDate}
            />
          </View>
          <View style={styles.buttons}>
            <CustomButton
              text="VIEW REPORT"
              onPress={viewReport}
              buttonStyle={styles.viewButton}
              textStyle={styles.buttonText}
            />
            <CustomButton
              text="RESET"
              onPress={handleReset}
              buttonStyle={styles.resetButton}
              textStyle={styles.buttonText}
            />
          </View>
          {suggestions.length > 0 && (
            <FlatList
              testID="client-suggestions"
              style={styles.suggestions}
              data={suggestions}
              keyExtractor={(suggestion, index) => `${suggestion.phoneNumber}-${index}`}
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              ItemSeparatorComponent={SuggestionSeparator}
              renderItem={({ item }) => (
                <TouchableOpacity
                  style={styles.suggestionRow}
                  accessibilityRole="button"
                  accessibilityLabel={suggestionText(item)}
                  onPress={() => handleSelectClient(item)}
                >
                  <Text style={styles.suggestionText}>{suggestionText(item)}</Text>
                </TouchableOpacity>
              )}
            />
          )}
        </View>
      </View>
    </View>
  );
}
