import { links } from '../platform/links';
import { log } from '../utils/log';

/** Hands an address to the phone's URL opener; an address no app can open is only logged. */
export async function openURL(url = ''): Promise<void> {
  try {
    await links.openURL(url);
  } catch (error) {
    log('Error opening url --> ', error);
  }
}

/** The first web address in a text: "http://" or "https://" up to the next space. */
export function getLinkFromString(text: unknown): string {
  if (typeof text !== 'string') return '';
  return /https?:\/\/[^ ]*/.exec(text)?.[0] ?? '';
}
