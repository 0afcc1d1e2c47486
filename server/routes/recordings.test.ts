import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AUDIO, client, entry, uploadForm } from '../testing/testClient';
import { useTestService } from '../testing/testService';
import { startTestService, type TestService } from '../testing';

const test = useTestService();
const { api } = test;

const T0 = Date.UTC(2026, 11, 2, 10, 0, 0);
const at = (minute: number) => T0 + minute * 60_000;

async function employeeWithCalls(
  calls: { minute: number; duration: number; phoneNumber?: string }[],
) {
  const { token, ...employee } = await test.service.signInNewEmployee();
  const callLogs = calls.map((c) =>
    entry(at(c.minute), {
      duration: String(c.duration),
      phoneNumber: c.phoneNumber ?? '9876543210',
    }),
  );
  await api.send('POST', '/employee/add-call-sync', { token, json: { callLogs } });
  return { ...employee, token };
}

type UploadData = { lastCallRecordingSync: number; callRecording: string };

const upload = (token: string, form: FormData) =>
  api.send('POST', '/employee/save-recordings', { token, form });
const pending = async (token: string, mark: number) => {
  const answer = await api.send(
    'GET',
    `/call-reports/get-last-recording-sync-calls?lastCallRecSync=${mark}`,
    { token },
  );
  return (answer.body.data as { timestamp: number }[]).map((call) => call.timestamp);
};

describe('recording upload and the recording mark', () => {
  it('answers code 201 for a first recording and 205 for a second, keeping the first', async () => {
    const { email, token } = await employeeWithCalls([
      { minute: 0, duration: 60 },
      { minute: 10, duration: 0 },
      { minute: 20, duration: 30 },
    ]);
    expect(test.service.employee(email).lastCallRecordingSync).toBe(at(0));
    expect(await pending(token, at(0))).toEqual([at(0), at(20)]);

    const first = await upload(token, uploadForm(at(0)));
    expect([first.status, first.body.code]).toEqual([201, 201]);
    const data = first.body.data as UploadData;
    // The call without duration never waits for a recording, so the mark passes it.
    expect(data.lastCallRecordingSync).toBe(at(20));
    expect(data.callRecording).toMatch(
      new RegExp(`^${test.service.baseUrl}/recordings/[0-9a-f]{32}$`),
    );
    expect(await pending(token, data.lastCallRecordingSync)).toEqual([at(20)]);

    const again = await upload(token, uploadForm(at(0), { bytes: new Uint8Array([1, 2, 3]) }));
    expect([again.status, again.body.code]).toEqual([200, 205]);
    expect((again.body.data as UploadData).callRecording).toBe(data.callRecording);
    expect(test.service.calls(email)[0]?.recording?.size).toBe(AUDIO.length);

    const last = await upload(token, uploadForm(String(at(20)), { type: 'audio/MP3' }));
    expect(last.body.code).toBe(201);
    expect((last.body.data as UploadData).lastCallRecordingSync).toBe(at(20));
    expect(await pending(token, at(20))).toEqual([]);
  });

  it('gives up on calls older than the latest recorded one and waits at the earliest later one', async () => {
    const { email, token } = await employeeWithCalls([
      { minute: 0, duration: 60 },
      { minute: 10, duration: 60 },
      { minute: 20, duration: 60 },
    ]);
    const answer = await upload(token, uploadForm(at(10)));
    expect((answer.body.data as UploadData).lastCallRecordingSync).toBe(at(20));
    expect(test.service.employee(email).lastCallRecordingSync).toBe(at(20));
  });

  it('keeps waiting for a call that started at the same moment as the latest recorded one', async () => {
    const { token } = await employeeWithCalls([
      { minute: 0, duration: 60 },
      { minute: 0, duration: 30, phoneNumber: '9111111111' },
      { minute: 10, duration: 60 },
    ]);
    const answer = await upload(token, uploadForm(at(0)));
    expect((answer.body.data as UploadData).lastCallRecordingSync).toBe(at(0));
    expect(await pending(token, at(0))).toEqual([at(0), at(10)]);
  });

  it('keeps waiting for a call that outlasts a later-started recorded one (call waiting)', async () => {
    const { email, token } = await employeeWithCalls([
      { minute: 0, duration: 20 * 60 },
      { minute: 5, duration: 120, phoneNumber: '9111111111' },
    ]);
    const answer = await upload(token, uploadForm(at(5), { phoneNumber: '9111111111' }));
    expect((answer.body.data as UploadData).lastCallRecordingSync).toBe(at(0));
    expect(test.service.employee(email).lastCallRecordingSync).toBe(at(0));
    // A phone that stored a later mark, before the first call ended, still hears of it.
    expect(await pending(token, at(5))).toEqual([at(0)]);
  });

  it.each([
    ['an unknown call', () => uploadForm(at(99)), 404, 404],
    ['another number', () => uploadForm(at(0), { phoneNumber: '9000000000' }), 404, 404],
    ['a file that is not audio', () => uploadForm(at(0), { type: 'text/html' }), 415, 415],
    ['an empty file', () => uploadForm(at(0), { bytes: new Uint8Array(0) }), 400, 400],
    ['a timestamp that is not a number', () => uploadForm('soon'), 400, 400],
    [
      'no file',
      () => {
        const form = new FormData();
        form.append('timestamp', String(at(0)));
        form.append('phoneNumber', '9876543210');
        return form;
      },
      400,
      400,
    ],
  ])('refuses %s with a message and keeps no file', async (_case, form, status, code) => {
    const { email, token } = await employeeWithCalls([{ minute: 0, duration: 60 }]);
    const answer = await upload(token, form());
    expect([answer.status, answer.body.code]).toEqual([status, code]);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(test.service.calls(email)[0]?.recording).toBeNull();
  });

  it('takes the real file after an empty one was refused for the same call', async () => {
    const { email, token } = await employeeWithCalls([{ minute: 0, duration: 60 }]);
    const empty = await upload(token, uploadForm(at(0), { bytes: new Uint8Array(0) }));
    expect([empty.status, empty.body.code]).toEqual([400, 400]);
    const real = await upload(token, uploadForm(at(0)));
    expect([real.status, real.body.code]).toEqual([201, 201]);
    expect(test.service.calls(email)[0]?.recording?.size).toBe(AUDIO.length);
    const served = await fetch((real.body.data as UploadData).callRecording);
    expect(Buffer.from(await served.arrayBuffer()).equals(AUDIO)).toBe(true);
  });

  const MULTIPART = 'multipart/form-data; boundary=cut';
  it.each([
    ['without a boundary', 'multipart/form-data', 'recording'],
    ['that is not multipart inside', MULTIPART, 'recording'],
    [
      'cut off inside the file',
      MULTIPART,
      '--cut\r\nContent-Disposition: form-data; name="recording"; filename="a.wav"\r\n' +
        'Content-Type: audio/wav\r\n\r\nRIFF',
    ],
  ])('answers a form %s with 400 and a message, and stays up', async (_case, type, raw) => {
    const { email, token } = await employeeWithCalls([{ minute: 0, duration: 60 }]);
    const answer = await api.send('POST', '/employee/save-recordings', {
      token,
      raw,
      headers: { 'Content-Type': type },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(test.service.calls(email)[0]?.recording).toBeNull();
    expect((await upload(token, uploadForm(at(0)))).body.code).toBe(201);
  });

  it('takes a file without an extension, typed after its whole name as the phone does', async () => {
    const { email, token } = await employeeWithCalls([{ minute: 0, duration: 60 }]);
    const name = 'Call recording (1) 9876543210';
    const answer = await upload(
      token,
      uploadForm(at(0), { type: `audio/${name}`, fileName: name }),
    );
    expect(answer.body.code).toBe(201);
    expect(test.service.calls(email)[0]?.recording?.originalName).toBe(name);
    const served = await fetch((answer.body.data as UploadData).callRecording);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('application/octet-stream');
    expect(Buffer.from(await served.arrayBuffer()).equals(AUDIO)).toBe(true);
  });

  it("answers another employee's call as if it did not exist", async () => {
    const owner = await employeeWithCalls([{ minute: 0, duration: 60 }]);
    const other = await employeeWithCalls([]);
    const answer = await upload(other.token, uploadForm(at(0)));
    expect(answer.status).toBe(404);
    expect(test.service.calls(owner.email)[0]?.recording).toBeNull();
  });

  it('refuses a recording over the size limit and stays up', async () => {
    const small = await startTestService({ maxUploadBytes: 1024 });
    try {
      const { token, ...employee } = await small.signInNewEmployee();
      const smallApi = client(small.baseUrl);
      await smallApi.send('POST', '/employee/add-call-sync', {
        token,
        json: { callLogs: [entry(at(0))] },
      });
      const answer = await smallApi.send('POST', '/employee/save-recordings', {
        token,
        form: uploadForm(at(0)),
      });
      expect(answer.status).toBe(413);
      expect(answer.body.message).toEqual(expect.any(String));
      expect(small.calls(employee.email)[0]?.recording).toBeNull();
      const tiny = await smallApi.send('POST', '/employee/save-recordings', {
        token,
        form: uploadForm(at(0), { bytes: AUDIO.subarray(0, 100) }),
      });
      expect(tiny.body.code).toBe(201);
    } finally {
      await small.close();
    }
  });
});

it('removes the files of uploads cut off by a stop at the next start, and keeps the recordings', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'varnelo-restart-'));
  const recordingsDir = join(dataDir, 'recordings');
  try {
    const first = await startTestService({ dataDir });
    const { token, ...employee } = await first.signInNewEmployee();
    const firstApi = client(first.baseUrl);
    await firstApi.send('POST', '/employee/add-call-sync', {
      token,
      json: { callLogs: [entry(at(0))] },
    });
    // Typed after its extension as the phone does, it is kept under that extension.
    const form = uploadForm(at(0), { type: 'audio/part', fileName: 'x.part' });
    const kept = await firstApi.send('POST', '/employee/save-recordings', { token, form });
    expect(kept.body.code).toBe(201);
    const keptFile = first.calls(employee.email)[0]!.recording!.fileName;
    expect(keptFile).toMatch(/\.part$/);
    await first.close();

    const cutOff = [
      '0123456789abcdef0123456789abcdef.part',
      'fedcba9876543210fedcba9876543210.part',
    ];
    for (const name of cutOff) writeFileSync(join(recordingsDir, name), AUDIO.subarray(0, 700));
    const second = await startTestService({ dataDir });
    try {
      expect(readdirSync(recordingsDir)).toEqual([keptFile]);
      expect(second.calls(employee.email)[0]?.recording?.fileName).toBe(keptFile);
    } finally {
      await second.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});

describe('the limits of the upload form', () => {
  const LIMIT = 1024;
  let dataDir: string;
  let small: TestService;
  let smallApi: ReturnType<typeof client>;

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'varnelo-limits-'));
    small = await startTestService({ dataDir, maxUploadBytes: LIMIT });
    smallApi = client(small.baseUrl);
  });
  afterAll(async () => {
    await small.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const fitting = AUDIO.subarray(0, 100);
  const withParts = (add: (form: FormData) => void, bytes: Uint8Array = fitting) => {
    const form = uploadForm(at(0), { bytes });
    add(form);
    return form;
  };
  const audioBlob = (size: number) => new Blob([new Uint8Array(size)], { type: 'audio/wav' });

  it.each([
    [
      'a recording over the size limit',
      () => withParts(() => {}, AUDIO.subarray(0, LIMIT + 1)),
      `The recording is larger than ${LIMIT} bytes.`,
    ],
    [
      'a second recording',
      () => withParts((form) => form.append('recording', audioBlob(10), 'b.wav')),
      'The form must carry one file, the recording.',
    ],
    [
      'a file under another name',
      () => withParts((form) => form.append('other', audioBlob(10), 'b.wav')),
      'The form must carry one file, the recording.',
    ],
    [
      'more fields than an upload has',
      () =>
        withParts((form) => {
          for (let field = 0; field < 10; field += 1) form.append(`field${field}`, 'x');
        }),
      'The form has more fields than an upload needs.',
    ],
    [
      'a field longer than the limit',
      () => withParts((form) => form.append('note', 'x'.repeat(4097))),
      'A form field is longer than 4096 bytes.',
    ],
  ])(
    'answers %s with 413 in the upload envelope and keeps no file',
    async (_case, form, message) => {
      const { token, ...employee } = await small.signInNewEmployee();
      await smallApi.send('POST', '/employee/add-call-sync', {
        token,
        json: { callLogs: [entry(at(0))] },
      });
      const answer = await smallApi.send('POST', '/employee/save-recordings', {
        token,
        form: form(),
      });
      expect([answer.status, answer.body]).toEqual([413, { code: 413, message, data: null }]);
      expect(small.calls(employee.email)[0]?.recording).toBeNull();
      expect(readdirSync(join(dataDir, 'recordings'))).toEqual([]);
      const next = await smallApi.send('POST', '/employee/save-recordings', {
        token,
        form: uploadForm(at(0), { bytes: fitting }),
      });
      expect(next.body.code).toBe(201);
      rmSync(join(dataDir, 'recordings', small.calls(employee.email)[0]!.recording!.fileName));
    },
  );
});

describe('serving a recording', () => {
  let url: string;
  const body = AUDIO;
  const size = body.length;

  beforeAll(async () => {
    const { token } = await employeeWithCalls([{ minute: 0, duration: 60 }]);
    url = ((await upload(token, uploadForm(at(0)))).body.data as UploadData).callRecording;
  });

  it.each([
    ['no range', undefined, 200, undefined, [0, size - 1]],
    ['the first bytes', 'bytes=0-99', 206, `bytes 0-99/${size}`, [0, 99]],
    ['an open end', 'bytes=1000-', 206, `bytes 1000-${size - 1}/${size}`, [1000, size - 1]],
    [
      'a suffix',
      'bytes=-100',
      206,
      `bytes ${size - 100}-${size - 1}/${size}`,
      [size - 100, size - 1],
    ],
    [
      'an end past the size',
      `bytes=${size - 10}-${size + 500}`,
      206,
      `bytes ${size - 10}-${size - 1}/${size}`,
      [size - 10, size - 1],
    ],
    ['a start at the size', `bytes=${size}-`, 416, `bytes */${size}`, null],
    ['a reversed range', 'bytes=50-10', 200, undefined, [0, size - 1]],
    ['another unit', 'items=0-1', 200, undefined, [0, size - 1]],
  ])('answers %s', async (_case, range, status, contentRange, slice) => {
    const response = await fetch(url, { headers: range ? { Range: range } : {} });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-range') ?? undefined).toBe(contentRange);
    const bytes = Buffer.from(await response.arrayBuffer());
    if (slice) {
      expect(response.headers.get('accept-ranges')).toBe('bytes');
      expect(response.headers.get('content-type')).toBe('audio/wav');
      expect(bytes.equals(body.subarray(slice[0], slice[1]! + 1))).toBe(true);
    }
  });

  it.each([
    ['a registered type', 'Call.wav', 'audio/wav', 'audio/wav'],
    ['an extension in upper case by its registered name', 'Call.MP3', 'audio/MP3', 'audio/mpeg'],
    ['a registered type under an unknown extension', 'Call.rec', 'audio/mpeg', 'audio/mpeg'],
    ['an unknown extension', 'Call.xyz', 'audio/xyz', 'application/octet-stream'],
    ['a markup extension', 'Call.html', 'audio/html', 'application/octet-stream'],
    ['a type with a suffix', 'Call.svg', 'audio/svg+xml', 'application/octet-stream'],
  ])('serves %s with a listed type and no sniffing', async (_case, name, type, served) => {
    const { token } = await employeeWithCalls([{ minute: 0, duration: 60 }]);
    const answer = await upload(token, uploadForm(at(0), { type, fileName: name }));
    const response = await fetch((answer.body.data as UploadData).callRecording);
    expect(response.headers.get('content-type')).toBe(served);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await response.arrayBuffer()).equals(AUDIO)).toBe(true);
  });

  it.each([
    ['a part', 'bytes=0-9', 206],
    ['a range past the end', `bytes=${size}-`, 416],
  ])('forbids sniffing on %s too', async (_case, range, status) => {
    const response = await fetch(url, { headers: { Range: range } });
    expect(response.status).toBe(status);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    await response.arrayBuffer();
  });

  it.each(['0123456789abcdef0123456789abcdef', '..%2F..%2Fservice.sqlite', 'x'])(
    'answers 404 for the id %s',
    async (id) => {
      const response = await fetch(`${test.service.baseUrl}/recordings/${id}`);
      expect(response.status).toBe(404);
    },
  );
});
