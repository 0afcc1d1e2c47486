/**
 * The developer log: "TAG value" lines on the console. Secrets never reach it: values under
 * sensitive keys are masked, and so is every registered secret (the bearer token, the push token)
 * wherever it appears in a logged value.
 */

const SENSITIVE_KEY = /password|token|authorization/i;
// Passwords show nothing: a few leading characters give away much of a short secret.
const PASSWORD_KEY = /password/i;
const MIN_SECRET_LENGTH = 4;
const secrets = new Set<string>();

export function maskSecret(secret: string): string {
  return `${secret.slice(0, 4)}…`;
}

export function registerSecret(secret: string | null | undefined): void {
  if (secret && secret.length >= MIN_SECRET_LENGTH) secrets.add(secret);
}

function maskRegisteredSecrets(text: string): string {
  let masked = text;
  secrets.forEach((secret) => {
    masked = masked.split(secret).join(maskSecret(secret));
  });
  return masked;
}

type HideTexts = (text: string) => string;

function maskField(key: string, field: unknown, hide: HideTexts): unknown {
  if (!SENSITIVE_KEY.test(key) || typeof field !== 'string') return maskFields(field, hide);
  return PASSWORD_KEY.test(key) ? '…' : maskSecret(field);
}

/** Masks sensitive fields and hides the given texts in every text of the value, before it is written out. */
function maskFields(value: unknown, hide: HideTexts): unknown {
  if (typeof value === 'string') return hide(value);
  if (value instanceof Error) return hide(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((item) => maskFields(item, hide));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [key, maskField(key, field, hide)]),
    );
  }
  return value;
}

function hiderOf(hidden: readonly string[]): HideTexts {
  return (text) =>
    hidden.reduce((line, secret) => (secret === '' ? line : line.split(secret).join('…')), text);
}

/** The value as a log line shows it; `hidden` are texts of the moment (typed passwords) to leave out. */
export function formatLogValue(value: unknown, hidden: readonly string[] = []): string {
  if (value === undefined) return '';
  const masked = maskFields(value, hiderOf(hidden));
  if (typeof value === 'string') return maskRegisteredSecrets(String(masked));
  try {
    return maskRegisteredSecrets(JSON.stringify(masked) ?? String(masked));
  } catch {
    return maskRegisteredSecrets(String(masked));
  }
}

export function log(tag: string, value?: unknown, hidden?: readonly string[]): void {
  // eslint-disable-next-line no-console
  console.log(`${tag}${formatLogValue(value, hidden)}`);
}

// A value taken from an answer can be megabytes long: its line shows enough to recognise it.
const SHORTENED_LENGTH = 200;

export function logShortened(tag: string, value: unknown): void {
  log(tag, formatLogValue(value).slice(0, SHORTENED_LENGTH));
}

export function logWarning(tag: string, value?: unknown): void {
  console.warn(`${tag}${formatLogValue(value)}`);
}
