import { readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { background } from './background.android';
import { callLog } from './callLog.android';
import { files } from './files.android';

const ROOT = path.resolve(__dirname, '../..');
const moduleFiles = readdirSync(__dirname).filter(
  (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name),
);
const baseName = (name: string) => name.replace(/\.tsx?$/, '');
/** The default files: the simulated twins and the web side of the other modules. */
const defaultFiles = moduleFiles.filter((name) => !/\.(android|web|types)\.tsx?$/.test(name));
const hasAndroidFile = (base: string) =>
  moduleFiles.includes(`${base}.android.ts`) || moduleFiles.includes(`${base}.android.tsx`);

/** Every file that the Android type-check reaches, relative to the project. */
function androidBuildFiles(): string[] {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, 'tsconfig.android.json'),
    undefined,
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (config === undefined) throw new Error('tsconfig.android.json cannot be read');
  const program = ts.createProgram({ rootNames: config.fileNames, options: config.options });
  return program
    .getSourceFiles()
    .map((file) => path.relative(ROOT, file.fileName))
    .filter((file) => !file.startsWith('node_modules'));
}

const SYNC_TASK = {
  taskName: 'Sync',
  taskTitle: 'Syncing calls',
  taskDesc: '',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
  color: '#000000',
  linkingURI: 'varnelocrm://',
  parameters: undefined,
};
const RECORDING = { uri: 'file:///storage/emulated/0/a.wav', name: 'a.wav', type: 'audio/wav' };

describe('the Android build', () => {
  it('has an Android file beside every service and every other module of the platform layer', () => {
    const services = moduleFiles
      .filter((name) => name.endsWith('.types.ts'))
      .map((name) => name.replace(/\.types\.ts$/, ''));

    expect(services.length).toBeGreaterThan(0);
    const defaultBases = defaultFiles.map(baseName);
    expect(services.filter((service) => !defaultBases.includes(service))).toEqual([]);
    expect(defaultFiles.map(baseName).filter((base) => !hasAndroidFile(base))).toEqual([]);
  });

  it('reaches neither the device lab nor any simulated twin', () => {
    const reached = androidBuildFiles();
    const simulated = defaultFiles.map((name) => `src/platform/${name}`);

    expect(reached).toContain('App.tsx');
    expect(reached.filter((file) => file.startsWith('src/platform/lab/'))).toEqual([]);
    expect(reached.filter((file) => simulated.includes(file))).toEqual([]);
  });

  // Each call of a service with no binding yet, and what it must not do: answer as if it worked.
  it.each<[string, () => unknown]>([
    ['callLog.loadAll', () => callLog.loadAll({ minTimestamp: 0, maxTimestamp: 1 })],
    ['background.start', () => background.start(async () => undefined, SYNC_TASK)],
    ['background.isRunning', () => background.isRunning()],
    ['background.stop', () => background.stop()],
    ['files.pickDirectory', () => files.pickDirectory()],
    ['files.storageRoot', () => files.storageRoot()],
    ['files.readDirectory', () => files.readDirectory('/storage/emulated/0')],
    ['files.appendFile', () => files.appendFile(new FormData(), 'recording', RECORDING)],
  ])('%s fails with "not available on this phone yet"', async (_call, call) => {
    await expect(Promise.resolve().then(call)).rejects.toThrow(
      /^[A-Z][\w ]+ is not available on this phone yet$/,
    );
  });
});
