/**
 * The longest note the service takes. Both sides count UTF-16 code units, as a text field's
 * `maxLength` does, so the field can never hold a note the service refuses.
 */
export const NOTE_MAX_LENGTH = 5000;

// Near the end the dialog says how much room is left; before that the count would only distract.
const SHOWN_FROM = 4500;

const characters = (count: number) => (count === 1 ? '1 character' : `${count} characters`);

/** What the dialog says under a note of this length, or nothing while the end is far. */
export function noteRoomText(length: number): string | undefined {
  if (length < SHOWN_FROM) return undefined;
  const left = NOTE_MAX_LENGTH - length;
  // A longer note written elsewhere can only be cut down here.
  return left < 0 ? `${characters(-left)} too many` : `${characters(left)} left`;
}
