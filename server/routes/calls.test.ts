import { BROKEN_TEXT } from '../schemas';
import { CALL_MARK_TOLERANCE_MS } from '../store';
import { entry, rawOrJson } from '../testing/testClient';
import { useTestService } from '../testing/testService';

const test = useTestService();
const { api } = test;

const T0 = Date.UTC(2026, 11, 1, 9, 0, 0);
const minutes = (n: number) => T0 + n * 60_000;
const syncAnswer = (lastCallSync: number, received: number, stored: number, rejected = 0) => ({
  lastCallSync,
  received,
  stored,
  rejected,
});

describe('call-log ingestion', () => {
  it('stores each call once across overlapping uploads and moves the mark to the greatest timestamp', async () => {
    const { email, token } = await test.service.signInNewEmployee();
    const syncs: [string, unknown[], ReturnType<typeof syncAnswer>][] = [
      [
        'a first sync, one call twice',
        [entry(minutes(0)), entry(minutes(5)), entry(minutes(5))],
        syncAnswer(minutes(5), 3, 2),
      ],
      // The next window starts at the mark, so the call at the mark comes again with newer ones.
      [
        'a window from the mark',
        [entry(minutes(5)), entry(minutes(9), { phoneNumber: '9000011111' })],
        syncAnswer(minutes(9), 2, 1),
      ],
      // A retry that crossed a newer one adds its calls and never moves the mark back.
      [
        'an older batch',
        [entry(minutes(1), { phoneNumber: '9000022222' })],
        syncAnswer(minutes(9), 1, 1),
      ],
      ['an empty sync', [], syncAnswer(minutes(9), 0, 0)],
    ];
    for (const [sync, callLogs, expected] of syncs) {
      const answer = await api.send('POST', '/employee/add-call-sync', {
        token,
        json: { callLogs },
      });
      expect([sync, answer.status, answer.body.data]).toEqual([sync, 200, expected]);
    }

    expect(test.service.calls(email).map((call) => call.timestamp)).toEqual([
      minutes(0),
      minutes(1),
      minutes(5),
      minutes(9),
    ]);
    expect(test.service.employee(email).lastCallSync).toBe(minutes(9));
  });

  it('keeps two calls at the same time with different numbers, and the same call for two employees', async () => {
    const a = await test.service.signInNewEmployee();
    const b = await test.service.signInNewEmployee();
    const both = [entry(minutes(0)), entry(minutes(0), { phoneNumber: '9111111111' })];
    await api.send('POST', '/employee/add-call-sync', { token: a.token, json: { callLogs: both } });
    await api.send('POST', '/employee/add-call-sync', { token: b.token, json: { callLogs: both } });
    expect(test.service.calls(a.email)).toHaveLength(2);
    expect(test.service.calls(b.email)).toHaveLength(2);
  });

  it.each([
    [
      'numbers instead of texts',
      { timestamp: minutes(3), duration: 12 },
      { timestamp: minutes(3), duration: 12, type: 'OUTGOING' },
    ],
    ['a lower-case type', { type: 'incoming', rawType: 1 }, { type: 'INCOMING' }],
    ['an unknown type with a raw type', { type: 'VOICEMAIL_X', rawType: 5 }, { type: 'REJECTED' }],
    ['an unknown type', { type: 'ANSWERED_EXTERNALLY', rawType: 7 }, { type: 'UNKNOWN' }],
    ['a missing name', { name: undefined }, { name: '' }],
    ['a null name', { name: null }, { name: '' }],
  ])('coerces %s', async (_case, change, expected) => {
    const { email, token } = await test.service.signInNewEmployee();
    const answer = await api.send('POST', '/employee/add-call-sync', {
      token,
      json: { callLogs: [entry(minutes(3), change)] },
    });
    expect(answer.status).toBe(200);
    expect(test.service.calls(email)[0]).toMatchObject(expected);
  });

  it('keeps the dateTime text of the entry as the record dateTime', async () => {
    const { token } = await test.service.signInNewEmployee();
    await api.send('POST', '/employee/add-call-sync', {
      token,
      json: { callLogs: [entry(minutes(0), { dateTime: '01-Dec-2026 14:30:00' })] },
    });
    const list = await api.send('POST', '/call-reports/phone-call-logs?pg=1&lm=20', {
      token,
      json: {},
    });
    expect((list.body.data as { data: { dateTime: string }[] }).data[0]?.dateTime).toBe(
      '01-Dec-2026 14:30:00',
    );
  });

  it.each([
    ['no body', undefined],
    ['a body that is not JSON', '{"callLogs": [ '],
    ['callLogs missing', {}],
    ['callLogs not a list', { callLogs: 'all of them' }],
  ])('answers %s with 400 and a message, stores nothing and stays up', async (_case, body) => {
    const { email, token } = await test.service.signInNewEmployee();
    const answer = await api.send('POST', '/employee/add-call-sync', {
      token,
      ...rawOrJson(body),
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(test.service.calls(email)).toEqual([]);
    expect(test.service.employee(email).lastCallSync).toBe(0);
    const alive = await api.send('GET', '/employee/get-token-validation', { token });
    expect(alive.status).toBe(200);
  });

  // The bad entry is the latest, so a mark taken from it would show.
  it.each([
    ['an entry that is not an object', 42],
    ['a timestamp that is not a number', entry(minutes(20), { timestamp: 'yesterday' })],
    ['a negative duration as text', entry(minutes(20), { duration: '-5' })],
    ['a negative duration as a number', entry(minutes(20), { duration: -3600 })],
    ['a phone number that is an object', entry(minutes(20), { phoneNumber: { n: 1 } })],
    ['a raw type that is text', entry(minutes(20), { rawType: 'two' })],
    // Stored, half of a character would turn into replacement marks.
    ['a name with half of a character', entry(minutes(20), { name: 'Asha \ud83d' })],
    ['a phone number with half of a character', entry(minutes(20), { phoneNumber: '98\udc00' })],
  ])('leaves out %s and syncs the other entries', async (_case, bad) => {
    const { email, token } = await test.service.signInNewEmployee();
    const answer = await api.send('POST', '/employee/add-call-sync', {
      token,
      json: {
        callLogs: [entry(minutes(0)), bad, entry(minutes(10), { phoneNumber: '9000011111' })],
      },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual(syncAnswer(minutes(10), 3, 2, 1));
    expect(test.service.calls(email).map((call) => call.timestamp)).toEqual([
      minutes(0),
      minutes(10),
    ]);
    expect(test.service.employee(email).lastCallSync).toBe(minutes(10));
  });

  it('stores an entry dated far ahead as given and keeps the mark near the service clock', async () => {
    const { email, token } = await test.service.signInNewEmployee();
    const answer = await api.send('POST', '/employee/add-call-sync', {
      token,
      json: { callLogs: [{ phoneNumber: '1', timestamp: '4070908800000', duration: '5' }] },
    });
    expect(answer.status).toBe(200);
    const { lastCallSync } = answer.body.data as { lastCallSync: number };
    expect(lastCallSync).toBe(test.clock.now() + CALL_MARK_TOLERANCE_MS);
    expect(test.service.employee(email).lastCallSync).toBe(lastCallSync);
    expect(test.service.calls(email).map((call) => call.timestamp)).toEqual([4070908800000]);
  });

  it('stores a large sync in parts, serving others between them, and moves the mark after the last', async () => {
    const { email, token } = await test.service.signInNewEmployee();
    const count = 6000;
    const callLogs = Array.from({ length: count }, (_, i) => entry(minutes(i)));
    const seen: { stored: number; mark: number }[] = [];
    let answered = false;
    const sync = api
      .send('POST', '/employee/add-call-sync', { token, json: { callLogs } })
      .finally(() => (answered = true));
    while (!answered) {
      seen.push({
        stored: test.service.calls(email).length,
        mark: test.service.employee(email).lastCallSync,
      });
      await new Promise(setImmediate);
    }
    expect((await sync).body.data).toMatchObject({
      lastCallSync: minutes(count - 1),
      stored: count,
    });
    const between = seen.filter(({ stored }) => stored > 0 && stored < count);
    expect(between.length).toBeGreaterThan(0);
    expect(between.every(({ mark }) => mark === 0)).toBe(true);
  });
});

describe('call list and notes', () => {
  it('pages newest first, filters by type and says when the last page is reached', async () => {
    const { token } = await test.service.signInNewEmployee();
    const types = ['INCOMING', 'OUTGOING', 'MISSED', 'REJECTED', 'OUTGOING'];
    await api.send('POST', '/employee/add-call-sync', {
      token,
      json: {
        callLogs: types.map((type, i) => entry(minutes(i), { type, phoneNumber: `90000000${i}0` })),
      },
    });
    const page = async (query: string, body: unknown) => {
      const answer = await api.send('POST', `/call-reports/phone-call-logs?${query}`, {
        token,
        json: body,
      });
      const data = answer.body.data as {
        data: { type: string; timestamp: number }[];
        lastPage: boolean;
      };
      return {
        status: answer.status,
        types: data.data.map((r) => r.type),
        lastPage: data.lastPage,
      };
    };
    expect(await page('pg=1&lm=2', {})).toEqual({
      status: 200,
      types: ['OUTGOING', 'REJECTED'],
      lastPage: false,
    });
    expect(await page('pg=3&lm=2', {})).toEqual({
      status: 200,
      types: ['INCOMING'],
      lastPage: true,
    });
    expect(await page('pg=1&lm=20', { callType: ['OUTGOING'] })).toEqual({
      status: 200,
      types: ['OUTGOING', 'OUTGOING'],
      lastPage: true,
    });
    expect(await page('pg=9&lm=20', {})).toEqual({ status: 200, types: [], lastPage: true });
    const longList = Array.from({ length: 40_000 }, (_, i) => (i % 2 ? 'INCOMING' : 'MISSED'));
    expect(await page('pg=1&lm=20', { callType: longList })).toEqual({
      status: 200,
      types: ['MISSED', 'INCOMING'],
      lastPage: true,
    });
  });

  it('gives the wire form of a call record', async () => {
    const { token, employeeId } = await test.service.signInNewEmployee();
    await api.send('POST', '/employee/add-call-sync', {
      token,
      json: { callLogs: [entry(minutes(0))] },
    });
    const list = await api.send('POST', '/call-reports/phone-call-logs?pg=1&lm=20', { token });
    expect((list.body.data as { data: unknown[] }).data[0]).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      employeeId,
      phoneNumber: '9876543210',
      name: 'Asha Verma',
      timestamp: minutes(0),
      duration: 60,
      dateTime: new Date(minutes(0)).toISOString(),
      type: 'OUTGOING',
      note: '',
      callRecording: '',
    });
  });

  it.each([
    ['pg=0&lm=20', {}],
    ['pg=x&lm=20', {}],
    ['pg=1&lm=20', { callType: ['SOMETIMES'] }],
  ])('refuses the query %s with body %j', async (query, body) => {
    const { token } = await test.service.signInNewEmployee();
    const answer = await api.send('POST', `/call-reports/phone-call-logs?${query}`, {
      token,
      json: body,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('saves a note on an own call and answers another employee as if the call did not exist', async () => {
    const owner = await test.service.signInNewEmployee();
    const other = await test.service.signInNewEmployee();
    await api.send('POST', '/employee/add-call-sync', {
      token: owner.token,
      json: { callLogs: [entry(minutes(0))] },
    });
    const [call] = test.service.calls(owner.email);
    const save = (token: string, note: unknown) =>
      api.send('PATCH', '/employee/update-note', { token, json: { noteId: call!.id, note } });

    expect((await save(owner.token, 'Call back on Monday')).status).toBe(200);
    const foreign = await save(other.token, 'Not mine');
    expect(foreign.status).toBe(404);
    expect(foreign.body.message).toBe('Call not found.');
    expect((await save(owner.token, 12)).status).toBe(400);
    expect(test.service.calls(owner.email)[0]?.note).toBe('Call back on Monday');
    expect((await save(owner.token, '')).status).toBe(200);
    expect(test.service.calls(owner.email)[0]?.note).toBe('');
  });

  it('refuses a note it could not store as sent, and keeps the one saved', async () => {
    const { email, token } = await test.service.signInNewEmployee();
    await api.send('POST', '/employee/add-call-sync', {
      token,
      json: { callLogs: [entry(minutes(0))] },
    });
    const noteId = test.service.calls(email)[0]!.id;
    await api.send('PATCH', '/employee/update-note', {
      token,
      json: { noteId, note: 'Call back' },
    });

    const halfCharacter = await api.send('PATCH', '/employee/update-note', {
      token,
      json: { noteId, note: 'Call back \ud83d' },
    });
    expect([halfCharacter.status, halfCharacter.body.message]).toEqual([400, BROKEN_TEXT]);
    const notUtf8 = await fetch(`${test.service.baseUrl}/employee/update-note`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: Buffer.concat([
        Buffer.from(`{"noteId":"${noteId}","note":"Call back `),
        Buffer.from([0xed, 0xa0, 0xbd]),
        Buffer.from('"}'),
      ]),
    });
    expect([notUtf8.status, await notUtf8.json()]).toEqual([
      400,
      { data: null, message: 'The body is not valid UTF-8.' },
    ]);
    expect(test.service.calls(email)[0]?.note).toBe('Call back');
  });
});
