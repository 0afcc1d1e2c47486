import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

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

  // A service without a real binding would throw on the phone, or quietly fall back to nothing.
  it('binds every service for real: no placeholder is left in what the Android build reaches', () => {
    const placeholders = androidBuildFiles().filter((file) =>
      /not available on this phone/i.test(readFileSync(path.join(ROOT, file), 'utf8')),
    );

    expect(placeholders).toEqual([]);
  });
});
