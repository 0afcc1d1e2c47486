import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { get, type IncomingMessage } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoAccount, startService } from './main';
import { client } from './testing/testClient';
import { createService } from './service';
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
        const employee = running.store.employees.byEmail(demo.email)!;
        const login = await client(running.baseUrl).send('POST', '/employee/phone-login', {
          json: { email: demo.email, password: demo.password },
        });
        return {
          id: employee.id,
          calls: running.store.calls.all(employee.id).length,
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

it('writes no secret of a request line to the log, however it is escaped', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'varnelo-log-'));
  // The serve command, as run in production, with the real logger on its output.
  const serve = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'cli.ts'), 'serve', '--port', '0', '--data', dataDir],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let log = '';
  serve.stdout.setEncoding('utf8').on('data', (chunk: string) => (log += chunk));
  const until = async <T>(found: () => T | undefined): Promise<T> => {
    const deadline = Date.now() + 20_000;
    for (;;) {
      const value = found();
      if (value !== undefined) return value;
      if (serve.exitCode !== null || Date.now() > deadline)
        throw new Error(`Not in the log:\n${log}`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
  try {
    const baseUrl = await until(() => /Service listening on ([^\s;]+)/.exec(log)?.[1]);
    const token = 'PushToken-7f3a';
    const id = '0123456789abcdef0123456789abcdef';
    const lines = [
      `/push/stream?%74oken=${token}`,
      `/push/stream#token=${token}`,
      `/%72ecordings/${id}`,
      `/recordings%2F${id}`,
    ];
    // Sent as written: a fetch would drop the fragment.
    const { hostname, port } = new URL(baseUrl);
    for (const path of lines) {
      const request = get({ hostname, port, path });
      const [response] = (await once(request, 'response')) as [IncomingMessage];
      response.destroy();
    }
    const requestLines = () => [...log.matchAll(/"url":"([^"]*)"/g)].map((match) => match[1]);
    await until(() => (requestLines().length >= lines.length ? true : undefined));
    expect(requestLines()).toEqual([
      '/push/stream?%74oken=…',
      '/push/stream#token=…',
      '/%72ecordings/…',
      '/recordings%2F…',
    ]);
    expect(log).not.toContain(token);
    expect(log).not.toContain(id);
  } finally {
    serve.kill();
    await once(serve, 'exit');
    rmSync(dataDir, { recursive: true, force: true });
  }
});

it.each([Number('50MB'), 0, 1.5])(
  'refuses to start with an upload limit of %s bytes',
  async (limit) => {
    await expect(createService({ dataDir: ':memory:', maxUploadBytes: limit })).rejects.toThrow(
      'MAX_UPLOAD_BYTES',
    );
  },
);

it('closes past a connection that never asked anything, as a browser opens one ahead of need', async () => {
  const ahead = await startTestService();
  const { port } = new URL(ahead.baseUrl);
  const socket = connect(Number(port), '127.0.0.1');
  await once(socket, 'connect');
  const dropped = once(socket, 'close');

  await ahead.close();
  await dropped;
  expect(socket.destroyed).toBe(true);
});
