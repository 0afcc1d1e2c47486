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

function maskField(key: string, field: unknown): unknown {
  if (!SENSITIVE_KEY.test(key) || typeof field !== 'string') return maskSensitiveFields(field);
  return PASSWORD_KEY.test(key) ? '…' : maskSecret(field);
}

function maskSensitiveFields(value: unknown): unknown {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (Array.isArray(value)) return value.map(maskSensitiveFields);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [key, maskField(key, field)]),
    );
  }
  return value;
}

function hideTexts(text: string, hidden: readonly string[]): string {
  return hidden.reduce(
    (line, secret) => (secret === '' ? line : line.split(secret).join('…')),
    text,
  );
}

function formatWithoutSecrets(value: unknown): string {
  if (typeof value === 'string') return maskRegisteredSecrets(value);
  try {
    return maskRegisteredSecrets(JSON.stringify(maskSensitiveFields(value)) ?? String(value));
  } catch {
    return maskRegisteredSecrets(String(value));
  }
}

/** The value as a log line shows it; `hidden` are texts of the moment (typed passwords) to leave out. */
export function formatLogValue(value: unknown, hidden: readonly string[] = []): string {
  if (value === undefined) return '';
  return hideTexts(formatWithoutSecrets(value), hidden);
}

export function log(tag: string, value?: unknown, hidden?: readonly string[]): void {
  // eslint-disable-next-line no-console
  console.log(`${tag}${formatLogValue(value, hidden)}`);
}

export function logWarning(tag: string, value?: unknown): void {
  console.warn(`${tag}${formatLogValue(value)}`);
}
