// Checked in three passes (`npm run lint:deps`), chosen by DEPS_GRAPH:
// - unset: the whole tree with its tests, resolved as Jest and the web build resolve it;
// - "web" and "android": the shipped code alone, resolved for that build (Android takes the
//   `.android` sibling first, as Metro does), so that the tests' imports draw no folder edges.
const graph = process.env.DEPS_GRAPH ?? 'tests';
if (!['tests', 'web', 'android'].includes(graph)) throw new Error(`Unknown DEPS_GRAPH ${graph}`);

// The app's layers, bottom first: a module imports only from its own layer or below.
const layers = [
  ['utils', 'assets'],
  ['platform'],
  ['interaction'],
  ['storage'],
  ['api'],
  ['session', 'sync', 'permissions', 'notifications'],
  ['theme'],
  ['navigation', 'context'],
  ['components', 'hooks'],
  ['screens'],
  ['app'],
];

// Test code: the tests, the kit they share and the helpers kept beside them.
const testCode = '(^src/testing/|\\.test\\.tsx?$|^src/screens/auth/authTestKit\\.tsx$)';
const androidFile = '\\.android\\.tsx?$';
// The helpers that only the Android bindings use, beside them in their service's folder.
const androidHelpers =
  '^src/platform/(failure|audio/audioPlayback|files/(recorderFolders|storagePaths)|push/pushNotification|webView/appAssets)\\.ts$';

const folders = (names) => `^src/(${names.join('|')})/`;

const layerRules = layers.slice(0, -1).map((own, rank) => ({
  name: `layer-${own.join('-')}`,
  severity: 'error',
  comment: `${own.join(', ')} may import only from its own layer or below`,
  from: { path: folders(own), pathNot: testCode },
  to: { path: folders(layers.slice(rank + 1).flat()) },
}));

const noCircular = {
  name: 'no-circular',
  severity: 'error',
  comment: 'No module reaches itself through its imports',
  from: {},
  to: { circular: true },
};

const passRules = {
  tests: [
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module that nothing imports and that imports nothing is dead code',
      // The Android bindings are only reached in the Android pass.
      from: {
        orphan: true,
        pathNot: [testCode, androidFile, '\\.d\\.ts$'],
      },
      to: {},
    },
    {
      name: 'no-test-code-in-production',
      severity: 'error',
      comment: 'The app never ships the tests, their kit or the reference service',
      from: { path: '^(src/|App\\.tsx$|index\\.ts$)', pathNot: testCode },
      to: { path: [testCode, '^server/'] },
    },
  ],
  web: [
    {
      name: 'no-android-code-on-web',
      severity: 'error',
      comment: 'The helpers of the Android bindings stay out of the web build',
      // The pass starts from every file of src, the bindings too, which the web build never loads.
      from: { pathNot: [androidFile, androidHelpers] },
      to: { path: androidHelpers },
    },
  ],
  android: [
    {
      name: 'no-unreached-android-binding',
      severity: 'error',
      comment: 'Every Android binding is what its service resolves to in the Android build',
      from: { orphan: true, path: androidFile },
      to: {},
    },
  ],
};

const noCircularFolders = {
  name: 'no-circular-folders',
  severity: 'error',
  comment: 'No folder of src reaches itself through its imports',
  scope: 'folder',
  from: { path: '^src/' },
  to: { circular: true },
};

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...layerRules,
    noCircular,
    ...(graph === 'tests' ? [] : [noCircularFolders]),
    ...passRules[graph],
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports count: a lower layer that names a higher layer's type still depends on it.
    tsPreCompilationDeps: true,
    doNotFollow: { path: ['node_modules', '^server/'] },
    exclude: { path: graph === 'tests' ? ['node_modules'] : ['node_modules', testCode] },
    ...(graph === 'android' && {
      enhancedResolveOptions: {
        extensions: ['.android.ts', '.android.tsx', '.ts', '.tsx', '.js', '.json'],
      },
    }),
    reporterOptions: {
      archi: { collapsePattern: '^src/[^/]+|^[^/]+$' },
    },
  },
};
