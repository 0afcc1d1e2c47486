/**
 * Call-log ingestion: one upload of 10,000 entries through real HTTP on loopback, against the time
 * of only parsing the same JSON body, measured in the same run.
 * Run: npx tsx bench/ingestion.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { startTestService } from '../server/testing';
import { callLogBody } from './callLogBody';

const ENTRIES = 10_000;
const ROUNDS = 5;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main() {
  const service = await startTestService();
  try {
    const body = callLogBody(ENTRIES, Date.UTC(2026, 0, 1));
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
