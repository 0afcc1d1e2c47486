import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { callHours, dailyVolume, performanceSummary, COUNTERS } from './analytics';
import { openDatabase } from './db';
import { demoAccount, seedDemo } from './seed';
import { ServiceStore } from './store';
import { instantOf } from './timeZone';

const WEEK_MS = 7 * 24 * 3600 * 1000;

/** The three dashboard answers for the demo employee, seeded at `now`, over the app's window. */
function dashboardOfDemo(now: number) {
  const recordingsDir = mkdtempSync(join(tmpdir(), 'varnelo-seed-'));
  try {
    const store = new ServiceStore(openDatabase(':memory:'), () => now);
    seedDemo(store, recordingsDir, now);
    const employee = store.employees.byEmail(demoAccount().email)!;
    const timeZone = store.organizations.timeZoneOf(employee.organization_id);
    const window = { employeeId: employee.id, start: now - WEEK_MS, end: now, timeZone };
    return {
      summary: performanceSummary(store.reports.totals(window), {
        id: employee.id,
        full_name: 'Demo',
        email: '',
      }),
      hours: callHours(store.reports.callsPerHour(window)),
      days: dailyVolume(store.reports.callsPerDay(window), now, timeZone),
    };
  } finally {
    rmSync(recordingsDir, { recursive: true, force: true });
  }
}

const withDemoZone = (zone: string | undefined, run: () => void) => {
  const before = process.env.DEMO_TIME_ZONE;
  process.env.DEMO_TIME_ZONE = zone;
  if (zone === undefined) delete process.env.DEMO_TIME_ZONE;
  try {
    run();
  } finally {
    process.env.DEMO_TIME_ZONE = before;
    if (before === undefined) delete process.env.DEMO_TIME_ZONE;
  }
};

describe.each([
  // The machine's zone (the test zone), then one far from it.
  [undefined, 'Asia/Kolkata'],
  ['America/Los_Angeles', 'America/Los_Angeles'],
])('the demo week with DEMO_TIME_ZONE %s', (setting, zone) => {
  const at = (hour: number, minute: number) =>
    instantOf({ year: 2026, month: 12, day: 24, hour, minute, second: 0 }, zone);
  it.each([
    ['just after midnight', at(0, 30)],
    ['early in the morning', at(7, 25)],
    ['in the evening', at(21, 0)],
  ])('gives every dashboard chart something to draw when started %s', (_, startedAt) => {
    withDemoZone(setting, () => {
      const { summary, hours, days } = dashboardOfDemo(startedAt);
      for (const counter of Object.values(COUNTERS)) expect(summary[counter]).toBeGreaterThan(0);
      expect(summary.totalDuration).toBeGreaterThan(3600);
      expect(hours.length).toBeGreaterThanOrEqual(5);
      expect(days.map((day) => day._id.date)).toEqual(
        [18, 19, 20, 21, 22, 23, 24].map((day) => `2026-12-${day}`),
      );
      for (const day of days) {
        expect(day[COUNTERS.INCOMING] + day[COUNTERS.OUTGOING]).toBeGreaterThan(0);
      }
    });
  });
});

it('refuses a DEMO_TIME_ZONE that is not a zone name, naming the setting', () => {
  withDemoZone('Asia/Kolkatta', () => {
    expect(() => dashboardOfDemo(Date.UTC(2026, 11, 24, 12))).toThrow(
      /^DEMO_TIME_ZONE: "Asia\/Kolkatta" is not a time zone name/,
    );
  });
});
