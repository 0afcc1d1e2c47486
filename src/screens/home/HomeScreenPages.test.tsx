import { fireEvent, screen, within } from '@testing-library/react-native';

import { openSignedInHome } from '../../testing/signedInHome';
import { settleRendered } from '../../testing/settleRendered';
import { advance, authServices } from '../../testing/authTestKit';
import type { CallLogsProps } from './callLogs/CallLogs';
import { SCROLL_REST_MS } from './useRestingScroll';

// Each list stands in as a record of its draws, whatever the real list does when drawn.
const drawnLists: string[] = [];
jest.mock('./callLogs/CallLogs', () => ({
  CallLogs: ({ callType }: CallLogsProps) => {
    drawnLists.push(callType);
    return null;
  },
}));

const kit = authServices();
// Nothing of the engine may still be under way when the real clock comes back.
afterEach(settleRendered);

it('draws each call list once, whatever tab is chosen', async () => {
  await openSignedInHome(kit);
  expect(drawnLists).toEqual(['ALL', 'INCOMING', 'OUTGOING', 'MISSED', 'REJECTED']);
  fireEvent.press(within(screen.getByTestId('call-type-tabs')).getByText('OUTGOING'));
  await advance(SCROLL_REST_MS);
  expect(drawnLists).toHaveLength(5);
});
