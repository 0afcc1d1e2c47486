import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { folderMailTransport, mailDirIn, type OutboxMail } from './mail';
import { startService } from './main';
import { client } from './testing/testClient';

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'varnelo-mail-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

const mailAt = (createdAt: number, to: string): OutboxMail => ({
  to,
  subject: 'Reset your password',
  body: `Hello, open this link: http://127.0.0.1/employee/reset-password?token=t${createdAt}`,
  link: `http://127.0.0.1/employee/reset-password?token=t${createdAt}`,
  createdAt,
});

describe('the mail folder', () => {
  it('keeps one owner-only file per mail and reads them back oldest first', () => {
    const dir = mailDirIn(dataDir);
    // Made by hand beforehand, open to everyone.
    mkdirSync(dir, { mode: 0o755 });
    const transport = folderMailTransport(dir);
    const mails = [mailAt(9_000, 'b@example.test'), mailAt(10_000, 'a@example.test')];
    for (const mail of [...mails].reverse()) transport.send(mail);

    expect(statSync(dir).mode & 0o777).toBe(0o700);
    const files = readdirSync(dir);
    expect(files).toHaveLength(2);
    for (const file of files) expect(statSync(join(dir, file)).mode & 0o777).toBe(0o600);
    expect(transport.sent()).toEqual(mails);
  });

  it('passes over files that are not its mails', () => {
    const dir = mailDirIn(dataDir);
    const transport = folderMailTransport(dir);
    transport.send(mailAt(5_000, 'a@example.test'));
    writeFileSync(join(dir, 'notes.txt'), 'not a mail');
    writeFileSync(join(dir, '6000-abcdef01.json'), '{"to": "cut off');
    writeFileSync(join(dir, '7000-abcdef02.json'), JSON.stringify({ to: 'x@example.test' }));
    expect(transport.sent()).toEqual([mailAt(5_000, 'a@example.test')]);
  });

  it('has no mail before the first is sent', () => {
    expect(folderMailTransport(mailDirIn(dataDir)).sent()).toEqual([]);
  });
});

it('puts the mail of a service on disk in its data folder, where the outbox command reads it', async () => {
  const running = await startService({ dataDir, port: 0 });
  try {
    const organizationId = running.store.organizations.create('Mail test');
    const signUp = await client(running.baseUrl).send('POST', '/employee/create-employee', {
      json: {
        fullName: 'Folder Reader',
        email: 'folder.reader@example.test',
        mobileNumber: '9123456789',
        organizationId,
      },
    });
    expect(signUp.status).toBe(200);
  } finally {
    await running.close();
  }
  const [mail] = folderMailTransport(mailDirIn(dataDir)).sent();
  expect(mail?.link).toMatch(/\/employee\/verify\?token=/);

  const printed = execFileSync(
    join(__dirname, '..', 'node_modules', '.bin', 'tsx'),
    [join(__dirname, 'cli.ts'), 'outbox', '--data', dataDir],
    { encoding: 'utf8' },
  );
  expect(printed).toContain(`OUTBOX to folder.reader@example.test: Verify your email address`);
  expect(printed).toContain(mail!.link);
});
