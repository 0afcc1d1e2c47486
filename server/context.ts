import type { PushHub } from './pushHub';
import type { OutboxMail, ServiceStore } from './store';

/** What every route module is given. */
export interface ServiceContext {
  store: ServiceStore;
  recordingsDir: string;
  maxUploadBytes: number;
  /** The origin under which links and recording addresses are published. */
  baseUrl(): string;
  sendMail(mail: Omit<OutboxMail, 'createdAt'>): void;
  pushHub: PushHub;
}
