import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { getBaseURL } from '../src/api/config';
import { CHART_LIBRARY } from '../src/screens/dashboard/chartPages/chartLibrary';
import { subresourceDigest } from '../src/testing/subresourceDigest';
import { releaseNetworkSecurityConfig, SYNC_SERVICE } from './withAndroidTarget';

const ROOT = path.resolve(__dirname, '..');
/** What `expo prebuild` reads: the config, our plugin and the artwork it names. */
const PREBUILD_INPUTS = [
  'package.json',
  'app.json',
  'app.config.ts',
  'plugins',
  'src/assets/images',
  'public/charts',
];
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;
const BRAND = '#EC0B39';
const SETTINGS = ['EXPO_PUBLIC_API_BASE_URL', 'GOOGLE_SERVICES_FILE'];
const PREBUILD_TIME_LIMIT_MS = 240_000;

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Attributes = Record<string, string | undefined>;

/** Runs prebuild in a copy of the project, so that android/ never lands in the repository. */
async function prebuild(settings: Record<string, string>): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), 'varnelo-prebuild-'));
  for (const input of PREBUILD_INPUTS) {
    await cp(path.join(ROOT, input), path.join(dir, input), { recursive: true });
  }
  await symlink(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of SETTINGS) delete env[name];
  try {
    await promisify(execFile)(
      path.join(ROOT, 'node_modules/.bin/expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      { cwd: dir, env: { ...env, ...settings }, timeout: PREBUILD_TIME_LIMIT_MS },
    );
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
  return dir;
}

const readManifest = (file: string): Promise<Manifest> =>
  AndroidConfig.Manifest.readAndroidManifestAsync(file);

function permissionsOf(manifest: Manifest): Attributes[] {
  return (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => ({ ...$ }));
}

/** The two rules of a network security config: the base one and the hosts let off it. */
async function networkRules(text: string): Promise<{ base: string; cleartextHosts: string[] }> {
  type Config = {
    'network-security-config': {
      'base-config': { $: Attributes }[];
      'domain-config'?: { $: Attributes; domain: { _: string }[] }[];
    };
  };
  const xml = (await XML.parseXMLAsync(text)) as unknown as Config;
  const root = xml['network-security-config'];
  const lettingOff = (root['domain-config'] ?? []).filter(
    (rule) => rule.$.cleartextTrafficPermitted === 'true',
  );
  return {
    base: root['base-config'][0]?.$.cleartextTrafficPermitted ?? 'unset',
    cleartextHosts: lettingOff.flatMap((rule) => rule.domain.map((domain) => domain._)),
  };
}

/** Width and height from a PNG's header chunk. */
async function pngSize(file: string): Promise<[number, number]> {
  const header = await readFile(file);
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

/**
 * The libraries' own manifests, as Gradle's manifest merger will meet them; every package with an
 * Android manifest counts, linked or not, which errs on the side of blocking too much.
 */
async function libraryManifests(): Promise<string[]> {
  const modules = path.join(ROOT, 'node_modules');
  const names = (await readdir(modules)).filter((name) => !name.startsWith('.'));
  const packages = await Promise.all(
    names.map(async (name) =>
      name.startsWith('@')
        ? (await readdir(path.join(modules, name))).map((inner) => `${name}/${inner}`)
        : [name],
    ),
  );
  return packages
    .flat()
    .map((name) => path.join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

/** What the merged manifest asks for: ours, plus every library permission we do not remove. */
async function mergedPermissions(appManifest: Manifest): Promise<Attributes[]> {
  const ours = permissionsOf(appManifest);
  const named = new Set(ours.map((permission) => permission['android:name']));
  const fromLibraries = await Promise.all(
    (await libraryManifests()).map(async (file) => permissionsOf(await readManifest(file))),
  );
  const added = fromLibraries.flat().filter((permission) => !named.has(permission['android:name']));
  const kept = [...ours, ...added].filter((permission) => permission['tools:node'] !== 'remove');
  const byName = new Map(kept.map((permission) => [permission['android:name'], permission]));
  return [...byName.values()];
}

/** Each permission with the last API level that it is asked on. */
const byApiLevel = (permissions: Attributes[]) =>
  permissions
    .map((permission) => [permission['android:name'], permission['android:maxSdkVersion'] ?? 'all'])
    .sort();

describe("the shipped build's network security config", () => {
  it.each([
    ['http://127.0.0.1:4000', ['127.0.0.1']],
    ['http://10.0.2.2:4000', ['10.0.2.2']],
    ['http://Dev-Box.local:4000', ['dev-box.local']],
    ['https://crm.example.com', []],
    ['https://192.168.1.20:8443', []],
  ])('for the service at %s lets %j off TLS, and nothing else', async (address, hosts) => {
    expect(await networkRules(releaseNetworkSecurityConfig(address))).toEqual({
      base: 'false',
      cleartextHosts: hosts,
    });
  });

  it.each(['crm.example.com', 'ftp://crm.example.com', ''])(
    'refuses the service address %j with the reason',
    (address) => {
      expect(() => releaseNetworkSecurityConfig(address)).toThrow(
        `The service address is not an http:// or https:// address: "${address}"`,
      );
    },
  );
});

describe('the Android project that prebuild writes', () => {
  const serviceHost = () => {
    const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    try {
      return new URL(getBaseURL()).hostname;
    } finally {
      if (configured !== undefined) process.env.EXPO_PUBLIC_API_BASE_URL = configured;
    }
  };

  describe('with the default settings', () => {
    let project = '';
    let manifest: Manifest;
    const main = (file: string) => path.join(project, 'android/app/src/main', file);

    beforeAll(async () => {
      project = await prebuild({});
      manifest = await readManifest(main('AndroidManifest.xml'));
    }, PREBUILD_TIME_LIMIT_MS);
    afterAll(() => rm(project, { recursive: true, force: true }));

    it('asks for exactly the permissions the app uses, the storage one only up to API 32', async () => {
      const asked = [
        ['READ_CALL_LOG', 'all'],
        ['READ_PHONE_STATE', 'all'],
        ['READ_MEDIA_AUDIO', 'all'],
        ['READ_MEDIA_VIDEO', 'all'],
        ['READ_EXTERNAL_STORAGE', '32'],
        ['POST_NOTIFICATIONS', 'all'],
        ['FOREGROUND_SERVICE', 'all'],
        ['FOREGROUND_SERVICE_DATA_SYNC', 'all'],
        ['INTERNET', 'all'],
        ['MODIFY_AUDIO_SETTINGS', 'all'],
        ['VIBRATE', 'all'],
      ].map(([name, api]) => [`android.permission.${name}`, api]);

      expect(byApiLevel(await mergedPermissions(manifest))).toEqual(asked.sort());
    });

    it('removes what the libraries and the template add that the app never uses', () => {
      const removed = permissionsOf(manifest)
        .filter((permission) => permission['tools:node'] === 'remove')
        .map((permission) => permission['android:name']);
      const unused = [
        'WRITE_CALL_LOG',
        'READ_PHONE_NUMBERS',
        'RECORD_AUDIO',
        'WRITE_EXTERNAL_STORAGE',
        'SYSTEM_ALERT_WINDOW',
        'RECEIVE_BOOT_COMPLETED',
      ].map((name) => `android.permission.${name}`);

      expect(removed.sort()).toEqual(unused.sort());
    });

    it("declares the runner's data-sync service, closed to other apps, and no audio service", () => {
      const services = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).service ?? [];

      expect(services.map(({ $ }) => $)).toEqual([
        {
          'android:name': SYNC_SERVICE,
          'android:exported': 'false',
          'android:foregroundServiceType': 'dataSync',
        },
      ]);
    });

    it('opens varnelocrm:// links in the main activity', () => {
      const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
      const filters = (activity['intent-filter'] ?? []).map((filter) => ({
        actions: filter.action?.map(({ $ }) => $['android:name']),
        categories: filter.category?.map(({ $ }) => $['android:name']),
        schemes: filter.data?.map(({ $ }) => $['android:scheme']),
      }));

      expect(filters).toContainEqual({
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
        schemes: ['varnelocrm'],
      });
    });

    it('lets plain HTTP reach only the development service, and debug builds their server', async () => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
      const buildTypeRules = async (buildType: string) =>
        networkRules(
          await readFile(
            path.join(project, 'android/app/src', buildType, 'res/xml/network_security_config.xml'),
            'utf8',
          ),
        );

      expect(application.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
      expect(await buildTypeRules('main')).toEqual({
        base: 'false',
        cleartextHosts: [serviceHost()],
      });
      expect(await buildTypeRules('debug')).toEqual({ base: 'true', cleartextHosts: [] });
      expect(await buildTypeRules('debugOptimized')).toEqual({ base: 'true', cleartextHosts: [] });
    });

    it('has the round launcher icon that the background notice shows, in every density', async () => {
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
      const adaptive = await readFile(main('res/mipmap-anydpi-v26/ic_launcher_round.xml'), 'utf8');
      const colors = await readFile(main('res/values/colors.xml'), 'utf8');

      expect(application.$['android:roundIcon']).toBe('@mipmap/ic_launcher_round');
      for (const [density] of DENSITIES) {
        expect(existsSync(main(`res/mipmap-${density}/ic_launcher_round.webp`))).toBe(true);
      }
      expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
      expect(colors).toContain(`<color name="iconBackground">${BRAND}</color>`);
    });

    it("gives pushes the app's notice icon, 24 dp in every density, in the brand colour, on the app's channel", async () => {
      const metaData =
        AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? [];
      const resources = Object.fromEntries(
        metaData.map(({ $ }) => [$['android:name'], $['android:resource']]),
      );
      const values = Object.fromEntries(
        metaData.map(({ $ }) => [$['android:name'], $['android:value']]),
      );

      // The channel the push binding creates; a push sent without one lands there.
      expect(values['com.google.firebase.messaging.default_notification_channel_id']).toBe(
        'default',
      );
      const colors = await readFile(main('res/values/colors.xml'), 'utf8');

      expect(resources).toMatchObject({
        'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
        'com.google.firebase.messaging.default_notification_color':
          '@color/notification_icon_color',
      });
      expect(colors).toContain(`<color name="notification_icon_color">${BRAND}</color>`);
      for (const [density, scale] of DENSITIES) {
        expect(await pngSize(main(`res/drawable-${density}/notification_icon.png`))).toEqual([
          24 * scale,
          24 * scale,
        ]);
      }
    });

    it("carries the chart library in the app's assets, the file whose digest the pages pin", async () => {
      const asset = await readFile(main(`assets/${CHART_LIBRARY.file}`));

      expect(subresourceDigest(asset)).toBe(CHART_LIBRARY.integrity);
    });

    it('keeps the package name and builds without a Firebase file', async () => {
      const appGradle = await readFile(path.join(project, 'android/app/build.gradle'), 'utf8');

      expect(appGradle).toContain("applicationId 'com.varnelocrm.employee'");
      expect(appGradle).not.toContain('com.google.gms.google-services');
      expect(existsSync(path.join(project, 'android/app/google-services.json'))).toBe(false);
    });
  });

  describe('with an https service and a Firebase file', () => {
    let project = '';
    const firebase = '{"project_info":{"project_id":"varnelo-test"}}';

    beforeAll(async () => {
      const settingsDir = await mkdtemp(path.join(tmpdir(), 'varnelo-firebase-'));
      const file = path.join(settingsDir, 'google-services.json');
      await writeFile(file, firebase);
      project = await prebuild({
        EXPO_PUBLIC_API_BASE_URL: 'https://crm.example.com',
        GOOGLE_SERVICES_FILE: file,
      });
      await rm(settingsDir, { recursive: true, force: true });
    }, PREBUILD_TIME_LIMIT_MS);
    afterAll(() => rm(project, { recursive: true, force: true }));

    it('lets no host off TLS', async () => {
      const rules = await networkRules(
        await readFile(
          path.join(project, 'android/app/src/main/res/xml/network_security_config.xml'),
          'utf8',
        ),
      );

      expect(rules).toEqual({ base: 'false', cleartextHosts: [] });
    });

    it('copies the Firebase file and applies the Google services plugin', async () => {
      const appGradle = await readFile(path.join(project, 'android/app/build.gradle'), 'utf8');

      expect(await readFile(path.join(project, 'android/app/google-services.json'), 'utf8')).toBe(
        firebase,
      );
      expect(appGradle).toContain("apply plugin: 'com.google.gms.google-services'");
    });
  });
});
