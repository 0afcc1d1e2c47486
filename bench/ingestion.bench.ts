/**
 * Call-log ingestion: one upload of 10,000 entries through real HTTP on loopback, against the time
 * of only parsing the same JSON body, measured in the same run.
 * Run: npx tsx bench/ingestion.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { startTestService } from '../server/testing';

const ENTRIES = 10_000;
const ROUNDS = 5;
const TYPES = ['INCOMING', 'OUTGOING', 'MISSED', 'REJECTED'];

function callLogBody(start: number): string {
  const callLogs = Array.from({ length: ENTRIES }, (_, i) => {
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

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main() {
  const service = await startTestService();
  try {
    const body = callLogBody(Date.UTC(2026, 0, 1));
    const parse: number[] = [];
    const fresh: number[] = [];
    const repeat: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const employee = service.createEmployee();
      const token = await service.signIn(employee.email, employee.password);
      const upload = async () => {
        const began = performance.now();
        const response = await fetch(`${service.baseUrl}/employee/add-call-sync`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body,
        });
        const answer = (await response.json()) as { data?: { stored?: number } };
        if (response.status !== 200) throw new Error(`upload answered ${response.status}`);
        return { ms: performance.now() - began, stored: answer.data?.stored };
      };

      const parseStart = performance.now();
      JSON.parse(body);
      parse.push(performance.now() - parseStart);

      const first = await upload();
      if (first.stored !== ENTRIES) throw new Error(`stored ${first.stored} of ${ENTRIES}`);
      fresh.push(first.ms);
      const again = await upload();
      if (again.stored !== 0) throw new Error(`a repeated upload stored ${again.stored}`);
      repeat.push(again.ms);
    }
    const parseMs = median(parse);
    const line = (label: string, ms: number) =>
      console.log(
        `${label.padEnd(34)} ${ms.toFixed(1).padStart(8)} ms   ${(ms / parseMs).toFixed(1).padStart(6)} x JSON.parse`,
      );
    console.log(
      `Ingestion of ${ENTRIES} call-log entries (${(body.length / 1024).toFixed(0)} KiB), median of ${ROUNDS}`,
    );
    line('JSON.parse of the body', parseMs);
    line('upload, all entries new', median(fresh));
    line('same upload again, all duplicates', median(repeat));
  } finally {
    await service.close();
  }
}

void main();
