import { faultsRefused, isLoopbackHost, type FaultControl } from './faults';
import type { MailTransport } from './mail';
import { createService, type ServiceOptions } from './service';
import { seedDemo } from './seed';
import type { ServiceStore } from './store';

export { demoAccount, printableDemoPassword } from './seed';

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
  faults: FaultControl;
}

/** Starts the service on loopback (port 0 picks a free port). */
export async function startService(options: StartOptions): Promise<RunningService> {
  const {
    host = '127.0.0.1',
    port = 4000,
    seedDemo: withDemo = false,
    ...serviceOptions
  } = options;
  // The service would drop them as it starts; a caller asking for them learns it at once.
  if (serviceOptions.faults !== undefined && !isLoopbackHost(host)) throw faultsRefused(host);
  const app = await createService(serviceOptions);
  const { store, recordingsDir, mail, faults } = app.service;
  if (withDemo) seedDemo(store, recordingsDir);
  const address = await app.listen({ host, port });
  return {
    baseUrl: address.replace(/\/+$/, ''),
    close: () => app.close(),
    store,
    mail,
    faults,
  };
}
