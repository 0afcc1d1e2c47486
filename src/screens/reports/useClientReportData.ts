import type { ClientReportPage } from '../../api/answers';
import { endpoints } from '../../api/endpoints';
import { usePagedList } from '../../hooks/usePagedList';
import type { UserStackParamList } from '../../navigation/types';

/**
 * Everything is there once the rows reach the total count; without a count, an empty page ends
 * the report.
 */
const readReport = (
  { paginatedResults, totalCount }: ClientReportPage,
  { heldBefore }: { heldBefore: number },
) => ({
  items: paginatedResults,
  lastPage:
    totalCount === undefined
      ? paginatedResults.length === 0
      : heldBefore + paginatedResults.length >= totalCount,
});

/** The calls with one client in a date range, page by page, from the first page at once. */
export function useClientReportData({
  client,
  startDate,
  endDate,
}: UserStackParamList['ViewReport']) {
  return usePagedList({
    endpoint: endpoints.CLIENT_REPORT,
    inputOf: (page) => ({
      page,
      startDate: new Date(startDate).toISOString(),
      endDate: new Date(endDate).toISOString(),
      clientPhoneNumberOrName: client,
    }),
    readPage: readReport,
    failureTag: 'Error getreport --> ',
    loadOnMount: true,
  });
}
