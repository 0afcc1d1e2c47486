import { useCallback, useRef, useState } from 'react';

import type { ClientSuggestion } from '../../api/types';
import { getSugesstions } from '../../callRecords/getSugesstions';

const MIN_QUERY_LENGTH = 3;
const NONE: ClientSuggestion[] = [];

/**
 * The query text and its suggestions: fetched at once for every text of three characters or
 * more, emptied below that. Only an answer for the text the field holds when it arrives is
 * kept: one for an older text, or arriving after a choice or a reset, would offer clients that
 * were not asked for. A closed list stays closed until the text changes.
 */
export function useConsolidatedReportData() {
  const [found, setFound] = useState<ClientSuggestion[] | null>(null);
  const [closed, setClosed] = useState(false);
  const findQuery = useRef('');

  const setFindQuery = useCallback((query: string) => {
    if (query === findQuery.current) return;
    findQuery.current = query;
    setClosed(false);
    if (query.length < MIN_QUERY_LENGTH) {
      setFound(null);
      return;
    }
    void getSugesstions(query).then((answer) => {
      if (answer !== undefined && findQuery.current === query) setFound(answer);
    });
  }, []);

  const closeSuggestions = useCallback(() => setClosed(true), []);

  const shown = closed || found === null ? NONE : found;
  return {
    setFindQuery,
    suggestions: shown,
    /** The service found no client for the field's text, and the list is not closed. */
    noMatch: !closed && found?.length === 0,
    closeSuggestions,
  };
}
