import type { BrowserContext, Request } from '@playwright/test';

import type { LogDestination } from '../server/service';
import type { TestService } from '../server/testing';

export type SecretKind = 'bearer token' | 'password' | 'push token';
export type LogSource = 'console' | 'service';

export interface LogLine {
  source: LogSource;
  text: string;
}

/** A log line that holds a secret; the line is shown with the secret blanked, never as it was. */
export interface Leak {
  source: LogSource;
  kind: SecretKind;
  spelling: Spelling;
  line: string;
}

type Spelling = 'as is' | 'URL-encoded' | 'form-encoded' | 'JSON-escaped';

export interface LogScanFigures {
  consoleLines: number;
  serviceLines: number;
  secrets: Record<SecretKind, number>;
  leaks: number;
}

export const LOG_SCAN_ANNOTATION = 'developer log scan';

// Shorter texts turn up by chance; every secret the service or the phone makes is far longer.
const MIN_SECRET_LENGTH = 4;

interface Spelled {
  spelling: Spelling;
  text: string;
}

/** A secret's kind and its spellings, worked out once when the secret is tracked. */
interface TrackedSecret {
  kind: SecretKind;
  spellings: Spelled[];
}

/** The texts a secret becomes when a log line carries it inside an address, a form or JSON. */
export function spellingsOf(secret: string): Spelled[] {
  const spellings: Spelled[] = [
    { spelling: 'as is', text: secret },
    { spelling: 'URL-encoded', text: encodeURIComponent(secret) },
    { spelling: 'form-encoded', text: new URLSearchParams({ s: secret }).toString().slice(2) },
    { spelling: 'JSON-escaped', text: JSON.stringify(secret).slice(1, -1) },
  ];
  return spellings.filter(
    ({ text }, index) => spellings.findIndex((other) => other.text === text) === index,
  );
}

/** Every line that holds a secret in any of its spellings, one leak per line and secret. */
export function findLeaks(
  lines: readonly LogLine[],
  secrets: ReadonlyMap<string, SecretKind>,
): Leak[] {
  return leaksAmong(
    lines,
    [...secrets].map(([secret, kind]) => ({ kind, spellings: spellingsOf(secret) })),
  );
}

function leaksAmong(lines: readonly LogLine[], secrets: readonly TrackedSecret[]): Leak[] {
  const leaks: Leak[] = [];
  for (const { source, text } of lines) {
    secrets.forEach(({ kind, spellings }) => {
      const found = spellings.find((spelling) => text.includes(spelling.text));
      if (!found) return;
      const line = spellings.reduce(
        (shown, { text: spelled }) => shown.split(spelled).join(`«${kind}»`),
        text,
      );
      leaks.push({ source, kind, spelling: found.spelling, line });
    });
  }
  return leaks;
}

// Wire names under which the phone sends its push token.
const PUSH_TOKEN_FIELDS = new Set(['firbaseToken', 'fireBaseNotificationToken']);
const PASSWORD_FIELD = /password/i;
const BEARER = /^Bearer\s+(\S+)$/i;

function bodyOf(request: Request): unknown {
  try {
    return request.postDataJSON();
  } catch {
    // A multipart upload carries a file, not fields the scan looks for.
    return undefined;
  }
}

function fieldsOf(value: unknown, visit: (key: string, field: unknown) => void): void {
  if (Array.isArray(value)) value.forEach((item) => fieldsOf(item, visit));
  else if (value !== null && typeof value === 'object') {
    Object.entries(value).forEach(([key, field]) => {
      visit(key, field);
      fieldsOf(field, visit);
    });
  }
}

/**
 * The developer log of one test: every console message and page error of its browser pages and
 * every line of its service's log, with the secrets that the test's requests and service carried.
 */
export class DeveloperLog {
  private lines: LogLine[] = [];
  private readonly secrets = new Map<string, TrackedSecret>();
  private readonly services: Pick<TestService, 'secretsGiven'>[] = [];

  /** Where the test service writes its log. */
  readonly serviceLog: LogDestination = {
    write: (chunk) =>
      chunk
        .split('\n')
        .filter((text) => text !== '')
        .forEach((text) => this.lines.push({ source: 'service', text })),
  };

  watch(context: BrowserContext): void {
    context.on('console', (message) => {
      const { url } = message.location();
      this.lines.push({
        source: 'console',
        text: `${message.type()}: ${message.text()}${url ? ` (${url})` : ''}`,
      });
    });
    context.on('weberror', (webError) => {
      const error = webError.error();
      this.lines.push({ source: 'console', text: `pageerror: ${error.stack ?? error.message}` });
    });
    context.on('request', (request) => this.learnFrom(request));
  }

  track(kind: SecretKind, secret: unknown): void {
    if (typeof secret === 'string' && secret.length >= MIN_SECRET_LENGTH) {
      const spellings = this.secrets.get(secret)?.spellings ?? spellingsOf(secret);
      this.secrets.set(secret, { kind, spellings });
    }
  }

  /** Takes in, whenever the log is checked, what the service has given out by then. */
  trackSecretsOf(service: Pick<TestService, 'secretsGiven'>): void {
    this.services.push(service);
  }

  /** The push token of the phone in each page still open: one the app never sent is a secret too. */
  async trackPushTokensIn(context: BrowserContext): Promise<void> {
    for (const page of context.pages()) {
      // A page away from the app, or closing, has no phone to ask.
      const token = await page
        .evaluate(() => window.deviceLab?.push.token())
        .catch(() => undefined);
      this.track('push token', token);
    }
  }

  leaks(): Leak[] {
    return leaksAmong(this.lines, this.allSecrets());
  }

  /** The leaks so far, left out of the end-of-test check: for a test that leaks on purpose. */
  takeLeaks(): Leak[] {
    const taken = this.leaks();
    const secrets = this.allSecrets();
    this.lines = this.lines.filter((line) => leaksAmong([line], secrets).length === 0);
    return taken;
  }

  /** What was scanned, with `leaks` as `leaks()` found them. */
  figures(leaks: readonly Leak[]): LogScanFigures {
    const secrets: Record<SecretKind, number> = {
      'bearer token': 0,
      password: 0,
      'push token': 0,
    };
    this.allSecrets().forEach(({ kind }) => (secrets[kind] += 1));
    const from = (source: LogSource) => this.lines.filter((line) => line.source === source).length;
    return {
      consoleLines: from('console'),
      serviceLines: from('service'),
      secrets,
      leaks: leaks.length,
    };
  }

  private allSecrets(): TrackedSecret[] {
    this.services.forEach((service) => {
      const { bearerTokens, passwords } = service.secretsGiven();
      bearerTokens.forEach((token) => this.track('bearer token', token));
      passwords.forEach((password) => this.track('password', password));
    });
    return [...this.secrets.values()];
  }

  private learnFrom(request: Request): void {
    this.track('bearer token', BEARER.exec(request.headers().authorization ?? '')?.[1]);
    this.track('push token', request.headers()['push-token']);
    fieldsOf(bodyOf(request), (key, field) => {
      if (PASSWORD_FIELD.test(key)) this.track('password', field);
      else if (PUSH_TOKEN_FIELDS.has(key)) this.track('push token', field);
    });
  }
}
