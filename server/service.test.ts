import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoAccount, startService } from './main';
import { client } from './testClient';
import { createService, maskUrl } from './service';
import { startTestService, type TestService } from './testing';

let service: TestService;

beforeAll(async () => {
  service = await startTestService({ webOrigin: 'http://127.0.0.1:8081' });
});
afterAll(() => service.close());

it.each([
  ['the configured web origin', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
  ['another origin', 'http://evil.example', null],
])('answers a preflight from %s', async (_case, origin, allowed) => {
  const response = await fetch(`${service.baseUrl}/employee/get-employee`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization',
    },
  });
  expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
});

it('lets the web app read a 401 answer', async () => {
  const response = await fetch(`${service.baseUrl}/employee/add-call-sync`, {
    method: 'POST',
    headers: { Origin: 'http://127.0.0.1:8081', 'Content-Type': 'application/json' },
    body: '{"callLogs": []}',
  });
  expect(response.status).toBe(401);
  expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
});

it('answers an unknown address with 404 in the envelope', async () => {
  const answer = await client(service.baseUrl).send('GET', '/employee/nothing-here');
  expect(answer.status).toBe(404);
  expect(answer.body).toEqual({ data: null, message: expect.any(String) });
});

it('seeds the demo once and reuses the data on a second start', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'varnelo-demo-'));
  try {
    const demo = demoAccount();
    const snapshot = async () => {
      const running = await startService({ dataDir, port: 0, seedDemo: true });
      try {
        const employee = running.store.employeeByEmail(demo.email)!;
        const login = await client(running.baseUrl).send('POST', '/employee/phone-login', {
          json: { email: demo.email, password: demo.password },
        });
        return {
          id: employee.id,
          calls: running.store.allCalls(employee.id).length,
          status: login.status,
        };
      } finally {
        await running.close();
      }
    };
    const first = await snapshot();
    expect(first.calls).toBeGreaterThan(20);
    expect(first.status).toBe(200);
    expect(await snapshot()).toEqual(first);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

it.each([
  ['/employee/verify?token=abc123', '/employee/verify?token=…'],
  ['/push/stream?lang=en&token=abc&x=1', '/push/stream?lang=en&token=…&x=1'],
  ['/recordings/0123456789abcdef0123456789abcdef', '/recordings/…'],
  ['/recordings/0123456789abcdef?download=1', '/recordings/…?download=1'],
  ['/call-reports/phone-call-logs?pg=1&lm=20', '/call-reports/phone-call-logs?pg=1&lm=20'],
])('masks the secrets of %s for the log', (url, logged) => {
  expect(maskUrl(url)).toBe(logged);
});

it.each([Number('50MB'), 0, 1.5])(
  'refuses to start with an upload limit of %s bytes',
  async (limit) => {
    await expect(createService({ dataDir: ':memory:', maxUploadBytes: limit })).rejects.toThrow(
      'MAX_UPLOAD_BYTES',
    );
  },
);
