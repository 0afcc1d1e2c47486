import { useCallback, useRef, useState } from 'react';

import type { ClientSuggestion } from '../../api/types';
import { getSugesstions } from '../../callRecords/getSugesstions';

const MIN_QUERY_LENGTH = 3;
const NONE: ClientSuggestion[] = [];

/**
 * The query text and its suggestions: fetched at once for every text of three characters or
 * more, emptied below that. Only an answer for the text the field holds when it arrives is
 * kept: one for an older text, or arriving after a choice or a reset, would offer clients that
 * were not asked for.
 */
export function useConsolidatedReportData() {
  const [suggestions, setSuggestions] = useState(NONE);
  const findQuery = useRef('');

  const setFindQuery = useCallback((query: string) => {
    if (query === findQuery.current) return;
    findQuery.current = query;
    if (query.length < MIN_QUERY_LENGTH) {
      setSuggestions(NONE);
      return;
    }
    void getSugesstions(query).then((found) => {
      if (found !== undefined && findQuery.current === query) setSuggestions(found);
    });
  }, []);

  return { suggestions, setFindQuery };
}
