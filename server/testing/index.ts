import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FaultControl } from '../faults';
import { memoryMailTransport, type OutboxMail } from '../mail';
import { startService, type RunningService, type StartOptions } from '../main';
import { hashPasswordSync, newOrganizationId, type ScryptCost } from '../secrets';
import type { CallEntry } from '../callLogEntry';
import type { CallRow, ServiceStore } from '../store';
import { toProfile } from '../wire';

export type { FaultCounts, FaultKind, FaultSettings } from '../faults';
export type { OutboxMail } from '../mail';

/** A stored call with its recording, as a test wants to see it. */
export interface CallRecordRow extends CallRow {
  recording: { fileName: string; originalName: string; contentType: string; size: number } | null;
}

export interface TestEmployee {
  email: string;
  password: string;
  employeeId: string;
  organizationId: string;
}

/** The profile as the app would get it, with what only the service knows. */
export type TestEmployeeProfile = ReturnType<typeof toProfile> & {
  verified: boolean;
  pushTokens: string[];
};

export interface TestService {
  baseUrl: string;
  /** The data folder, as the admin command's `--data` takes it. */
  dataDir: string;
  close(): Promise<void>;
  /** Closes the service as a crash would leave it: its data folder stays for `start`. */
  stop(): Promise<void>;
  /** Opens the stopped service again, on the same data folder and port. */
  start(): Promise<void>;
  store: ServiceStore;
  /** The faults on the service's answers (`startTestService({ faults })` sets the first ones). */
  faults: FaultControl;
  /** An organisation in the zone given (the machine's by default). */
  createOrganization(timeZone?: string): string;
  createEmployee(opts?: {
    email?: string;
    password?: string;
    fullName?: string;
    verified?: boolean;
    organizationId?: string;
  }): TestEmployee;
  signIn(email: string, password: string): Promise<string>;
  /** A new employee, signed in: its bearer token beside what `createEmployee` gives. */
  signInNewEmployee(
    opts?: Parameters<TestService['createEmployee']>[0],
  ): Promise<TestEmployee & { token: string }>;
  revokeSessions(email: string): void;
  sendNotification(email: string, title: string, body: string): void;
  /** A notice created at a chosen time (milliseconds), as if the service had sent it then. */
  storeNotification(
    email: string,
    notice: { title: string; body: string; createdAt: number },
  ): void;
  /** The mail the service sent, oldest first. */
  outbox(): OutboxMail[];
  calls(email: string): CallRecordRow[];
  /** Stores calls for the employee as a sync would; gives how many were new. */
  storeCalls(email: string, entries: readonly CallEntry[]): number;
  employee(email: string): TestEmployeeProfile;
  /** What must never show in a log: every bearer token issued and every password created here. */
  secretsGiven(): { bearerTokens: string[]; passwords: string[] };
}

let employeeCount = 0;

// The suites create hundreds of accounts: their hashes are cheap unless a test asks for the
// service's strong default.
const TEST_PASSWORD_COST: ScryptCost = { N: 2 ** 10, r: 8, p: 1 };

/**
 * The service on an ephemeral loopback port with a fresh database in a temporary folder; its
 * mail stays in memory unless a transport is given.
 */
export async function startTestService(options: Partial<StartOptions> = {}): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'varnelo-test-'));
  const clock = options.now ?? Date.now;
  // The store stamps what it creates with the service's clock; a chosen time holds it for one insert.
  let heldAt: number | undefined;
  const passwordCost = options.passwordCost ?? TEST_PASSWORD_COST;
  // One outbox for the service's whole life, across a stop and a start.
  const mail = memoryMailTransport();
  const startOn = (port: number) =>
    startService({
      port,
      mail,
      ...options,
      passwordCost,
      now: () => heldAt ?? clock(),
      dataDir: options.dataDir ?? dataDir,
    });
  // The store keeps only digests of bearer tokens: they are caught here as they are issued.
  const bearerTokens: string[] = [];
  const passwords: string[] = [];
  const catchTokensOf = (opened: RunningService) => {
    const openSession = opened.store.sessions.create.bind(opened.store.sessions);
    opened.store.sessions.create = (...args) => {
      const token = openSession(...args);
      bearerTokens.push(token);
      return token;
    };
    return opened;
  };
  let running = catchTokensOf(await startOn(options.port ?? 0));
  let stopped = false;
  const port = Number(new URL(running.baseUrl).port);

  const employeeRow = (email: string) => {
    const row = running.store.employees.byEmail(email);
    if (!row) throw new Error(`No employee with the email ${email}`);
    return row;
  };

  const createOrganization = (timeZone?: string) =>
    running.store.organizations.create('Test organisation', newOrganizationId(), timeZone);

  const createEmployee: TestService['createEmployee'] = (opts = {}) => {
    employeeCount += 1;
    const email = opts.email ?? `employee${employeeCount}.${Date.now()}@example.test`;
    const password = opts.password ?? 'Secret#Pass1';
    passwords.push(password);
    const organizationId = opts.organizationId ?? createOrganization();
    const row = running.store.employees.create({
      email,
      fullName: opts.fullName ?? `Test Employee ${employeeCount}`,
      mobileNumber: '9000000000',
      organizationId,
      passwordHash: hashPasswordSync(password, passwordCost),
      verified: opts.verified ?? true,
    });
    return { email: row.email, password, employeeId: row.id, organizationId };
  };

  const signIn: TestService['signIn'] = async (email, password) => {
    const response = await fetch(`${running.baseUrl}/employee/phone-login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, firbaseToken: null }),
    });
    const body = (await response.json()) as { data?: { token?: unknown }; message?: string };
    if (response.status !== 200 || typeof body.data?.token !== 'string') {
      throw new Error(`Sign-in failed with ${response.status}: ${body.message ?? ''}`);
    }
    return body.data.token;
  };

  return {
    baseUrl: running.baseUrl,
    dataDir: options.dataDir ?? dataDir,
    get store() {
      return running.store;
    },
    get faults() {
      return running.faults;
    },
    async close() {
      if (!stopped) await running.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    async stop() {
      stopped = true;
      await running.close();
    },
    async start() {
      running = catchTokensOf(await startOn(port));
      stopped = false;
    },
    createOrganization,
    createEmployee,
    signIn,
    async signInNewEmployee(opts) {
      const employee = createEmployee(opts);
      return { ...employee, token: await signIn(employee.email, employee.password) };
    },
    revokeSessions: (email) => running.store.sessions.revokeAll(employeeRow(email).id),
    sendNotification(email, title, body) {
      running.store.notifications.create(employeeRow(email).id, title, body);
    },
    storeNotification(email, { title, body, createdAt }) {
      const employeeId = employeeRow(email).id;
      heldAt = createdAt;
      try {
        running.store.notifications.create(employeeId, title, body);
      } finally {
        heldAt = undefined;
      }
    },
    outbox: () => running.mail.sent(),
    calls(email) {
      const employee = employeeRow(email);
      return running.store.calls.all(employee.id).map((call) => {
        const recording = call.recording_id
          ? running.store.recordings.byId(call.recording_id)
          : undefined;
        return {
          ...call,
          recording: recording
            ? {
                fileName: recording.file_name,
                originalName: recording.original_name,
                contentType: recording.content_type,
                size: recording.size,
              }
            : null,
        };
      });
    },
    storeCalls: (email, entries) => running.store.calls.store(employeeRow(email).id, entries),
    employee(email) {
      const row = employeeRow(email);
      return {
        ...toProfile(running.store, row, null),
        verified: row.verified === 1,
        pushTokens: [
          ...new Set(
            running.store.sessions.pushTargetsOf(row.id).map(({ pushToken }) => pushToken),
          ),
        ],
      };
    },
    secretsGiven: () => ({ bearerTokens: [...bearerTokens], passwords: [...passwords] }),
  };
}
