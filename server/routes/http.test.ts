import { connect } from 'node:net';

import { entry, uploadForm } from '../testing/testClient';
import { useTestService } from '../testing/testService';

const test = useTestService({ webOrigin: 'http://127.0.0.1:8081' });
const { api } = test;

const T0 = Date.UTC(2026, 11, 2, 10, 0, 0);

const isEnvelope = (body: unknown, message: string) =>
  expect(body).toEqual({ data: null, message });

async function resetLink() {
  const employee = test.service.createEmployee();
  await api.send('POST', '/employee/forgot-password-link', { json: { email: employee.email } });
  return test.service.outbox().at(-1)!.link;
}

async function recordingUrl() {
  const { token } = await test.service.signInNewEmployee();
  await api.send('POST', '/employee/add-call-sync', { token, json: { callLogs: [entry(T0)] } });
  const form = uploadForm(T0);
  const upload = await api.send('POST', '/employee/save-recordings', { token, form });
  return (upload.body.data as { callRecording: string }).callRecording;
}

/** Writes the request as given and reads the whole answer until the service hangs up. */
function rawRequest(request: string): Promise<{ status: number; body: unknown; head: string }> {
  const { hostname, port } = new URL(test.service.baseUrl);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(request));
    let text = '';
    socket.setEncoding('utf8').on('data', (chunk: string) => (text += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head = '', body = ''] = text.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), body: JSON.parse(body), head });
    });
  });
}

describe('the headers of every answer', () => {
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${test.service.baseUrl}${path}`, { headers });

  it.each<[string, () => Promise<Response>]>([
    [
      'the profile',
      async () => {
        const { token } = await test.service.signInNewEmployee();
        return get('/employee/get-employee', { Authorization: `Bearer ${token}` });
      },
    ],
    ['a 401', () => get('/employee/get-unread-count')],
    ['a 404', () => get('/nowhere')],
    [
      'a refused body',
      () =>
        fetch(`${test.service.baseUrl}/employee/phone-login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{}',
        }),
    ],
    ['an address the router cannot read', () => get('/employee/%zz')],
    [
      'a preflight',
      () =>
        fetch(`${test.service.baseUrl}/employee/get-employee`, {
          method: 'OPTIONS',
          headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET' },
        }),
    ],
    ['the reset form with its live link', async () => fetch(await resetLink())],
    [
      'a part of a recording',
      async () => fetch(await recordingUrl(), { headers: { Range: 'bytes=0-99' } }),
    ],
  ])('keeps %s out of every cache and forbids sniffing', async (_case, send) => {
    const response = await send();
    await response.arrayBuffer();
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['verification', () => Promise.resolve(`${test.service.baseUrl}/employee/verify?token=x`)],
    ['password reset', resetLink],
  ])('lets no other site frame the %s page', async (_case, link) => {
    const response = await fetch(await link());
    await response.text();
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(response.headers.get('x-frame-options')).toBe('DENY');
  });
});

describe('the bodies the routes read', () => {
  const CONTENT_TYPE_REFUSED = 'This content type is not accepted here.';
  const multipartBody = (email: string) =>
    `--b\r\nContent-Disposition: form-data; name="email"\r\n\r\n${email}\r\n--b--\r\n`;

  // What an HTML form of another site can post from a visitor's browser without a preflight.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', (email: string) => `email=${email}`],
    ['plain text', 'text/plain', (email: string) => JSON.stringify({ email })],
    ['a multipart form', 'multipart/form-data; boundary=b', multipartBody],
  ])('refuses %s asking for a reset mail, and sends none', async (_case, type, body) => {
    const { email } = test.service.createEmployee();
    const sent = test.service.outbox().length;
    const answer = await api.send('POST', '/employee/forgot-password-link', {
      raw: body(email),
      headers: { 'Content-Type': type },
    });
    expect(answer.status).toBe(415);
    isEnvelope(answer.body, CONTENT_TYPE_REFUSED);
    expect(test.service.outbox()).toHaveLength(sent);
  });

  it('refuses a sign-up sent as a form, and creates no account', async () => {
    const form = new URLSearchParams({
      fullName: 'Form Person',
      email: 'form.person@example.test',
      mobileNumber: '9123456789',
      organizationId: test.service.createOrganization(),
    });
    const answer = await api.send('POST', '/employee/create-employee', {
      raw: form.toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(answer.status).toBe(415);
    expect(test.service.store.employees.byEmail('form.person@example.test')).toBeUndefined();
  });

  it('refuses plain text on a route of the session too', async () => {
    const { token } = await test.service.signInNewEmployee();
    const answer = await api.send('POST', '/employee/add-call-sync', {
      token,
      raw: JSON.stringify({ callLogs: [entry(T0)] }),
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(answer.status).toBe(415);
    isEnvelope(answer.body, CONTENT_TYPE_REFUSED);
  });

  const nineKb = 'x'.repeat(9 * 1024);
  it.each([
    ['/employee/phone-login', { email: 'a@b.test', password: nineKb }],
    ['/employee/create-employee', { fullName: nineKb }],
    ['/employee/forgot-password-link', { email: nineKb }],
  ])('reads no more than a few KB on %s, open without a session', async (path, json) => {
    const answer = await api.send('POST', path, { json });
    expect(answer.status).toBe(413);
    isEnvelope(answer.body, 'The body is too large.');
  });

  it('still takes a sign-in with the longest push token and all the device fields', async () => {
    const { email, password } = test.service.createEmployee();
    const device = Object.fromEntries(
      ['appVersion', 'deviceName', 'deviceModel', 'manufacturer', 'brand'].map((field) => [
        field,
        'd'.repeat(200),
      ]),
    );
    const answer = await api.send('POST', '/employee/phone-login', {
      json: { email, password, firbaseToken: 'T'.repeat(4096), ...device },
    });
    expect(answer.status).toBe(200);
  });

  it('still takes a call sync far larger than that', async () => {
    const { token } = await test.service.signInNewEmployee();
    const callLogs = Array.from({ length: 1000 }, (_, i) => entry(T0 - i * 60_000));
    const answer = await api.send('POST', '/employee/add-call-sync', { token, json: { callLogs } });
    expect([answer.status, answer.body.data]).toMatchObject([200, { stored: 1000 }]);
  });
});

describe('failures outside the routes', () => {
  it.each([
    ['a malformed escape', '/recordings/%zz', 400, 'The address is not valid.'],
    ['an over-long id', `/recordings/${'a'.repeat(200)}`, 414, 'The address is too long.'],
  ])(
    'answers an address with %s in the envelope, without quoting it',
    async (_case, path, status, message) => {
      const answer = await api.send('GET', path);
      expect(answer.status).toBe(status);
      isEnvelope(answer.body, message);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  it('answers a form field named after a property of every object in the envelope', async () => {
    const { token } = await test.service.signInNewEmployee();
    const form = new FormData();
    form.append('__proto__', 'x');
    const answer = await api.send('POST', '/employee/save-recordings', { token, form });
    expect(answer.status).toBe(400);
    isEnvelope(answer.body, 'The form has a field name that is not allowed.');
  });

  it('answers a request that is not HTTP in the envelope', async () => {
    const answer = await rawRequest('GET / HTTP/1.1\r\nHost: x\r\nNo colon here\r\n\r\n');
    expect(answer.status).toBe(400);
    isEnvelope(answer.body, 'The request could not be read.');
    expect(answer.head).toContain('X-Content-Type-Options: nosniff');
  });
});
