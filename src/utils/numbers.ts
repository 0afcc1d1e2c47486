/** A number from an answer, or 0 when it is absent, empty, zero or not a number at all. */
export function handleNumberResponse(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number ? number : 0;
}
