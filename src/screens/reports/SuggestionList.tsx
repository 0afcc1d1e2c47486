import { FlatList, Text, TouchableOpacity, View } from 'react-native';

import type { ClientSuggestion } from '../../api/types';
import { LineSplitter } from '../../components/LineSplitter';
import { colors } from '../../theme/colors';
import { consolidatedReportStyles } from './consolidatedReportStyles';
import { suggestionText } from '../../callRecords/getSugesstions';

const SuggestionSeparator = () => <LineSplitter width="100%" />;

export interface SuggestionListProps {
  suggestions: readonly ClientSuggestion[];
  noMatch: boolean;
  onSelect: (suggestion: ClientSuggestion) => void;
}

/** The service's clients for the typed text, over the lower card; or the word that it has none. */
export function SuggestionList({ suggestions, noMatch, onSelect }: SuggestionListProps) {
  const styles = consolidatedReportStyles(colors);
  if (noMatch) {
    return (
      <View style={[styles.suggestions, styles.noMatch]} aria-live="polite">
        <Text style={styles.noMatchText}>No clients match</Text>
      </View>
    );
  }
  if (suggestions.length === 0) return null;
  return (
    <FlatList
      testID="client-suggestions"
      style={[styles.suggestions, styles.suggestionList]}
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
          onPress={() => onSelect(item)}
        >
          <Text style={styles.suggestionText}>{suggestionText(item)}</Text>
        </TouchableOpacity>
      )}
    />
  );
}
