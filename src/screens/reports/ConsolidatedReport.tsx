import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { ClientSuggestion } from '../../api/types';
import { images } from '../../assets/images';
import { suggestionText } from '../../callRecords/getSugesstions';
import { CustomButton } from '../../components/CustomButton';
import { Header } from '../../components/Header';
import { useBackAction } from '../../hooks/useBackAction';
import { showToast } from '../../interaction/dialogs';
import type { RootScreenProps } from '../../navigation/types';
import { colors } from '../../theme/colors';
import { endOfLocalDay, startOfLocalDay } from '../../utils/localDays';
import { messages } from '../../utils/messages';
import { consolidatedReportStyles } from './consolidatedReportStyles';
import { OpenDatepicker } from './OpenDatepicker';
import { SuggestionList } from './SuggestionList';
import { useConsolidatedReportData } from './useConsolidatedReportData';

/**
 * A tap beside the open suggestions closes them. Not a control of its own: Back and Escape close
 * them for the keyboard and the screen reader.
 */
const outsideTap = {
  style: StyleSheet.absoluteFill,
  accessible: false,
  focusable: false,
  tabIndex: -1,
  'aria-hidden': true,
  testID: 'outside-suggestions',
} as const;

/** The report search: a client, typed or suggested by the service, and a date range. */
export function ConsolidatedReport({ navigation }: RootScreenProps<'Report'>) {
  // "From" opens its day and "To" closes its own, so that both days count whole; at first, today.
  const [startDate, setStartDate] = useState(() => startOfLocalDay(Date.now()));
  const [endDate, setEndDate] = useState(() => endOfLocalDay(Date.now()));
  const [client, setClient] = useState('');
  const { suggestions, noMatch, setFindQuery, closeSuggestions } = useConsolidatedReportData();
  const listOpen = suggestions.length > 0 || noMatch;
  // Back closes the list before it leaves the screen.
  useBackAction(listOpen, closeSuggestions);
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
        {listOpen && <Pressable {...outsideTap} onPress={closeSuggestions} />}
        <View style={styles.card}>
          <View style={[styles.searchField, listOpen && styles.aboveOutsideTap]}>
            <TextInput
              style={styles.searchInput}
              accessibilityLabel="Number or name"
              placeholder="Number or name"
              placeholderTextColor={colors.fadeTextLight}
              value={client}
              onChangeText={onChangeText}
              returnKeyType="search"
              onKeyPress={({ nativeEvent }) => {
                if (nativeEvent.key === 'Escape') closeSuggestions();
              }}
              autoCorrect={false}
            />
            <Image source={images.search} style={styles.searchIcon} />
          </View>
          {/* Next to the field in the focus order, so that Tab from the field reaches a suggestion. */}
          <SuggestionList
            suggestions={suggestions}
            noMatch={noMatch}
            onSelect={handleSelectClient}
          />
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
          {listOpen && <Pressable {...outsideTap} onPress={closeSuggestions} />}
        </View>
      </View>
    </View>
  );
}
