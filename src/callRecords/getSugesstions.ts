import { api } from '../api/api';
import { endpoints } from '../api/endpoints';
import { failureDetail, handleOutcome } from '../api/outcome';
import type { ClientSuggestion } from '../api/types';
import { log } from '../utils/log';

/**
 * The service's clients matching the query text; undefined once the session has ended. An answer
 * without a list gives none: the suggestions shown until then were found for an earlier text.
 */
export async function getSugesstions(findQuery: string): Promise<ClientSuggestion[] | undefined> {
  return handleOutcome(await api(endpoints.REPORT_SEGESSTION, { findQuery }), {
    response: (suggestions) => suggestions,
    otherStatus: () => [],
    failure: (failure) => {
      log('Error getSugesstions--> ', failureDetail(failure));
      return [];
    },
    sessionEnded: () => undefined,
  });
}

/** What a suggestion shows and, once chosen, puts into the field. */
export const suggestionText = ({ name, phoneNumber }: ClientSuggestion) => name || phoneNumber;
