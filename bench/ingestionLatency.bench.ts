/**
 * Other clients during one large call-log sync: a token check is sent every few milliseconds
 * while a sync of about 17 MB is under way, and the longest wait of one is printed beside the time
 * of parsing the same JSON body, measured in the same run: alone, and by the service for a
 * request that only reads it (the push-token update, which looks at one field).
 * Run: npx tsx bench/ingestionLatency.bench.ts
 */
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';

import { startTestService } from '../server/testing';
import { callLogBody } from './callLogBody';
import { median } from './median';

const ENTRIES = 112_000;
const PROBE_EVERY_MS = 5;
const PARSE_ROUNDS = 5;

async function main() {
  const service = await startTestService();
  try {
    const { token } = await service.signInNewEmployee();
    const text = callLogBody(ENTRIES, Date.UTC(2025, 0, 1));
    // Encoded beforehand, so that the client's own work is not in the figures.
    const body = Buffer.from(text);

    const parse: number[] = [];
    for (let round = 0; round < PARSE_ROUNDS; round += 1) {
      const began = performance.now();
      JSON.parse(text);
      parse.push(performance.now() - began);
    }

    /** Posts the body to the path while token checks go on; their waits and the post's answer. */
    const probedPost = async (path: string) => {
      let posting = true;
      const waits: number[] = [];
      // Timed from when a check is due: one that could not even be sent while the process was
      // busy has waited as well, as it would from another machine.
      const probe = async () => {
        let due = performance.now();
        while (posting) {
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
      const response = await fetch(`${service.baseUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body,
      });
      const answer = (await response.json()) as { data?: { stored?: number } };
      const ms = performance.now() - began;
      posting = false;
      await probing;
      return { status: response.status, answer, ms, waits };
    };

    const parseOnly = await probedPost('/employee/update-fcm-token');
    const sync = await probedPost('/employee/add-call-sync');
    if (sync.status !== 200 || sync.answer.data?.stored !== ENTRIES) {
      throw new Error(`sync answered ${sync.status}, stored ${sync.answer.data?.stored}`);
    }

    const row = (label: string, value: string) => console.log(`${label.padEnd(52)} ${value}`);
    const ms = (value: number) => `${value.toFixed(1).padStart(8)} ms`;
    console.log(
      `One sync of ${ENTRIES} call-log entries (${(body.length / 1024 / 1024).toFixed(1)} MiB), token check every ${PROBE_EVERY_MS} ms`,
    );
    row(`JSON.parse of the body (median of ${PARSE_ROUNDS})`, ms(median(parse)));
    row('longest token-check wait, service only parsing it', ms(Math.max(...parseOnly.waits)));
    row('the sync, sent to answered', ms(sync.ms));
    row('token checks answered during the sync', String(sync.waits.length).padStart(8));
    row('longest token-check wait during the sync', ms(Math.max(...sync.waits)));
    row('median token-check wait during the sync', ms(median(sync.waits)));
  } finally {
    await service.close();
  }
}

void main();
