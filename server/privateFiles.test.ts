import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { folderMailTransport, mailDirIn } from './mail';
import { client, entry, uploadForm } from './testing/testClient';
import { startTestService, type TestService } from './testing';

let parent: string;
let service: TestService | undefined;
let umaskBefore: number;
beforeEach(() => {
  // The usual umask, which leaves new files readable by every local user.
  umaskBefore = process.umask(0o022);
  parent = mkdtempSync(join(tmpdir(), 'varnelo-files-'));
});
afterEach(async () => {
  await service?.close();
  service = undefined;
  process.umask(umaskBefore);
  rmSync(parent, { recursive: true, force: true });
});

const modeOf = (path: string) => (statSync(path).mode & 0o777).toString(8);

/** Every folder and file under the data folder, by its path in it, with its mode. */
function modesUnder(dir: string): Record<string, string> {
  const modes: Record<string, string> = {};
  for (const name of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const path = join(dir, name);
    const kind = statSync(path).isDirectory() ? 'folder' : 'file';
    modes[`${kind} ${relative(dir, path)}`] = modeOf(path);
  }
  return modes;
}

async function serviceOn(dataDir: string) {
  service = await startTestService({ dataDir, mail: folderMailTransport(mailDirIn(dataDir)) });
  return service;
}

it('keeps the data it writes to its owner: folders 700, the database, its WAL, recordings and mail 600', async () => {
  const dataDir = join(parent, 'data');
  const running = await serviceOn(dataDir);
  const api = client(running.baseUrl);
  const { email, token } = await running.signInNewEmployee();
  const timestamp = Date.now() - 60_000;
  await api.send('POST', '/employee/add-call-sync', {
    token,
    json: { callLogs: [entry(timestamp, { duration: '30' })] },
  });
  const form = uploadForm(timestamp);
  expect((await api.send('POST', '/employee/save-recordings', { token, form })).body.code).toBe(
    201,
  );
  await api.send('POST', '/employee/forgot-password-link', { json: { email } });

  const modes = modesUnder(dataDir);
  expect(modeOf(dataDir)).toBe('700');
  expect(Object.keys(modes)).toEqual(
    expect.arrayContaining([
      'folder recordings',
      'folder mail',
      'file service.sqlite',
      'file service.sqlite-wal',
    ]),
  );
  expect(Object.keys(modes).filter((path) => /^file (recordings|mail)\//.test(path))).toHaveLength(
    2,
  );
  const ownerOnly = (path: string) => (path.startsWith('folder') ? '700' : '600');
  expect(modes).toEqual(
    Object.fromEntries(Object.keys(modes).map((path) => [path, ownerOnly(path)])),
  );
});

it('closes the files and folders an older version left open, and leaves the data folder as its operator set it', async () => {
  const dataDir = join(parent, 'data');
  mkdirSync(join(dataDir, 'recordings'), { recursive: true });
  chmodSync(dataDir, 0o755);
  chmodSync(join(dataDir, 'recordings'), 0o755);
  writeFileSync(join(dataDir, 'service.sqlite'), '', { mode: 0o644 });
  writeFileSync(join(dataDir, 'service.sqlite-wal'), '', { mode: 0o644 });

  await serviceOn(dataDir);

  expect(
    ['.', 'recordings', 'service.sqlite', 'service.sqlite-wal'].map((path) =>
      modeOf(join(dataDir, path)),
    ),
  ).toEqual(['755', '700', '600', '600']);
});
