/**
 * Other clients during one large call-log sync: a token check is sent every few milliseconds
 * while a sync of about 17 MB is under way, and the longest wait of one is printed beside the time
 * of only parsing the same JSON body, measured in the same run.
 * Run: npx tsx bench/ingestionLatency.bench.ts
 */
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';

import { startTestService } from '../server/testing';
import { callLogBody } from './callLogBody';

const ENTRIES = 112_000;
const PROBE_EVERY_MS = 5;
const PARSE_ROUNDS = 5;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main() {
  const service = await startTestService();
  try {
    const employee = service.createEmployee();
    const token = await service.signIn(employee.email, employee.password);
    const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
    const text = callLogBody(ENTRIES, Date.UTC(2025, 0, 1));
    // Encoded beforehand, so that the client's own work is not in the figures.
    const body = Buffer.from(text);

    const parse: number[] = [];
    for (let round = 0; round < PARSE_ROUNDS; round += 1) {
      const began = performance.now();
      JSON.parse(text);
      parse.push(performance.now() - began);
    }

    let syncing = true;
    const waits: number[] = [];
    // Timed from when a check is due: one that could not even be sent while the process was
    // busy has waited as well, as it would from another machine.
    const probe = async () => {
      let due = performance.now();
      while (syncing) {
        const response = await fetch(`${service.baseUrl}/employee/get-token-validation`, {
          headers: { Authorization: `Bearer ${token}` },
        });
        await response.arrayBuffer();
        if (response.status !== 200) throw new Error(`token check answered ${response.status}`);
        waits.push(performance.now() - due);
        due = performance.now() + PROBE_EVERY_MS;
        await sleep(PROBE_EVERY_MS);
      }
    };

    const began = performance.now();
    const probing = probe();
    const response = await fetch(`${service.baseUrl}/employee/add-call-sync`, {
      method: 'POST',
      headers,
      body,
    });
    const answer = (await response.json()) as { data?: { stored?: number } };
    const syncMs = performance.now() - began;
    syncing = false;
    await probing;
    if (response.status !== 200 || answer.data?.stored !== ENTRIES) {
      throw new Error(`sync answered ${response.status}, stored ${answer.data?.stored}`);
    }

    const row = (label: string, value: string) => console.log(`${label.padEnd(40)} ${value}`);
    const ms = (value: number) => `${value.toFixed(1).padStart(8)} ms`;
    console.log(
      `One sync of ${ENTRIES} call-log entries (${(body.length / 1024 / 1024).toFixed(1)} MiB), token check every ${PROBE_EVERY_MS} ms`,
    );
    row(`JSON.parse of the body (median of ${PARSE_ROUNDS})`, ms(median(parse)));
    row('the sync, sent to answered', ms(syncMs));
    row(`token checks answered during the sync`, String(waits.length).padStart(8));
    row('longest wait of a token check', ms(Math.max(...waits)));
    row('median wait of a token check', ms(median(waits)));
  } finally {
    await service.close();
  }
}

void main();
