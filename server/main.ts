import type { MailTransport } from './mail';
import { createService, type ServiceOptions } from './service';
import { seedDemo } from './seed';
import type { ServiceStore } from './store';

export { demoAccount } from './seed';

export interface StartOptions extends ServiceOptions {
  host?: string;
  port?: number;
  seedDemo?: boolean;
}

export interface RunningService {
  baseUrl: string;
  close(): Promise<void>;
  store: ServiceStore;
  mail: MailTransport;
}

/** Starts the service on loopback (port 0 picks a free port). */
export async function startService(options: StartOptions): Promise<RunningService> {
  const {
    host = '127.0.0.1',
    port = 4000,
    seedDemo: withDemo = false,
    ...serviceOptions
  } = options;
  const app = await createService(serviceOptions);
  const { store, recordingsDir, mail } = app.service;
  if (withDemo) seedDemo(store, recordingsDir);
  const address = await app.listen({ host, port });
  return {
    baseUrl: address.replace(/\/+$/, ''),
    close: () => app.close(),
    store,
    mail,
  };
}
