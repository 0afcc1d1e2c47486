import type { Page } from '@playwright/test';

/**
 * Holds the first request to `url` until `release()` runs; later ones go straight through.
 * `seen()` counts them all, so a test can wait for the held one to be under way.
 */
export async function holdFirstRequest(page: Page, url: string) {
  let seen = 0;
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    seen += 1;
    if (seen === 1) await held;
    await route.continue();
  });
  return { seen: () => seen, release: () => release() };
}
