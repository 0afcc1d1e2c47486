/**
 * Call-log ingestion: one upload of 10,000 entries through real HTTP on loopback, against the time
 * of only parsing the same JSON body, measured in the same run. Beside it, where the time goes:
 * the same body posted to a request that only parses it (the push-token update, which looks at
 * one field), and the ingestion of the parsed entries alone, without HTTP.
 * Run: npx tsx bench/ingestion.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { ingestCallLogs } from '../server/callIngestion';
import { startTestService } from '../server/testing';
import { callLogBody } from './callLogBody';
import { median } from './median';

const ENTRIES = 10_000;
const ROUNDS = 5;
const quietLog = { warn: () => undefined };

async function main() {
  const service = await startTestService();
  try {
    const body = callLogBody(ENTRIES, Date.UTC(2026, 0, 1));
    const parse: number[] = [];
    const fresh: number[] = [];
    const repeat: number[] = [];
    const parseOnly: number[] = [];
    const ingestFresh: number[] = [];
    const ingestRepeat: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const { token } = await service.signInNewEmployee();
      const post = async (path: string) => {
        const began = performance.now();
        const response = await fetch(`${service.baseUrl}${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body,
        });
        const answer = (await response.json()) as { data?: { stored?: number } };
        if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
        return { ms: performance.now() - began, stored: answer.data?.stored };
      };
      const upload = () => post('/employee/add-call-sync');

      const parseStart = performance.now();
      JSON.parse(body);
      parse.push(performance.now() - parseStart);

      const first = await upload();
      if (first.stored !== ENTRIES) throw new Error(`stored ${first.stored} of ${ENTRIES}`);
      fresh.push(first.ms);
      const again = await upload();
      if (again.stored !== 0) throw new Error(`a repeated upload stored ${again.stored}`);
      repeat.push(again.ms);
      parseOnly.push((await post('/employee/update-fcm-token')).ms);
    }
    // After the uploads, so that their figures are taken on the same database as before.
    for (let round = 0; round < ROUNDS; round += 1) {
      const { employeeId } = service.createEmployee();
      const { callLogs } = JSON.parse(body) as { callLogs: unknown[] };
      const ingest = async () => {
        const began = performance.now();
        const sync = await ingestCallLogs(service.store, employeeId, callLogs, quietLog);
        return { ms: performance.now() - began, stored: sync.stored };
      };
      const alone = await ingest();
      if (alone.stored !== ENTRIES) throw new Error(`ingested ${alone.stored} of ${ENTRIES}`);
      ingestFresh.push(alone.ms);
      ingestRepeat.push((await ingest()).ms);
    }
    const parseMs = median(parse);
    const line = (label: string, ms: number) =>
      console.log(
        `${label.padEnd(44)} ${ms.toFixed(1).padStart(8)} ms   ${(ms / parseMs).toFixed(1).padStart(6)} x JSON.parse`,
      );
    console.log(
      `Ingestion of ${ENTRIES} call-log entries (${(body.length / 1024).toFixed(0)} KiB), median of ${ROUNDS}`,
    );
    line('JSON.parse of the body', parseMs);
    line('upload, all entries new', median(fresh));
    line('same upload again, all duplicates', median(repeat));
    line('same body to a request that only parses it', median(parseOnly));
    line('ingestion alone (no HTTP), all entries new', median(ingestFresh));
    line('ingestion alone again, all duplicates', median(ingestRepeat));
  } finally {
    await service.close();
  }
}

void main();
