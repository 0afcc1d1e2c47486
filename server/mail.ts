import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { isRecord } from './isRecord';
import { PRIVATE_FILE_MODE, privateFolder } from './privateFiles';

/** A verification or password-reset mail, or a notice without a link. */
export interface OutboxMail {
  to: string;
  subject: string;
  body: string;
  /** The link the mail holds; empty for a notice. */
  link: string;
  createdAt: number;
}

/**
 * Where the service's mail goes. No mail leaves the machine, and none is kept in the database:
 * a link in a mail opens an account, so a copy of the database must not hold one.
 */
export interface MailTransport {
  /** Where a person finds the mail. */
  readonly where: string;
  send(mail: OutboxMail): void;
  /** The mail sent so far, oldest first. */
  sent(): OutboxMail[];
}

/** Mail kept in the process, for a service on an in-memory database and for tests. */
export function memoryMailTransport(): MailTransport {
  const mails: OutboxMail[] = [];
  return {
    where: 'the memory of the service',
    send: (mail) => void mails.push(mail),
    sent: () => [...mails],
  };
}

export const mailDirIn = (dataDir: string) => join(dataDir, 'mail');

const MAIL_FILE = /^\d+-[0-9a-f]+\.json$/;

function asMail(value: unknown): OutboxMail | undefined {
  if (!isRecord(value)) return undefined;
  const { to, subject, body, link, createdAt } = value;
  if (
    typeof to === 'string' &&
    typeof subject === 'string' &&
    typeof body === 'string' &&
    typeof link === 'string' &&
    typeof createdAt === 'number'
  ) {
    return { to, subject, body, link, createdAt };
  }
  return undefined;
}

function readMail(file: string): OutboxMail | undefined {
  try {
    return asMail(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return undefined;
  }
}

/**
 * One JSON file per mail, named by its time, in a folder that only its owner may open: the links
 * in it open accounts. Files that are not mails of this transport are passed over.
 */
export function folderMailTransport(dir: string): MailTransport {
  return {
    where: dir,
    send(mail) {
      privateFolder(dir);
      const name = `${mail.createdAt}-${randomBytes(4).toString('hex')}.json`;
      writeFileSync(join(dir, name), `${JSON.stringify(mail, null, 2)}\n`, {
        mode: PRIVATE_FILE_MODE,
        flag: 'wx',
      });
    },
    sent() {
      let names: string[];
      try {
        names = readdirSync(dir);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
        throw error;
      }
      return names
        .filter((name) => MAIL_FILE.test(name))
        .sort((a, b) => parseInt(a, 10) - parseInt(b, 10) || a.localeCompare(b))
        .flatMap((name) => readMail(join(dir, name)) ?? []);
    },
  };
}
