import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { TestService } from '../../../../server/testing';
import { FAILURE_TEXTS } from '../../../api/failureTexts';
import { setToken } from '../../../api/tokenHolder';
import type { CallType } from '../../../api/types';
import { images } from '../../../assets/images';
import { deviceLab } from '../../../platform/lab';
import { events, eventChannel } from '../../../sync/events';
import { withReferenceService } from '../../../testing/referenceService';
import { listLayout } from '../../../testing/listLayout';
import { requestsSent } from '../../../testing/requestsInFlight';
import { startScriptedService, type ScriptedService } from '../../../testing/scriptedService';
import { until } from '../../../testing/until';
import { settleRendered } from '../../../testing/settleRendered';
import { createCallNotesStore } from '../callNotes/callNotesStore';
import { NOTE_MAX_LENGTH } from '../callNotes/noteLength';
import { PlayRecordingModal, type PlayRecordingModalProps } from '../player/PlayRecordingModal';
import { CallLogs } from './CallLogs';
import type { CallTypeFilter } from './calltypeUI';
import { listWindow } from './listWindow';

const NOON = Date.UTC(2026, 11, 10, 6, 30);
const LIST_PATH = '/call-reports/phone-call-logs';

const service = withReferenceService({ cleanUp: () => jest.restoreAllMocks() });
let scripted: ScriptedService;
let employee: Awaited<ReturnType<TestService['signInNewEmployee']>>;
let developerLog: jest.SpyInstance;

beforeAll(async () => {
  scripted = await startScriptedService();
});
afterAll(() => scripted.close());
beforeEach(async () => {
  scripted.reset();
  employee = await service.signInNewEmployee();
  setToken(employee.token);
  developerLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

interface Call {
  name?: string;
  phoneNumber?: string;
  type?: CallType;
  minute?: number;
  dateTime?: string;
  duration?: number;
}

/** Stores the employee's calls; each lies a minute after the one before unless told. */
function storeCalls(calls: Call[]) {
  service.store.calls.store(
    employee.employeeId,
    calls.map((call, index) => {
      const minute = call.minute ?? index;
      return {
        phoneNumber: call.phoneNumber ?? `98765${String(index).padStart(5, '0')}`,
        name: call.name ?? `Caller ${index}`,
        timestamp: NOON + minute * 60_000,
        duration: call.duration ?? 30,
        dateTime: call.dateTime ?? `10-Dec-2026 12:${String(minute).padStart(2, '0')}:00`,
        type: call.type ?? 'INCOMING',
        rawType: null,
      };
    }),
  );
}

const listRequests = () =>
  requestsSent()
    .filter(({ path }) => path.startsWith(LIST_PATH))
    .map(({ path }) => path.slice(LIST_PATH.length));

async function showList(callType: CallTypeFilter = 'ALL') {
  render(<CallLogs callType={callType} notes={createCallNotesStore()} />);
  await settleRendered();
  return screen.getByTestId(`callLogs-${callType}`);
}

const openRows = () => screen.queryAllByText(/^Add notes$/).length;
const iconSource = (label: string) =>
  (screen.getByLabelText(label).props as { source: unknown }).source;

describe('CallLogs', () => {
  it('shows "No Records found." only once the first answer has come', async () => {
    storeCalls([{ type: 'INCOMING' }]);
    render(<CallLogs callType="MISSED" notes={createCallNotesStore()} />);
    expect(screen.queryByText('No Records found.')).toBeNull();
    await settleRendered();
    expect(screen.getByText('No Records found.')).toBeTruthy();
  });

  it('asks for nothing when the end is reached after the last page', async () => {
    storeCalls(Array.from({ length: 21 }, () => ({})));
    const list = await showList();
    fireEvent(list, 'endReached');
    await settleRendered();
    fireEvent(list, 'endReached');
    await settleRendered();
    expect(listRequests()).toEqual(['?pg=1&lm=20', '?pg=2&lm=20']);
  });

  it.each<[string, (list: Awaited<ReturnType<typeof showList>>) => void]>([
    ['a pull-to-refresh', (list) => fireEvent(list, 'refresh')],
    [
      'the Refresh button',
      (list) => fireEvent.press(within(list).getByRole('button', { name: 'Refresh' })),
    ],
  ])('fetches page 1 on %s and closes the open row', async (_way, refresh) => {
    storeCalls([{}, {}]);
    const list = await showList();
    fireEvent.press(screen.getByText('Caller 1'));
    expect(openRows()).toBe(1);
    refresh(list);
    await settleRendered();
    expect(listRequests()).toEqual(['?pg=1&lm=20', '?pg=1&lm=20']);
    expect(openRows()).toBe(0);
  });

  it('reloads page 1 on a sync and keeps the open row', async () => {
    storeCalls([{}, {}]);
    await showList();
    fireEvent.press(screen.getByText('Caller 1'));
    storeCalls([{ name: 'Newcomer', minute: 5, phoneNumber: '9000000005' }]);
    act(() => eventChannel.emit(events.callLogsSync));
    await settleRendered();
    expect(listRequests()).toEqual(['?pg=1&lm=20', '?pg=1&lm=20']);
    expect(screen.getByText('Newcomer')).toBeTruthy();
    expect(openRows()).toBe(1);
  });

  it('opens and closes two calls of the same dateTime together', async () => {
    storeCalls([
      { name: 'Line one', dateTime: '10-Dec-2026 12:00:00' },
      { name: 'Line two', dateTime: '10-Dec-2026 12:00:00' },
      { name: 'Other' },
    ]);
    await showList();
    fireEvent.press(screen.getByText('Line one'));
    expect(openRows()).toBe(2);
    fireEvent.press(screen.getByText('Line two'));
    expect(openRows()).toBe(0);
  });

  it('shows the number on both lines of a call without a name, and its time of day', async () => {
    storeCalls([{ name: '', phoneNumber: '9123456780', duration: 7322 }]);
    await showList();
    expect(screen.getByText('9123456780')).toBeTruthy();
    expect(screen.getByText('9123456780 - 2h:2m:2s')).toBeTruthy();
    expect(screen.getByText('12:00 PM')).toBeTruthy();
  });

  it('opens the player for a call with a recording, and closes it', async () => {
    storeCalls([{ name: 'Recorded' }]);
    const [call] = service.calls(employee.email);
    service.store.recordings.attach({
      id: 'rec1',
      call_id: call!.id,
      employee_id: employee.employeeId,
      file_name: 'rec1.wav',
      original_name: 'call.wav',
      content_type: 'audio/wav',
      size: 44,
    });
    await showList();
    expect(screen.UNSAFE_queryByType(PlayRecordingModal)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Play recording' }));
    const player = screen.UNSAFE_getByType(PlayRecordingModal);
    expect(player.props).toMatchObject({ visible: true, record: { name: 'Recorded' } });
    expect((player.props as PlayRecordingModalProps).record.callRecording).toMatch(/rec1/);
    act(() => (player.props as PlayRecordingModalProps).onClose());
    expect(screen.UNSAFE_queryByType(PlayRecordingModal)).toBeNull();
    expect(openRows()).toBe(0);
  });

  it.each<[CallType, string, unknown]>([
    ['INCOMING', 'Incoming call', images.callTypes.incoming],
    ['OUTGOING', 'Outgoing call', images.callTypes.outgoing],
    ['MISSED', 'Missed call', images.callTypes.missed],
    ['REJECTED', 'Rejected call', images.callTypes.rejected],
    ['UNKNOWN', 'Rejected call', images.callTypes.rejected],
  ])('shows a %s call with its icon', async (type, label, icon) => {
    storeCalls([{ type }]);
    await showList();
    expect(iconSource(label)).toBe(icon);
  });

  it('shows no type icon for a type the app does not know', async () => {
    scripted.answer({
      'POST /call-reports/phone-call-logs': {
        status: 200,
        body: {
          data: {
            data: [{ _id: 'v1', name: 'Voicemail', phoneNumber: '9000000001', type: 'VOICEMAIL' }],
            lastPage: true,
          },
          message: 'Call logs.',
        },
      },
    });
    process.env.EXPO_PUBLIC_API_BASE_URL = scripted.origin;
    await showList();
    expect(screen.getByText('Voicemail')).toBeTruthy();
    expect(screen.queryByLabelText(/^(Incoming|Outgoing|Missed|Rejected) call$/)).toBeNull();
  });

  it('shows an unknown call only under "ALL"', async () => {
    storeCalls([
      { name: 'Ghost', type: 'UNKNOWN' },
      { name: 'Rita', type: 'REJECTED' },
    ]);
    await showList('REJECTED');
    expect(screen.getByText('Rita')).toBeTruthy();
    expect(screen.queryByText('Ghost')).toBeNull();
  });

  it('opens the row from the control of a call without a recording, and keeps it open', async () => {
    storeCalls([{}]);
    await showList();
    expect(screen.queryByRole('button', { name: 'Play recording' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open call' }));
    fireEvent.press(screen.getByRole('button', { name: 'Open call' }));
    expect(openRows()).toBe(1);
  });

  it.each([
    ['Send a message', 'sms:9876500000'],
    ['Chat on WhatsApp', 'whatsapp://send?phone=9876500000'],
    ['Call', 'tel:9876500000'],
  ])('%s opens %s', async (label, url) => {
    storeCalls([{}]);
    await showList();
    fireEvent.press(screen.getByText('Caller 0'));
    fireEvent.press(screen.getByRole('button', { name: label }));
    await until(() => deviceLab.links.openedUrls().length > 0);
    expect(deviceLab.links.openedUrls()).toEqual([url]);
  });
});

describe('CallLogs drawing a page that lands', () => {
  // The list's clock moves only where the test moves it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const oneBatch = () => act(() => jest.advanceTimersByTime(listWindow.updateCellsBatchingPeriod));

  it('draws all its rows at once: page 1 as it lands, a page at the end in the next batch', async () => {
    // A call a day: each page is as many cells as a page can be, a heading and a footer a row.
    storeCalls(
      Array.from({ length: 40 }, (_, day) => ({ minute: day * 24 * 60, dateTime: `day ${day}` })),
    );
    const list = await showList();
    const drawnRows = () => screen.queryAllByText(/^Caller \d+$/).length;
    expect(drawnRows()).toBe(20);

    const layout = listLayout(list, { window: { width: 400, height: 800 }, cellHeight: 40 });
    // Laid out and scrolled to its end, the list has settled what it draws around the screen.
    for (let pass = 0; pass < 3; pass += 1) {
      layout.layOutCells();
      layout.scrollToEnd(60);
      oneBatch();
    }
    fireEvent(list, 'endReached');
    await settleRendered();
    oneBatch();
    expect(drawnRows()).toBe(40);
  });
});

describe('CallNotesModal from the list', () => {
  async function openNotes(type: CallType = 'INCOMING') {
    storeCalls([{ name: 'Asha', type }]);
    await showList();
    fireEvent.press(screen.getByText('Asha'));
    fireEvent.press(screen.getByText('Add notes'));
    return screen.getByLabelText('Note');
  }

  it('saves a note into the row without reloading the list', async () => {
    const input = await openNotes();
    fireEvent.changeText(input, 'Call back on Monday');
    fireEvent.press(screen.getByRole('button', { name: 'Save Note' }));
    await settleRendered();
    expect(deviceLab.dialogs.toastHistory().map(({ text }) => text)).toEqual([
      'Note saved successfully.',
    ]);
    expect(screen.queryByLabelText('Note')).toBeNull();
    expect(screen.getByText('Call back on Monday')).toBeTruthy();
    expect(listRequests()).toEqual(['?pg=1&lm=20']);
    expect(service.calls(employee.email)[0]?.note).toBe('Call back on Monday');
  });

  it('shows a note saved under one tab under the others, whose dialogs open with it', async () => {
    storeCalls([{ name: 'Asha', type: 'INCOMING' }]);
    const notes = createCallNotesStore();
    render(
      <>
        <CallLogs callType="ALL" notes={notes} />
        <CallLogs callType="INCOMING" notes={notes} />
      </>,
    );
    await settleRendered();
    const all = within(screen.getByTestId('callLogs-ALL'));
    const incoming = within(screen.getByTestId('callLogs-INCOMING'));
    fireEvent.press(all.getByText('Asha'));
    fireEvent.press(all.getByText('Add notes'));
    fireEvent.changeText(screen.getByLabelText('Note'), 'Wants the annual plan');
    fireEvent.press(screen.getByRole('button', { name: 'Save Note' }));
    await settleRendered();

    fireEvent.press(incoming.getByText('Asha'));
    fireEvent.press(incoming.getByText('Wants the annual plan'));
    expect(screen.getByLabelText('Note').props.value).toBe('Wants the annual plan');
    expect(listRequests()).toHaveLength(2);
  });

  it.each([
    [
      'at the limit is saved',
      NOTE_MAX_LENGTH,
      'Note saved successfully.',
      'a'.repeat(NOTE_MAX_LENGTH),
    ],
    [
      "is refused with the service's message",
      NOTE_MAX_LENGTH + 1,
      'A note can hold at most 5000 characters.',
      '',
    ],
  ])('a note %s', async (_case, length, toast, stored) => {
    const input = await openNotes();
    expect(input.props.maxLength).toBe(NOTE_MAX_LENGTH);
    fireEvent.changeText(input, 'a'.repeat(length));
    fireEvent.press(screen.getByRole('button', { name: 'Save Note' }));
    await settleRendered();
    expect(deviceLab.dialogs.toastHistory().map(({ text }) => text)).toEqual([toast]);
    expect(service.calls(employee.email)[0]?.note).toBe(stored);
    // A refused note stays in the open dialog.
    expect(screen.queryByLabelText('Note')?.props.value).toBe(
      stored ? undefined : 'a'.repeat(length),
    );
  });

  it.each([
    [4499, null],
    [4500, '500 characters left'],
    [4999, '1 character left'],
    [5000, '0 characters left'],
    [5002, '2 characters too many'],
  ])('under a note of %i characters says %p', async (length, said) => {
    const input = await openNotes();
    fireEvent.changeText(input, 'a'.repeat(length));
    expect(screen.queryByText(/characters? (left|too many)$/)?.props.children ?? null).toBe(said);
  });

  it('clears a note with an empty text: the row shows "Add notes" again', async () => {
    const input = await openNotes();
    fireEvent.changeText(input, 'First');
    fireEvent.press(screen.getByRole('button', { name: 'Save Note' }));
    await settleRendered();
    fireEvent.press(screen.getByText('First'));
    fireEvent.changeText(screen.getByLabelText('Note'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save Note' }));
    await settleRendered();
    expect(screen.getByText('Add notes')).toBeTruthy();
    expect(service.calls(employee.email)[0]?.note).toBe('');
  });

  it('stays open with the text and says why when the save fails', async () => {
    const input = await openNotes();
    fireEvent.changeText(input, 'Unsent');
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:1';
    fireEvent.press(screen.getByRole('button', { name: 'Save Note' }));
    await settleRendered();
    expect(screen.getByLabelText('Note').props.value).toBe('Unsent');
    expect(deviceLab.dialogs.toastHistory().map(({ text }) => text)).toEqual([
      FAILURE_TEXTS.offline,
    ]);
    const tags = developerLog.mock.calls.map(([line]: [string]) => line);
    expect(tags.some((line) => line.startsWith('ERROR SAVING NOTES --> '))).toBe(true);
    expect(screen.getByText('Add notes')).toBeTruthy();
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the phone Back', () => act(() => void deviceLab.backButton.pressBack())],
  ])('drops unsaved text on %s', async (_case, close) => {
    const input = await openNotes();
    fireEvent.changeText(input, 'Half a thought');
    close();
    expect(screen.queryByLabelText('Note')).toBeNull();
    fireEvent.press(screen.getByText('Add notes'));
    expect(screen.getByLabelText('Note').props.value).toBe('');
  });

  it('shows the incoming icon for an unknown call, which its row shows as rejected', async () => {
    await openNotes('UNKNOWN');
    expect(iconSource('Rejected call')).toBe(images.callTypes.rejected);
    expect(iconSource('Incoming call')).toBe(images.callTypes.incoming);
  });
});
