import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { callHours, dailyVolume, performanceSummary, COUNTERS } from './analytics';
import { openDatabase } from './db';
import { demoAccount, seedDemo } from './seed';
import { ServiceStore } from './store';

const WEEK_MS = 7 * 24 * 3600 * 1000;

/** The three dashboard answers for the demo employee, seeded at `now`, over the app's window. */
function dashboardOfDemo(now: number) {
  const recordingsDir = mkdtempSync(join(tmpdir(), 'varnelo-seed-'));
  try {
    const store = new ServiceStore(openDatabase(':memory:'), () => now);
    seedDemo(store, recordingsDir, now);
    const employee = store.employees.byEmail(demoAccount().email)!;
    const window = { employeeId: employee.id, start: now - WEEK_MS, end: now };
    return {
      summary: performanceSummary(store.reports.totals(window), {
        id: employee.id,
        full_name: 'Demo',
        email: '',
      }),
      hours: callHours(store.reports.callsPerHour(window)),
      days: dailyVolume(store.reports.callsPerDay(window), now),
    };
  } finally {
    rmSync(recordingsDir, { recursive: true, force: true });
  }
}

describe('the demo week', () => {
  it.each([
    ['just after midnight', new Date(2026, 11, 24, 0, 30)],
    ['early in the morning', new Date(2026, 11, 24, 7, 25)],
    ['in the evening', new Date(2026, 11, 24, 21, 0)],
  ])('gives every dashboard chart something to draw when started %s', (_, startedAt) => {
    const { summary, hours, days } = dashboardOfDemo(startedAt.getTime());
    for (const counter of Object.values(COUNTERS)) expect(summary[counter]).toBeGreaterThan(0);
    expect(summary.totalDuration).toBeGreaterThan(3600);
    expect(hours.length).toBeGreaterThanOrEqual(5);
    expect(days).toHaveLength(7);
    for (const day of days) {
      expect(day[COUNTERS.INCOMING] + day[COUNTERS.OUTGOING]).toBeGreaterThan(0);
    }
  });
});
