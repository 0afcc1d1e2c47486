import { parseArgs } from 'node:util';

import { completeReset, completeVerification } from './accounts';
import { databaseFileIn, openDatabase } from './db';
import { folderMailTransport, mailDirIn, type OutboxMail } from './mail';
import { demoAccount, printableDemoPassword, startService } from './main';
import { hashPasswordSync, ORGANIZATION_ID_PATTERN } from './secrets';
import { ServiceStore } from './store';
import { checkedTimeZone, machineTimeZone, TimeZoneError } from './timeZone';

const USAGE = `Usage: npm run service -- <command> [options]
  serve [--port 4000] [--host 127.0.0.1] [--data ./data] [--seed-demo] [--web-origin URL]
  create-organization --name N [--id XXX-XXXX-XXXX] [--time-zone Asia/Kolkata]
  create-employee --email E --password P --name N --organization ID [--mobile 10 digits] [--verified]
  verify --link URL [--password P]
  notify --email E --title T --body B
  outbox
Settings: SERVICE_PORT, SERVICE_HOST, SERVICE_DATA_DIR, WEB_ORIGIN (comma-separated), PUBLIC_BASE_URL,
MAX_UPLOAD_BYTES, DEMO_EMAIL, DEMO_PASSWORD, DEMO_ORGANIZATION_ID, DEMO_FULL_NAME, DEMO_TIME_ZONE.`;

const env = process.env;
const dataDirOf = (flag: string | undefined) => flag ?? env.SERVICE_DATA_DIR ?? './data';

function printMail(mail: OutboxMail) {
  console.log(`OUTBOX to ${mail.to}: ${mail.subject}\n  ${mail.link}`);
}

// The link stays in the mail folder: a log is kept and shown more widely than that.
function announceMail(mail: OutboxMail) {
  console.log(`MAIL to ${mail.to}: ${mail.subject} (npm run service -- outbox shows its link)`);
}

class UsageError extends Error {}
/** A command that was understood but could not be carried out. */
class CommandFailure extends Error {}

function need(value: string | boolean | undefined, name: string): string {
  if (typeof value !== 'string' || value === '') throw new UsageError(`--${name} is required.`);
  return value;
}

/** The organisation's zone: the machine's unless the option names another. */
function optionTimeZone(value: string | undefined): string {
  if (value === undefined) return machineTimeZone();
  try {
    return checkedTimeZone(value);
  } catch (error) {
    throw error instanceof TimeZoneError ? new UsageError(`--time-zone: ${error.message}`) : error;
  }
}

/** Admin commands open the same database file as the running service. */
function withStore<T>(dataDir: string, work: (store: ServiceStore) => T): T {
  const store = new ServiceStore(openDatabase(databaseFileIn(dataDir)));
  try {
    return work(store);
  } finally {
    store.close();
  }
}

async function serve(args: string[]) {
  const { values } = parseArgs({
    args,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      data: { type: 'string' },
      'seed-demo': { type: 'boolean' },
      'web-origin': { type: 'string', multiple: true },
    },
  });
  const origins =
    values['web-origin'] ?? env.WEB_ORIGIN?.split(',').map((origin: string) => origin.trim());
  const running = await startService({
    dataDir: dataDirOf(values.data),
    host: values.host ?? env.SERVICE_HOST ?? '127.0.0.1',
    port: Number(values.port ?? env.SERVICE_PORT ?? 4000),
    seedDemo: values['seed-demo'] ?? false,
    webOrigin: origins?.filter(Boolean),
    publicBaseUrl: env.PUBLIC_BASE_URL || undefined,
    maxUploadBytes: env.MAX_UPLOAD_BYTES ? Number(env.MAX_UPLOAD_BYTES) : undefined,
    logger: true,
    onMail: announceMail,
  });
  console.log(`Service listening on ${running.baseUrl}; mail goes to ${running.mail.where}`);
  if (values['seed-demo']) {
    const demo = demoAccount();
    console.log(
      `Demo sign-in: ${demo.email} / ${printableDemoPassword(demo)} (organisation ${demo.organizationId})`,
    );
  }
  const stop = () => void running.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function run(command: string | undefined, args: string[]) {
  const common = { data: { type: 'string' as const } };
  switch (command) {
    case 'serve':
      return serve(args);
    case 'create-organization': {
      const { values } = parseArgs({
        args,
        options: {
          ...common,
          name: { type: 'string' },
          id: { type: 'string' },
          'time-zone': { type: 'string' },
        },
      });
      const name = need(values.name, 'name');
      if (values.id !== undefined && !ORGANIZATION_ID_PATTERN.test(values.id)) {
        throw new UsageError('--id must look like XXX-XXXX-XXXX (upper case).');
      }
      const timeZone = optionTimeZone(values['time-zone']);
      const id = withStore(dataDirOf(values.data), (store) =>
        store.organizations.create(name, values.id, timeZone),
      );
      return console.log(`${id} (time zone ${timeZone})`);
    }
    case 'create-employee': {
      const { values } = parseArgs({
        args,
        options: {
          ...common,
          email: { type: 'string' },
          password: { type: 'string' },
          name: { type: 'string' },
          organization: { type: 'string' },
          mobile: { type: 'string' },
          verified: { type: 'boolean' },
        },
      });
      const organizationId = need(values.organization, 'organization');
      const employee = withStore(dataDirOf(values.data), (store) => {
        if (!store.organizations.has(organizationId)) {
          throw new CommandFailure(`No organisation ${organizationId}.`);
        }
        return store.employees.create({
          email: need(values.email, 'email'),
          fullName: need(values.name, 'name'),
          mobileNumber: values.mobile ?? '',
          organizationId,
          passwordHash: hashPasswordSync(need(values.password, 'password')),
          verified: values.verified ?? false,
        });
      });
      return console.log(
        `${employee.id} ${employee.email}${employee.verified ? ' (verified)' : ''}`,
      );
    }
    case 'verify': {
      const { values } = parseArgs({
        args,
        options: { ...common, link: { type: 'string' }, password: { type: 'string' } },
      });
      const link = new URL(need(values.link, 'link'));
      const token = link.searchParams.get('token') ?? '';
      const store = new ServiceStore(openDatabase(databaseFileIn(dataDirOf(values.data))));
      try {
        const outcome = link.pathname.endsWith('/reset-password')
          ? await completeReset(store, token, need(values.password, 'password'))
          : await completeVerification(store, token, values.password);
        if (outcome === 'needsPassword')
          throw new CommandFailure('This employee has no password yet: add --password P.');
        if (outcome === 'invalid')
          throw new CommandFailure('The link is not valid (used, expired or unknown).');
        return console.log('Done.');
      } finally {
        store.close();
      }
    }
    case 'notify': {
      const { values } = parseArgs({
        args,
        options: {
          ...common,
          email: { type: 'string' },
          title: { type: 'string' },
          body: { type: 'string' },
        },
      });
      const email = need(values.email, 'email');
      const notification = withStore(dataDirOf(values.data), (store) => {
        const employee = store.employees.byEmail(email);
        if (!employee) throw new CommandFailure(`No employee with the email ${email}.`);
        return store.notifications.create(
          employee.id,
          need(values.title, 'title'),
          need(values.body, 'body'),
        );
      });
      return console.log(`Notification ${notification.id} sent to ${email}.`);
    }
    case 'outbox': {
      const { values } = parseArgs({ args, options: common });
      const mail = folderMailTransport(mailDirIn(dataDirOf(values.data)));
      const sent = mail.sent();
      if (sent.length === 0) return console.log(`No mail in ${mail.where}.`);
      return sent.forEach(printMail);
    }
    default:
      throw new UsageError(command ? `Unknown command ${command}.` : 'No command given.');
  }
}

run(process.argv[2], process.argv.slice(3)).catch((error: unknown) => {
  if (
    error instanceof UsageError ||
    (error as { code?: string }).code?.startsWith('ERR_PARSE_ARGS')
  ) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
  } else if (error instanceof CommandFailure || error instanceof TimeZoneError) {
    console.error(error.message);
  } else {
    console.error(error);
  }
  process.exitCode = 1;
});
