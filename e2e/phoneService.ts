import type { BrowserContext } from '@playwright/test';

/**
 * Tells every page of the context that opens the app at `appOrigin`, before the app loads, to use
 * the service at `serviceOrigin`: one address-free web build then serves any test's own service.
 * A page served elsewhere (the demo's) keeps its own address.
 */
export async function tellPhoneItsService(
  context: BrowserContext,
  appOrigin: string,
  serviceOrigin: string,
): Promise<void> {
  await context.addInitScript(
    ({ app, origin }) => {
      if (window.location.origin !== app) return;
      window.localStorage.setItem('deviceLab:serviceAddress', JSON.stringify({ origin }));
    },
    { app: appOrigin, origin: serviceOrigin },
  );
}
