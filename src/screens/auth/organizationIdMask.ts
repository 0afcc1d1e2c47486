/** The organisation identifier, "XXX-XXXX-XXXX": 13 characters with the dashes. */
const FULL_LENGTH = 13;

/**
 * Shapes the organisation identifier while it is typed: upper case, with the dashes put in as the
 * groups fill. `current` is the field's text before the change, `next` the text after it.
 */
export function maskOrganizationId(current: string, next: string): string {
  const last = next.slice(-1).toUpperCase();
  if (current.length >= FULL_LENGTH && next.length > FULL_LENGTH) return current;
  if (next.length === current.length + 1) {
    // A group is complete: its dash follows at once.
    if (current.length === 2 || current.length === 7) return `${current}${last}-`;
    // The dash was deleted and the next group starts: it comes back.
    if (current.length === 3 || current.length === 8) return `${current}-${last}`;
  }
  // Pasting is hidden, yet a keyboard's clipboard or a browser can still insert many characters.
  return next.toUpperCase().slice(0, FULL_LENGTH);
}
