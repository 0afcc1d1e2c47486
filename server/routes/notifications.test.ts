import { useTestService } from '../testing/testService';

const test = useTestService();
const { api } = test;

async function signedIn(pushToken: string | null = null) {
  const employee = test.service.createEmployee();
  const login = await api.send('POST', '/employee/phone-login', {
    json: { email: employee.email, password: employee.password, firbaseToken: pushToken },
  });
  return { ...employee, token: (login.body.data as { token: string }).token };
}

type Item = { _id: string; title: string; body: string; createdAt: string };

it('lists notifications newest first in pages, counts the unread and marks all read', async () => {
  const { email, token } = await signedIn();
  const other = await signedIn();
  for (const n of [1, 2, 3]) test.service.sendNotification(email, `Title ${n}`, `Body ${n}`);
  test.service.sendNotification(other.email, 'Not yours', 'Hidden');

  const unread = async (t: string) =>
    (await api.send('GET', '/employee/get-unread-count', { token: t })).body.data;
  expect(await unread(token)).toEqual({ unreadCount: 3 });

  const page = async (pg: number) => {
    const answer = await api.send('POST', `/employee/get-notifications?pg=${pg}&lm=2`, { token });
    expect(answer.status).toBe(200);
    return answer.body.data as { notifications: Item[]; totalCount: number };
  };
  const first = await page(1);
  expect(first.totalCount).toBe(3);
  expect(first.notifications.map((n) => n.title)).toEqual(['Title 3', 'Title 2']);
  expect(first.notifications[0]).toEqual({
    _id: expect.any(String),
    title: 'Title 3',
    body: 'Body 3',
    createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    read: false,
  });
  expect((await page(2)).notifications.map((n) => n.title)).toEqual(['Title 1']);

  expect((await api.send('GET', '/employee/read-notification', { token })).status).toBe(200);
  expect(await unread(token)).toEqual({ unreadCount: 0 });
  expect(await unread(other.token)).toEqual({ unreadCount: 1 });
});

/** Reads server-sent events from a push stream until `count` notifications have come. */
async function readEvents(response: Response, count: number): Promise<Item[]> {
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  const events: Item[] = [];
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
    let end: number;
    while ((end = text.indexOf('\n\n')) >= 0) {
      const block = text.slice(0, end);
      text = text.slice(end + 2);
      const data = /^event: notification\ndata: (.*)$/m.exec(block)?.[1];
      if (data) events.push(JSON.parse(data) as Item);
    }
  }
  return events;
}

// The push streams a test opens end with it.
let streams: AbortController;
beforeEach(() => {
  streams = new AbortController();
});
afterEach(() => streams.abort());

/** A push stream opened with the session's bearer token (or none) for the push token. */
function openStream(pushToken: string, bearer: string | undefined) {
  const headers: Record<string, string> = { 'Push-Token': pushToken };
  if (bearer !== undefined) headers.Authorization = `Bearer ${bearer}`;
  return fetch(`${test.service.baseUrl}/push/stream`, { headers, signal: streams.signal });
}

it('pushes to the streams of the push tokens registered by the employee sessions only', async () => {
  const me = await signedIn('device-a');
  const other = await signedIn('device-b');
  const stream = await openStream('device-a', me.token);
  expect(stream.status).toBe(200);
  expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const received = readEvents(stream, 2);

  test.service.sendNotification(other.email, 'For B', 'Not for device a');
  test.service.sendNotification(me.email, 'For A', 'Hello');
  // Written by another process (the admin command): the stream picks it up from the table.
  test.service.store.db
    .prepare(
      "INSERT INTO notifications (id, employee_id, title, body, created_at) VALUES ('ext1', ?, 'From CLI', 'Hi', ?)",
    )
    .run(me.employeeId, Date.now());

  const events = await received;
  expect(events.map((e) => e.title)).toEqual(['For A', 'From CLI']);
  expect(events[0]).toEqual({
    _id: expect.any(String),
    title: 'For A',
    body: 'Hello',
    createdAt: expect.any(String),
  });
});

it('moves a push token to the latest session that signs in with it', async () => {
  const earlier = await signedIn('shared-device');
  const later = await signedIn('shared-device');
  const stream = await openStream('shared-device', later.token);
  const received = readEvents(stream, 1);
  test.service.sendNotification(earlier.email, 'For the earlier user', 'Gone from this phone');
  test.service.sendNotification(later.email, 'For the later user', 'Here now');
  expect((await received).map((e) => e.title)).toEqual(['For the later user']);
});

it('opens a stream for a session only, and one naming another device token hears none of its pushes', async () => {
  const owner = await signedIn('owner-device');
  const stranger = await signedIn();
  expect((await openStream('owner-device', undefined)).status).toBe(401);
  const stream = await openStream('owner-device', stranger.token);
  expect(stream.status).toBe(200);
  const received = readEvents(stream, 1);
  test.service.sendNotification(owner.email, 'For the owner', 'Private');
  test.service.sendNotification(stranger.email, 'For the stranger', 'Not on that token yet');
  // Once the owner's sessions have ended the token is free: what the stream hears from then on
  // comes after anything it heard before.
  test.service.revokeSessions(owner.email);
  const registered = await api.send('POST', '/employee/update-fcm-token', {
    token: stranger.token,
    json: { fireBaseNotificationToken: 'owner-device' },
  });
  expect(registered.status).toBe(200);
  test.service.sendNotification(stranger.email, 'Now on that token', 'Heard');
  expect((await received).map((e) => e.title)).toEqual(['Now on that token']);
});

it('keeps a push token with its sign-in when another session sends it as its own', async () => {
  const owner = await signedIn('claimed-device');
  const claimant = await signedIn('claimant-device');
  const claim = await api.send('POST', '/employee/update-fcm-token', {
    token: claimant.token,
    json: { fireBaseNotificationToken: 'claimed-device' },
  });
  expect(claim.status).toBe(409);
  expect(claim.body).toEqual({ data: null, message: expect.stringContaining('another device') });
  expect(test.service.employee(claimant.email).pushTokens).toEqual(['claimant-device']);

  const stream = await openStream('claimed-device', owner.token);
  const received = readEvents(stream, 1);
  test.service.sendNotification(owner.email, 'Still for the owner', 'Here');
  expect((await received).map((e) => e.title)).toEqual(['Still for the owner']);
});

it('refuses a stream without a push token', async () => {
  const { token } = await signedIn();
  const answer = await api.send('GET', '/push/stream', { token });
  expect(answer.status).toBe(400);
  expect(answer.body.message).toEqual(expect.any(String));
});
