import type { OutboxMail } from './mail';
import type { PasswordAttempts } from './passwordAttempts';
import type { PushHub } from './pushHub';
import type { ScryptCost } from './secrets';
import type { ServiceStore } from './store';

/** What every route module is given. */
export interface ServiceContext {
  /** The service's clock: every rule that depends on the time reads it here. */
  now: () => number;
  store: ServiceStore;
  recordingsDir: string;
  maxUploadBytes: number;
  /** The origin under which links and recording addresses are published. */
  baseUrl(): string;
  /** Stamps the mail and hands it to the service's mail transport. */
  sendMail(mail: Omit<OutboxMail, 'createdAt'>): void;
  pushHub: PushHub;
  attempts: PasswordAttempts;
  /** The scrypt cost of new password hashes; a stored hash below it is made anew at sign-in. */
  passwordCost: ScryptCost;
}
