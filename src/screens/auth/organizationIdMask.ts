/** The organisation identifier, "XXX-XXXX-XXXX": 13 characters with the dashes. */
const FULL_LENGTH = 13;

/** Where the dashes stand: after the first group of three and after the group of four. */
const DASH_PLACES = [3, 8];

const DASH = '-';

/**
 * Shapes the organisation identifier while it is typed: upper case, with the dashes put in as the
 * groups fill. `current` is the field's text before the change, `next` the text after it.
 */
export function maskOrganizationId(current: string, next: string): string {
  if (current.length >= FULL_LENGTH && next.length > FULL_LENGTH) return current;
  const added = next.startsWith(current) ? next.slice(current.length) : '';
  if (added.startsWith(DASH)) {
    // The hint shows the dashes, so people type them: one where a dash belongs is that dash.
    if (DASH_PLACES.includes(current.length)) return fitted(next);
    if (current.endsWith(DASH) && DASH_PLACES.includes(current.length - 1)) {
      return shaped(current, current + added.slice(DASH.length));
    }
  }
  return shaped(current, next);
}

function shaped(current: string, next: string): string {
  const last = next.slice(-1).toUpperCase();
  if (next.length === current.length + 1) {
    // A group is complete: its dash follows at once.
    if (DASH_PLACES.includes(current.length + 1)) return `${current}${last}${DASH}`;
    // The dash was deleted and the next group starts: it comes back.
    if (DASH_PLACES.includes(current.length)) return `${current}${DASH}${last}`;
  }
  return fitted(next);
}

// Pasting is hidden, yet a keyboard's clipboard or a browser can still insert many characters.
function fitted(text: string): string {
  return text.toUpperCase().slice(0, FULL_LENGTH);
}
