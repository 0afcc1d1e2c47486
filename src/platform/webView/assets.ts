import type { WebViewAssets } from './assets.types';

export type * from './assets.types';

/**
 * The web host serves `public/` beside the app, and a `srcdoc` frame resolves against the app's
 * page. Its opaque origin fetches the script in CORS mode, so the digest can be checked.
 */
export const webViewAssets: WebViewAssets = {
  bundledScript: (file, integrity) => ({ src: `/${file}`, integrity }),
};
