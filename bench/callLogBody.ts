/** The JSON body of one call-log sync, as a phone with a busy call log sends it. */
const TYPES = ['INCOMING', 'OUTGOING', 'MISSED', 'REJECTED'];

export function callLogBody(entries: number, start: number): string {
  const callLogs = Array.from({ length: entries }, (_, i) => {
    const timestamp = start + i * 37_000;
    return {
      phoneNumber: `98${String(10_000_000 + (i % 900)).padStart(8, '0')}`,
      name: i % 3 === 0 ? '' : `Client ${i % 900}`,
      timestamp: String(timestamp),
      duration: String(i % 5 === 0 ? 0 : 30 + (i % 600)),
      dateTime: new Date(timestamp).toISOString(),
      type: TYPES[i % TYPES.length],
      rawType: (i % TYPES.length) + 1,
    };
  });
  return JSON.stringify({ callLogs });
}
