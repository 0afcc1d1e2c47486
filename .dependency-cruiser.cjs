// Checked in four passes (`npm run lint:deps`), chosen by DEPS_GRAPH:
// - unset: the whole tree with its tests, resolved as Jest resolves it;
// - "web" and "android": the shipped code alone, resolved for that build (each takes its
//   `.web` or `.android` sibling first, as Metro does), so that the tests' imports draw no
//   folder edges;
// - "server": the reference service with its tests (`depcruise server`).
const graph = process.env.DEPS_GRAPH ?? 'tests';
if (!['tests', 'web', 'android', 'server'].includes(graph))
  throw new Error(`Unknown DEPS_GRAPH ${graph}`);

// The app's layers, bottom first: a module imports only from its own layer or below.
const layers = [
  ['utils', 'assets'],
  ['platform'],
  ['interaction'],
  ['storage'],
  ['api'],
  ['session', 'sync', 'callRecords', 'permissions', 'notifications'],
  ['theme'],
  ['navigation', 'context'],
  ['components', 'hooks'],
  ['screens'],
  ['app'],
];

// Test code: the tests and the kit they share.
const testCode = '(^src/testing/|\\.test\\.tsx?$)';
const androidFile = '\\.android\\.tsx?$';
const serviceTestCode = '(^server/testing/|\\.test\\.ts$)';
// The helpers that only the Android bindings use, beside them in their service's folder.
const androidHelpers =
  '^src/platform/(failure|audio/audioPlayback|files/(recorderFolders|storagePaths)|push/pushNotification|webView/appAssets)\\.ts$';

const shippedPass = graph === 'web' || graph === 'android';

const folders = (names) => `^src/(${names.join('|')})/`;

const layerRules = layers.slice(0, -1).map((own, rank) => ({
  name: `layer-${own.join('-')}`,
  severity: 'error',
  comment: `${own.join(', ')} may import only from its own layer or below`,
  from: { path: folders(own), pathNot: testCode },
  to: { path: folders(layers.slice(rank + 1).flat()) },
}));

// The hooks are left out: the paged list sends the page its caller names, and its paging state
// is React state, which the domain folders (plain functions) do not hold.
const noRequestsFromScreens = {
  name: 'no-requests-from-screens',
  severity: 'error',
  comment: 'Screens and components send no requests: a data hook calls the domain folders',
  from: { path: folders(['screens', 'components']) },
  to: { path: '^src/api/api\\.ts$' },
};

const noCircular = {
  name: 'no-circular',
  severity: 'error',
  comment: 'No module reaches itself through its imports',
  from: {},
  to: { circular: true },
};

const noDevDependency = {
  name: 'not-to-dev-dep',
  severity: 'error',
  comment:
    'Shipped code imports only the dependencies: the dev dependencies serve the tests and tools',
  from: { pathNot: testCode },
  to: { dependencyTypes: ['npm-dev'] },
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
  server: [
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module that nothing imports and that imports nothing is dead code',
      from: { orphan: true },
      to: {},
    },
    {
      name: 'no-app-in-service',
      severity: 'error',
      comment:
        "The service is the app's peer, not a part of it; its tests borrow only the kit's wait",
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: '^src/testing/until\\.ts$' },
    },
    {
      name: 'no-test-code-in-service',
      severity: 'error',
      comment: 'The shipped service never imports its tests or their support',
      from: { path: '^server/', pathNot: serviceTestCode },
      to: { path: [serviceTestCode, '^src/testing/'] },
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
    noRequestsFromScreens,
    noCircular,
    ...(graph === 'tests' ? [] : [noCircularFolders, noDevDependency]),
    ...passRules[graph],
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports count: a lower layer that names a higher layer's type still depends on it.
    tsPreCompilationDeps: true,
    doNotFollow: { path: ['node_modules', graph === 'server' ? '^src/' : '^server/'] },
    // Packages stay in the graph as leaves (doNotFollow), so that the dev dependencies show.
    ...(shippedPass && { exclude: { path: testCode } }),
    ...(shippedPass && {
      enhancedResolveOptions: {
        extensions: [`.${graph}.ts`, `.${graph}.tsx`, '.ts', '.tsx', '.js', '.json'],
      },
    }),
    reporterOptions: {
      archi: { collapsePattern: '^src/[^/]+|^[^/]+$' },
    },
  },
};
