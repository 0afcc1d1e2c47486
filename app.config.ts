import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { AndroidTargetOptions } from './plugins/withAndroidTarget';

/**
 * The reference service, as `src/api/config.ts` falls back to it. Expo's config loader does not
 * transpile the TypeScript files this one would import, so the default is repeated here (the
 * prebuild test checks that the two agree).
 */
const LOCAL_SERVICE = 'http://127.0.0.1:4000';

/**
 * app.json holds the fixed settings (the app's code reads its name and version from there); this
 * adds what depends on the build's settings: the service address, whose host alone may be reached
 * over plain HTTP, and the Firebase file that push registration needs (`GOOGLE_SERVICES_FILE`).
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const { name, slug } = config;
  if (!name || !slug) throw new Error('app.json must give the app a name and a slug');
  const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;
  const target: AndroidTargetOptions = {
    serviceAddress: process.env.EXPO_PUBLIC_API_BASE_URL || LOCAL_SERVICE,
  };
  return {
    ...config,
    name,
    slug,
    android: { ...config.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
    plugins: [...(config.plugins ?? []), ['./plugins/withAndroidTarget.ts', target]],
  };
};
