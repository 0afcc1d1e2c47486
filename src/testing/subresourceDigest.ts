import { createHash } from 'node:crypto';

/** A file's digest as a page's `integrity` attribute names it. */
export function subresourceDigest(bytes: Buffer): string {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}
