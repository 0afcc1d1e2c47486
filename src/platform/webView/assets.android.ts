import { APP_ASSETS_BASE } from './appAssets';
import type { WebViewAssets } from './assets.types';

export type * from './assets.types';

/**
 * Prebuild copies the files into the app's assets, inside the signed package: nothing is
 * downloaded, and a file address would fail the CORS fetch that a digest check needs.
 */
export const webViewAssets: WebViewAssets = {
  bundledScript: (file) => ({ src: `${APP_ASSETS_BASE}${file}` }),
};
