/**
 * A count or a duration from an answer, as a number: 0 when it is absent, empty, zero or not a
 * number at all. Its callers draw these values in charts and add them up, so a value that is not
 * a number (a text such as "many", true, an object) gives 0 instead of reaching a chart or a sum
 * as the service sent it; a number sent as decimal text ("17") counts as that number.
 */
export function handleNumberResponse(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number ? number : 0;
}
