// What the phone build needs beyond Expo's own settings: the runner's foreground service, the
// storage permission's API cap, the network security config and the files the web view's pages
// load. Expo's config loader transpiles this file on its own, not TypeScript files it would
// import, so the plugin is one file.
import { cp, mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

export type AndroidTargetOptions = {
  /** The service's origin as the app is built with it. */
  serviceAddress: string;
};

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type UsesPermission = NonNullable<AndroidManifest['manifest']['uses-permission']>[number];

/** The background runner's service; its class lives in the local module `modules/sync-service`. */
export const SYNC_SERVICE = 'expo.modules.syncservice.SyncForegroundService';
/** From API 33 on, READ_MEDIA_AUDIO stands for the recordings; the wider permission ends at 32. */
const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
const READ_STORAGE_LAST_API = '32';
const NETWORK_SECURITY_CONFIG = 'network_security_config';
/** The build types that load their JavaScript from the development server. */
const DEVELOPMENT_BUILD_TYPES = ['debug', 'debugOptimized'];
const XML_HEADER = '<?xml version="1.0" encoding="utf-8"?>\n';
/**
 * The folders of `public/` whose files the chart pages load: the web host serves them, the phone
 * carries them as assets, where its web view reads them at `file:///android_asset/`.
 */
const WEB_VIEW_FOLDERS = ['charts'];

/** The host that may be reached over plain HTTP, or null when the service is reached over TLS. */
function cleartextHost(serviceAddress: string): string | null {
  const url = URL.canParse(serviceAddress) ? new URL(serviceAddress) : null;
  if (url?.protocol === 'https:') return null;
  if (url?.protocol === 'http:') return url.hostname;
  throw new Error(`The service address is not an http:// or https:// address: "${serviceAddress}"`);
}

/**
 * The shipped build's rule: no plain HTTP, except to the service itself while its address is an
 * http:// one (the reference service on a developer's machine).
 */
export function releaseNetworkSecurityConfig(serviceAddress: string): string {
  const host = cleartextHost(serviceAddress);
  const exception =
    host === null
      ? ''
      : `  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${host}</domain>
  </domain-config>
`;
  return `${XML_HEADER}<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
${exception}</network-security-config>
`;
}

/**
 * Debug builds load their JavaScript from the development server on the computer, over plain
 * HTTP and at whatever address the phone reaches it by; they are never handed out.
 */
export const DEBUG_NETWORK_SECURITY_CONFIG = `${XML_HEADER}<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function addSyncService(manifest: AndroidManifest): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const others = (application.service ?? []).filter(
    (service) => service.$['android:name'] !== SYNC_SERVICE,
  );
  application.service = [
    ...others,
    {
      $: {
        'android:name': SYNC_SERVICE,
        'android:exported': 'false',
        'android:foregroundServiceType': 'dataSync',
      },
    },
  ];
  return manifest;
}

/**
 * Expo's permission list carries names only, so the cap is set here; `tools:replace` makes it win
 * over a library that declares the same permission with another cap.
 */
function capReadStorage(manifest: AndroidManifest): AndroidManifest {
  const withTools = AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const attributes = {
    'android:name': READ_STORAGE,
    'android:maxSdkVersion': READ_STORAGE_LAST_API,
    'tools:replace': 'android:maxSdkVersion',
  };
  const capped: UsesPermission = { $: attributes };
  const others = (withTools.manifest['uses-permission'] ?? []).filter(
    (permission) => permission.$['android:name'] !== READ_STORAGE,
  );
  withTools.manifest['uses-permission'] = [...others, capped];
  return withTools;
}

function referNetworkSecurityConfig(manifest: AndroidManifest): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
  return manifest;
}

async function writeXmlResource(resDir: string, name: string, text: string): Promise<void> {
  const dir = path.join(resDir, 'xml');
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, `${name}.xml`), text, 'utf8');
}

/** A fresh copy each time, so that a replaced file leaves no stale one behind. */
async function copyWebViewFiles(projectRoot: string, assetsDir: string): Promise<void> {
  for (const folder of WEB_VIEW_FOLDERS) {
    const target = path.join(assetsDir, folder);
    await rm(target, { recursive: true, force: true });
    await cp(path.join(projectRoot, 'public', folder), target, { recursive: true });
  }
}

const withAndroidTarget: ConfigPlugin<AndroidTargetOptions> = (config, { serviceAddress }) => {
  const withManifest = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = referNetworkSecurityConfig(
      capReadStorage(addSyncService(modConfig.modResults)),
    );
    return modConfig;
  });
  return withDangerousMod(withManifest, [
    'android',
    async (modConfig) => {
      const release = releaseNetworkSecurityConfig(serviceAddress);
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const appSrc = path.join(platformProjectRoot, 'app/src');
      await copyWebViewFiles(projectRoot, path.join(appSrc, 'main/assets'));
      await writeXmlResource(path.join(appSrc, 'main/res'), NETWORK_SECURITY_CONFIG, release);
      for (const buildType of DEVELOPMENT_BUILD_TYPES) {
        await writeXmlResource(
          path.join(appSrc, buildType, 'res'),
          NETWORK_SECURITY_CONFIG,
          DEBUG_NETWORK_SECURITY_CONFIG,
        );
      }
      return modConfig;
    },
  ]);
};

export default withAndroidTarget;
