import type { Db } from '../db';
import { digest, newSecret } from '../secrets';
import type { Clock, SessionRow } from './rows';

export interface DeviceInfo {
  pushToken: string | null;
  appVersion: string;
  deviceName: string;
  deviceModel: string;
  manufacturer: string;
  brand: string;
}

/** A session and the push token it holds. */
export interface PushTarget {
  tokenHash: string;
  pushToken: string;
}

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export class SessionStore {
  private readonly insert;
  private readonly selectLive;
  private readonly updatePushToken;
  private readonly releaseToken;
  private readonly heldElsewhere;
  private readonly revoke;
  private readonly livePushTargets;

  constructor(
    db: Db,
    private readonly now: Clock,
  ) {
    this.insert = db.prepare<
      [string, string, string | null, string, string, string, string, string, number, number]
    >(
      `INSERT INTO sessions (token_hash, employee_id, push_token, app_version, device_name,
         device_model, manufacturer, brand, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.selectLive = db.prepare<[string, number], SessionRow>(
      `SELECT token_hash, employee_id, push_token, expires_at FROM sessions
       WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?`,
    );
    this.updatePushToken = db.prepare<[string | null, string]>(
      'UPDATE sessions SET push_token = ? WHERE token_hash = ?',
    );
    this.releaseToken = db.prepare<[string, string]>(
      'UPDATE sessions SET push_token = NULL WHERE push_token = ? AND token_hash != ?',
    );
    this.heldElsewhere = db.prepare<[string, string, number]>(
      `SELECT 1 FROM sessions WHERE push_token = ? AND token_hash != ? AND revoked_at IS NULL
         AND expires_at > ?`,
    );
    this.revoke = db.prepare<[number, string]>(
      'UPDATE sessions SET revoked_at = ? WHERE employee_id = ? AND revoked_at IS NULL',
    );
    this.livePushTargets = db.prepare<[string, number], PushTarget>(
      `SELECT token_hash AS tokenHash, push_token AS pushToken FROM sessions
         WHERE employee_id = ? AND push_token IS NOT NULL AND revoked_at IS NULL AND expires_at > ?`,
    );
  }

  /** Opens a session and gives its bearer token; only the token's digest is kept. */
  create(employeeId: string, device: DeviceInfo): string {
    const token = newSecret();
    const now = this.now();
    this.releasePushToken(device.pushToken, digest(token));
    this.insert.run(
      digest(token),
      employeeId,
      device.pushToken || null,
      device.appVersion,
      device.deviceName,
      device.deviceModel,
      device.manufacturer,
      device.brand,
      now,
      now + SESSION_LIFETIME_MS,
    );
    return token;
  }

  /** The live session of a bearer token, or undefined when it is unknown, revoked or expired. */
  byToken(token: string): SessionRow | undefined {
    return this.selectLive.get(digest(token), this.now());
  }

  /**
   * A running session registers a token new to the service (its device's, refreshed), never one
   * another live session holds: that names another device, which only a sign-in there takes over.
   * Gives false, changing nothing, for such a token.
   */
  setPushToken(tokenHash: string, pushToken: string | null): boolean {
    if (pushToken && this.heldElsewhere.get(pushToken, tokenHash, this.now())) return false;
    this.releasePushToken(pushToken, tokenHash);
    this.updatePushToken.run(pushToken || null, tokenHash);
    return true;
  }

  /**
   * A device has one push token and it belongs to the latest sign-in there: whoever signed in
   * there before must stop getting pushes on it.
   */
  private releasePushToken(pushToken: string | null, keptSession: string) {
    if (pushToken) this.releaseToken.run(pushToken, keptSession);
  }

  revokeAll(employeeId: string) {
    this.revoke.run(this.now(), employeeId);
  }

  /** The employee's live sessions with a push token: where a notification is delivered. */
  pushTargetsOf(employeeId: string): PushTarget[] {
    return this.livePushTargets.all(employeeId, this.now());
  }
}
