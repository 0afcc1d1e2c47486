import type { CallType } from '../callLogEntry';
import type { Db } from '../db';
import { dayIn, hourIn } from '../timeZone';

/** The counters of the performance summary over one window, as SQL sums them. */
export interface WindowTotals {
  totalCall: number;
  totalDuration: number;
  connected: number;
  incoming: number;
  outgoing: number;
  missed: number;
  rejected: number;
  neverAttended: number;
  notPicked: number;
  uniqueClient: number;
}

export interface DayTypeCount {
  day: string;
  type: Exclude<CallType, 'UNKNOWN'>;
  calls: number;
}

export interface ClientSuggestion {
  name: string;
  phoneNumber: string;
}

export interface ClientReportRow {
  _id: string;
  name: string;
  phoneNumber: string;
  dateTime: string;
  duration: number;
  type: CallType;
  timestamp: number;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Registers the text and time helpers the report queries call. They are JavaScript's own
 * (Unicode case folding and trimming, the hours and days of a named zone), which SQLite's
 * built-in lower(), trim() and 'localtime' (the machine's zone only) do not match.
 */
function registerFunctions(db: Db) {
  db.function('fold_case', { deterministic: true }, (value) => text(value).toLowerCase());
  db.function('client_key', { deterministic: true }, (value) => text(value).trim().toLowerCase());
  db.function('zone_hour', { deterministic: true }, (instant, zone) =>
    hourIn(Number(instant), text(zone)),
  );
  db.function('zone_day', { deterministic: true }, (instant, zone) =>
    dayIn(Number(instant), text(zone)),
  );
}

const IN_WINDOW = 'employee_id = @employeeId AND timestamp BETWEEN @start AND @end';

// Text of printable ASCII alone folds and trims the same in SQLite as in JavaScript, without a
// call into JavaScript for each row; only other text takes the registered functions.
const NOT_PRINTABLE_ASCII = "GLOB '*[^ -~]*'";
const folded = (column: string) =>
  `(CASE WHEN ${column} ${NOT_PRINTABLE_ASCII} THEN fold_case(${column}) ELSE lower(${column}) END)`;
const clientKey = (column: string) =>
  `(CASE WHEN ${column} ${NOT_PRINTABLE_ASCII} THEN client_key(${column})
     ELSE lower(trim(${column})) END)`;

/** The dashboard's and the client report's figures, each one query over the employee's calls. */
export class ReportQueries {
  private readonly selectTotals;
  private readonly selectHours;
  private readonly selectDays;
  private readonly selectSuggestions;
  private readonly selectClientRows;
  private readonly countClientRows;

  constructor(db: Db) {
    registerFunctions(db);
    // A missed or rejected call counts as never attended when no call of its number with a
    // duration follows it (or starts with it) in the same window.
    this.selectTotals = db.prepare<[Window], WindowTotals>(
      `SELECT COUNT(*) AS totalCall,
              COALESCE(SUM(duration), 0) AS totalDuration,
              COALESCE(SUM(duration > 0), 0) AS connected,
              COALESCE(SUM(type = 'INCOMING'), 0) AS incoming,
              COALESCE(SUM(type = 'OUTGOING'), 0) AS outgoing,
              COALESCE(SUM(type = 'MISSED'), 0) AS missed,
              COALESCE(SUM(type = 'REJECTED'), 0) AS rejected,
              COALESCE(SUM(type IN ('MISSED', 'REJECTED')
                AND (last_talk IS NULL OR last_talk < timestamp)), 0) AS neverAttended,
              COALESCE(SUM(type = 'OUTGOING' AND duration = 0), 0) AS notPicked,
              COUNT(DISTINCT phone_number) AS uniqueClient
       FROM (SELECT type, duration, timestamp, phone_number,
               MAX(CASE WHEN duration > 0 THEN timestamp END)
                 OVER (PARTITION BY phone_number) AS last_talk
             FROM calls WHERE ${IN_WINDOW})`,
    );
    this.selectHours = db.prepare<[ZonedWindow], { hour: number; calls: number }>(
      `SELECT zone_hour(timestamp, @timeZone) AS hour, COUNT(*) AS calls FROM calls WHERE ${IN_WINDOW}
       GROUP BY hour ORDER BY hour`,
    );
    this.selectDays = db.prepare<[ZonedWindow], DayTypeCount>(
      `SELECT zone_day(timestamp, @timeZone) AS day, type, COUNT(*) AS calls FROM calls
       WHERE ${IN_WINDOW} AND type != 'UNKNOWN' GROUP BY day, type`,
    );
    // One row per number, by its latest matching call; the name is the latest one the number
    // had up to that call, so a number saved as a contact later is still shown with it.
    this.selectSuggestions = db.prepare<
      [{ employeeId: string; needle: string; limit: number }],
      ClientSuggestion
    >(
      `WITH hits AS (
         SELECT phone_number, MAX(timestamp) AS last_hit, rowid AS hit_row FROM calls
         WHERE employee_id = @employeeId
           AND (instr(${folded('phone_number')}, @needle) > 0 OR instr(${folded('name')}, @needle) > 0)
         GROUP BY phone_number
         ORDER BY last_hit DESC, hit_row DESC LIMIT @limit)
       SELECT COALESCE((SELECT c.name FROM calls c
                        WHERE c.employee_id = @employeeId AND c.phone_number = h.phone_number
                          AND c.timestamp <= h.last_hit AND c.name != ''
                        ORDER BY c.timestamp DESC LIMIT 1), '') AS name,
              h.phone_number AS phoneNumber
       FROM hits h ORDER BY h.last_hit DESC, h.hit_row DESC`,
    );
    // The numbers of a client: the text itself, or every number whose calls carry it as the
    // name, so that calls from before the contact was saved belong to the client too.
    const clientCalls = `FROM calls WHERE ${IN_WINDOW} AND ${folded('phone_number')} IN (
         SELECT @client UNION
         SELECT ${folded('phone_number')} FROM calls
         WHERE employee_id = @employeeId AND ${clientKey('name')} = @client)`;
    this.selectClientRows = db.prepare<[ClientWindow & Paging], ClientReportRow>(
      `SELECT id AS _id, name, phone_number AS phoneNumber, date_time AS dateTime, duration, type,
              timestamp
       ${clientCalls} ORDER BY timestamp DESC, rowid DESC LIMIT @limit OFFSET @offset`,
    );
    this.countClientRows = db
      .prepare<[ClientWindow], number>(`SELECT COUNT(*) ${clientCalls}`)
      .pluck();
  }

  totals(window: Window): WindowTotals {
    return this.selectTotals.get(window) as WindowTotals;
  }

  /** Calls per hour of the zone's clock, only hours that had calls, in hour order. */
  callsPerHour(window: ZonedWindow): { hour: number; calls: number }[] {
    return this.selectHours.all(window);
  }

  /** Calls per day of the zone's calendar and type (unknown types left out), in no order. */
  callsPerDay(window: ZonedWindow): DayTypeCount[] {
    return this.selectDays.all(window);
  }

  /** Distinct clients whose name or number contains the needle (folded), latest first. */
  suggestions(employeeId: string, needle: string, limit: number): ClientSuggestion[] {
    return this.selectSuggestions.all({ employeeId, needle: needle.toLowerCase(), limit });
  }

  /** One page of a client's calls in the window, newest first, and how many there are. */
  clientReport(window: ClientWindow, paging: Paging) {
    const client = window.client.trim().toLowerCase();
    const filter = { ...window, client };
    return {
      rows: this.selectClientRows.all({ ...filter, ...paging }),
      totalCount: this.countClientRows.get(filter) ?? 0,
    };
  }
}

export interface Window {
  employeeId: string;
  start: number;
  end: number;
}

/** A window whose calls are counted by the hours and days of an organisation's zone. */
export interface ZonedWindow extends Window {
  timeZone: string;
}

interface ClientWindow extends Window {
  client: string;
}

interface Paging {
  limit: number;
  offset: number;
}
