/** The middle value of a benchmark's rounds (the upper one of an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((first, second) => first - second);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}
