import type { FaultControl } from './faults';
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
  faults: FaultControl;
}

/** Whether a listening host is reachable from this machine only. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** Faults are for tests: a service others can reach must never answer with them. */
function loopbackOnly(faults: FaultControl, host: string): FaultControl {
  if (isLoopbackHost(host)) return faults;
  return {
    ...faults,
    set(settings) {
      if (settings !== undefined) throw faultsRefused(host);
      faults.set(undefined);
    },
  };
}

const faultsRefused = (host: string) =>
  new Error(`Faults are a test setting, refused on ${host}: the service must listen on loopback.`);

/** Starts the service on loopback (port 0 picks a free port). */
export async function startService(options: StartOptions): Promise<RunningService> {
  const {
    host = '127.0.0.1',
    port = 4000,
    seedDemo: withDemo = false,
    ...serviceOptions
  } = options;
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
    faults: loopbackOnly(faults, host),
  };
}
