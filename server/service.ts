import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdtempSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { answerHeaders } from './answerHeaders';
import { formBodies, jsonBodiesOnly, smallBodiesWithoutSession } from './bodies';
import type { ServiceContext } from './context';
import { databaseFileIn, openDatabase } from './db';
import { requireSession } from './http';
import { answerFailures, connectionFailure, frameworkFailure } from './failures';
import { installFaults, type FaultControl, type FaultSettings } from './faults';
import {
  folderMailTransport,
  mailDirIn,
  memoryMailTransport,
  type MailTransport,
  type OutboxMail,
} from './mail';
import {
  attemptLimits,
  mailLimits,
  passwordAttempts,
  type AttemptLimits,
} from './passwordAttempts';
import { maskUrl } from './maskUrl';
import { privateFolder } from './privateFiles';
import { PushHub } from './pushHub';
import { accountRoutes } from './routes/account';
import { callRoutes } from './routes/calls';
import { notificationRoutes } from './routes/notifications';
import { pageRoutes } from './routes/pages';
import { recordingRoutes, removeUnfinishedUploads, uploadFormLimits } from './routes/recordings';
import { reportRoutes } from './routes/reports';
import { textKeywords, VALIDATOR_OPTIONS } from './schemas';
import { isUsableCost, PASSWORD_COST, type ScryptCost } from './secrets';
import { ServiceStore } from './store';

export interface ServiceOptions {
  dataDir: string | ':memory:';
  webOrigin?: string | string[];
  /** Logs each request: `true` to standard output, or line by line to the given destination. */
  logger?: boolean | LogDestination;
  maxUploadBytes?: number;
  publicBaseUrl?: string;
  /** Where mail goes: by default `mail/` in the data folder, or memory for an in-memory database. */
  mail?: MailTransport;
  /** Called with every mail sent (the serve command announces it, without its link). */
  onMail?: (mail: OutboxMail) => void;
  /** Limits on password attempts (sign-in and password change); each defaults on its own. */
  attemptLimits?: Partial<AttemptLimits>;
  /** Limits on requests that mail an address (sign-up, reset link); each defaults on its own. */
  mailLimits?: Partial<AttemptLimits>;
  /** The scrypt cost of new password hashes: the strong default, lower only in tests. */
  passwordCost?: ScryptCost;
  /** The service's clock (tests give a fixed one); the system clock by default. */
  now?: () => number;
  /** Faults put on the service's own answers (tests only; refused off loopback). */
  faults?: FaultSettings;
}

/** Takes the service's log, one JSON line per write. */
export interface LogDestination {
  write(line: string): void;
}

export const DEFAULT_MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
// Large enough for a whole call log in one sync (tens of thousands of entries).
const JSON_BODY_LIMIT = 20 * 1024 * 1024;

interface ServiceFiles {
  store: ServiceStore;
  recordingsDir: string;
}

function openFiles(dataDir: string, now: () => number): ServiceFiles {
  if (dataDir === ':memory:') {
    const recordingsDir = join(mkdtempSync(join(tmpdir(), 'varnelo-service-')), 'recordings');
    privateFolder(recordingsDir);
    return { store: new ServiceStore(openDatabase(':memory:'), now), recordingsDir };
  }
  const store = new ServiceStore(openDatabase(databaseFileIn(dataDir)), now);
  const recordingsDir = join(dataDir, 'recordings');
  privateFolder(recordingsDir);
  removeUnfinishedUploads(recordingsDir, store);
  return { store, recordingsDir };
}

/** The service, ready to listen; closing it closes its database and push streams. */
export async function createService(options: ServiceOptions): Promise<FastifyInstance> {
  const maxUploadBytes = options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES;
  // A mistyped setting is refused at the start rather than failing every upload later.
  if (!Number.isSafeInteger(maxUploadBytes) || maxUploadBytes < 1) {
    throw new Error('MAX_UPLOAD_BYTES must be a whole number of bytes from 1.');
  }
  const limits = attemptLimits(options.attemptLimits);
  const mailing = mailLimits(options.mailLimits);
  const passwordCost = options.passwordCost ?? PASSWORD_COST;
  if (!isUsableCost(passwordCost)) throw new Error('The password cost is not one scrypt takes.');
  const now = options.now ?? Date.now;
  const { store, recordingsDir } = openFiles(options.dataDir, now);
  const mail =
    options.mail ??
    (options.dataDir === ':memory:'
      ? memoryMailTransport()
      : folderMailTransport(mailDirIn(options.dataDir)));
  const app = Fastify({
    bodyLimit: JSON_BODY_LIMIT,
    frameworkErrors: frameworkFailure,
    clientErrorHandler: connectionFailure,
    ajv: { customOptions: VALIDATOR_OPTIONS, plugins: [textKeywords] },
    logger: options.logger
      ? {
          ...(options.logger === true ? {} : { stream: options.logger }),
          serializers: {
            req: (request: { method?: string; url?: string }) => ({
              method: request.method,
              url: maskUrl(request.url),
            }),
          },
        }
      : false,
  });

  const listeningAddress = () => {
    const address = app.server.address() as AddressInfo | string | null;
    if (!address || typeof address === 'string') return 'http://127.0.0.1';
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    return `http://${host}:${address.port}`;
  };
  const publicBaseUrl = options.publicBaseUrl?.replace(/\/+$/, '');
  const pushHub = new PushHub(store);
  const attempts = await passwordAttempts(app, limits, mailing);
  const ctx: ServiceContext = {
    now,
    store,
    recordingsDir,
    maxUploadBytes,
    baseUrl: () => publicBaseUrl ?? listeningAddress(),
    sendMail: (message) => {
      const sent = { ...message, createdAt: now() };
      mail.send(sent);
      options.onMail?.(sent);
    },
    pushHub,
    attempts,
    passwordCost,
  };

  jsonBodiesOnly(app);
  smallBodiesWithoutSession(app);
  answerHeaders(app);
  const origins = options.webOrigin === undefined ? [] : [options.webOrigin].flat();
  await app.register(cors, {
    origin: origins.length ? origins : false,
    methods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Range', 'Push-Token'],
    exposedHeaders: ['Content-Range', 'Accept-Ranges', 'Content-Length'],
  });

  answerFailures(app);

  // Before the session hook, so that a fault can meet any request, signed in or not.
  const faults = installFaults(app, options.faults);
  requireSession(app, store);
  accountRoutes(app, ctx);
  callRoutes(app, ctx);
  // Forms and multipart are read only where a page's form or the recording upload posts.
  await app.register(async (pages) => {
    formBodies(pages);
    pageRoutes(pages, ctx);
  });
  await app.register(async (uploads) => {
    await uploads.register(multipart, { limits: uploadFormLimits(ctx.maxUploadBytes) });
    recordingRoutes(uploads, ctx);
  });
  notificationRoutes(app, ctx);
  reportRoutes(app, ctx);

  // Push streams never end by themselves; they must go before the server can close.
  app.addHook('preClose', async () => pushHub.close());
  closeUnusedConnectionsOnClose(app);
  app.addHook('onClose', async () => store.close());
  app.decorate('service', { store, recordingsDir, mail, faults });
  return app;
}

/**
 * A browser opens connections ahead of need; one that has carried no request yet is neither busy
 * nor idle to the server, which would wait for it until its headers time out (a minute). Closing
 * drops those, and leaves the ones with a request under way to finish.
 */
function closeUnusedConnectionsOnClose(app: FastifyInstance) {
  const unused = new Set<Socket>();
  app.server.on('connection', (socket: Socket) => {
    unused.add(socket);
    socket.once('close', () => unused.delete(socket));
  });
  app.server.on('request', (request: IncomingMessage) => unused.delete(request.socket));
  app.addHook('preClose', async () => {
    for (const socket of unused) socket.destroy();
  });
}

declare module 'fastify' {
  interface FastifyInstance {
    /** What the routes keep and send (seeding and test helpers use them). */
    service: {
      store: ServiceStore;
      recordingsDir: string;
      mail: MailTransport;
      faults: FaultControl;
    };
  }
}
