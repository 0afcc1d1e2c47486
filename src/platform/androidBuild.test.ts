import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');
const PLATFORM = path.relative(ROOT, __dirname);
const LAB = `${PLATFORM}/lab`;
const services = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'lab')
  .map((entry) => entry.name);

const isFolder = (name: string) => existsSync(name) && statSync(name).isDirectory();

/** The file a module name stands for, with one of the suffixes, if it has one. */
const fileOf = (base: string, suffix = '') =>
  ['.ts', '.tsx'].map((ext) => `${base}${suffix}${ext}`).find((file) => existsSync(file));

function parsedConfig(name: string): ts.ParsedCommandLine {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, name), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  if (config === undefined) throw new Error(`${name} cannot be read`);
  return config;
}

/** Every file of the project that a program from these roots reaches. */
function reachedFiles(rootNames: readonly string[], options: ts.CompilerOptions): string[] {
  return ts
    .createProgram({ rootNames, options })
    .getSourceFiles()
    .map((file) => path.relative(ROOT, file.fileName))
    .filter((file) => !file.startsWith('node_modules'));
}

/** Every file that the Android type-check reaches, relative to the project. */
function androidBuildFiles(): string[] {
  const { fileNames, options } = parsedConfig('tsconfig.android.json');
  return reachedFiles(fileNames, options);
}

/** Every file that the web build reaches from the app's entry, its `.web` files first. */
function webBuildFiles(): string[] {
  const { options } = parsedConfig('tsconfig.json');
  return reachedFiles(['index.ts'], { ...options, moduleSuffixes: ['.web', ''] });
}

/** The files that the dependency rules keep out of the web build as the bindings' own helpers. */
function helpersKeptOffTheWeb(): RegExp {
  const previous = process.env.DEPS_GRAPH;
  process.env.DEPS_GRAPH = 'web';
  try {
    let rules: { name: string; to: { path?: string } }[] = [];
    jest.isolateModules(() => {
      rules = (jest.requireActual('../../.dependency-cruiser.cjs') as { forbidden: typeof rules })
        .forbidden;
    });
    const pattern = rules.find((rule) => rule.name === 'no-android-code-on-web')?.to.path;
    if (pattern === undefined) throw new Error('the web pass keeps no helpers out');
    return new RegExp(pattern);
  } finally {
    process.env.DEPS_GRAPH = previous;
  }
}

/** The platform modules that the app's root imports: the services' hosts and the lab's. */
function modulesOfTheRoot(): string[] {
  const app = readFileSync(path.join(ROOT, 'App.tsx'), 'utf8');
  return ts
    .preProcessFile(app)
    .importedFiles.map(({ fileName }) => fileName)
    .filter((name) => name.startsWith(`./${PLATFORM}/`))
    .map((name) => path.join(ROOT, name))
    .map((module) => (isFolder(module) ? path.join(module, 'index') : module));
}

/** A simulated twin: the default file of a module that has an Android file beside it. */
const isSimulatedTwin = (file: string) => {
  const base = path.join(ROOT, file).replace(/\.tsx?$/, '');
  return !/\.(android|types)$|\/types$/.test(base) && fileOf(base, '.android') !== undefined;
};

describe('the Android build', () => {
  it('gives every service a contract, a simulated phone and an Android binding in its folder', () => {
    expect(services.length).toBeGreaterThan(0);
    const incomplete = services.filter((service) => {
      const index = path.join(__dirname, service, 'index');
      return (
        !existsSync(path.join(__dirname, service, 'types.ts')) ||
        fileOf(index) === undefined ||
        fileOf(index, '.android') === undefined
      );
    });

    expect(incomplete).toEqual([]);
  });

  it('has an Android file beside every other module that the app root takes from the platform', () => {
    const modules = modulesOfTheRoot();

    expect(modules.length).toBeGreaterThan(0);
    const alone = modules.filter((module) => fileOf(module, '.android') === undefined);

    expect(alone.map((module) => path.relative(ROOT, module))).toEqual([]);
  });

  it('reaches neither the device lab nor any simulated twin', () => {
    const reached = androidBuildFiles();
    // Each service's lab part keeps its state in the lab's slices, so reaching one reaches the lab.
    const labParts = reached.filter(
      (file) =>
        (file.startsWith(`${LAB}/`) && !/\.android\.tsx?$/.test(file)) || /\/lab\.tsx?$/.test(file),
    );

    expect(reached).toContain('App.tsx');
    expect(labParts).toEqual([]);
    expect(reached.filter(isSimulatedTwin)).toEqual([]);
  });

  it('keeps off the web every helper that only the Android bindings use, and nothing else', () => {
    const web = new Set(webBuildFiles());
    const androidOnly = androidBuildFiles().filter(
      (file) => file.startsWith(`${PLATFORM}/`) && !/\.android\.tsx?$/.test(file) && !web.has(file),
    );
    const keptOff = helpersKeptOffTheWeb();

    expect(androidOnly.length).toBeGreaterThan(0);
    expect(androidOnly.filter((file) => !keptOff.test(file))).toEqual([]);
    expect([...web].filter((file) => keptOff.test(file))).toEqual([]);
  });

  // A service without a real binding would throw on the phone, or quietly fall back to nothing.
  it('binds every service for real: no placeholder is left in what the Android build reaches', () => {
    const placeholders = androidBuildFiles().filter((file) =>
      /not available on this phone/i.test(readFileSync(path.join(ROOT, file), 'utf8')),
    );

    expect(placeholders).toEqual([]);
  });
});
