import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;

/** The scrypt cost parameters, stored with each hash so that they can be raised later. */
export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** OWASP's minimum for scrypt; about a quarter second and 128 MiB per hash. */
export const PASSWORD_COST: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };
// What the hashes cost before they carried their parameters ("scrypt$<salt>$<key>").
const FIRST_COST: ScryptCost = { N: 2 ** 14, r: 8, p: 1 };
// A cost whose memory is above this is not one of ours (a damaged or foreign hash).
const MAX_MEMORY = 1024 * 1024 * 1024;

const memoryOf = ({ N, r }: ScryptCost) => 128 * N * r;

/** Whether scrypt takes these parameters within the memory it is given. */
export function isUsableCost(cost: ScryptCost): boolean {
  const whole = (value: number) => Number.isSafeInteger(value) && value >= 1;
  return (
    whole(cost.N) &&
    cost.N >= 2 &&
    (cost.N & (cost.N - 1)) === 0 &&
    whole(cost.r) &&
    whole(cost.p) &&
    cost.r * cost.p < 2 ** 30 &&
    memoryOf(cost) <= MAX_MEMORY
  );
}

// Node refuses scrypt above 32 MiB unless told; twice the need leaves room for its bookkeeping.
const options = (cost: ScryptCost) => ({ ...cost, maxmem: 2 * memoryOf(cost) });

function derive(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, options(cost), (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

const format = (cost: ScryptCost, salt: Buffer, key: Buffer) =>
  `scrypt$${cost.N}$${cost.r}$${cost.p}$${salt.toString('base64')}$${key.toString('base64')}`;

interface StoredHash {
  cost: ScryptCost;
  salt: Buffer;
  key: Buffer;
}

/** "scrypt$<N>$<r>$<p>$<salt>$<key>", or the older "scrypt$<salt>$<key>"; else undefined. */
function readHash(stored: string | null): StoredHash | undefined {
  const parts = (stored ?? '').split('$');
  if (parts[0] !== 'scrypt') return undefined;
  if (parts.length !== 3 && parts.length !== 6) return undefined;
  const numbers = parts.slice(1, -2);
  if (!numbers.every((text) => /^\d{1,15}$/.test(text))) return undefined;
  const [N = 0, r = 0, p = 0] = numbers.map(Number);
  const cost = numbers.length === 0 ? FIRST_COST : { N, r, p };
  const [salt, key] = parts.slice(-2);
  if (!isUsableCost(cost) || !salt || !key) return undefined;
  return { cost, salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') };
}

/** A new hash of the password at the cost given, with its parameters. */
export async function hashPassword(password: string, cost = PASSWORD_COST): Promise<string> {
  const salt = randomBytes(16);
  return format(cost, salt, await derive(password, salt, cost));
}

/**
 * Whether the password is the one of the stored hash. Without a readable hash it does the work
 * of a check at `cost`, so the time taken does not tell which accounts exist.
 */
export async function verifyPassword(
  password: string,
  stored: string | null,
  cost = PASSWORD_COST,
): Promise<boolean> {
  const hash = readHash(stored);
  if (!hash) {
    await derive(password, Buffer.alloc(16), cost);
    return false;
  }
  const actual = await derive(password, hash.salt, hash.cost);
  return actual.length === hash.key.length && timingSafeEqual(actual, hash.key);
}

/** Whether a stored hash costs less than `cost` in any parameter, and so is made anew. */
export function isWeakerHash(stored: string | null, cost: ScryptCost): boolean {
  const hash = readHash(stored);
  return !!hash && (hash.cost.N < cost.N || hash.cost.r < cost.r || hash.cost.p < cost.p);
}

/** A random 32-byte secret, URL-safe. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Secrets are stored only as this digest, so a copy of the database opens no session. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/** A record identifier in the 24-hex-digit shape the app is used to. */
export function newRecordId(): string {
  return randomBytes(12).toString('hex');
}

const ID_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function randomGroup(length: number): string {
  return Array.from(randomBytes(length), (byte) => ID_ALPHABET[byte % ID_ALPHABET.length]).join('');
}

/** An organisation identifier, XXX-XXXX-XXXX. */
export function newOrganizationId(): string {
  return `${randomGroup(3)}-${randomGroup(4)}-${randomGroup(4)}`;
}

export const ORGANIZATION_ID_PATTERN = /^[A-Z0-9]{3}-[A-Z0-9]{4}-[A-Z0-9]{4}$/;

/** The same hash, computed at once; for admin commands and test fixtures, never on a request. */
export function hashPasswordSync(password: string, cost = PASSWORD_COST): string {
  const salt = randomBytes(16);
  return format(cost, salt, scryptSync(password, salt, KEY_LENGTH, options(cost)));
}

/** 128 random bits in hex: the id of a capability address (a recording). */
export function newCapabilityId(): string {
  return randomBytes(16).toString('hex');
}
