// The import rules of the app: one direction, no cycles, and the demo backend reached only through the
// HTTP client's core. `npm test` runs this; src/importRules.test.ts proves each rule bites.
const features = '^src/(account|visitor|partners|admin|common)/';
// Test files, the test helpers and the backend tests' shared records, and test-only tables beside the
// screens they feed (`xTestTables.ts`).
const tests = '(\\.test\\.tsx?$|TestTables\\.ts$|^src/testing/|^src/testSetup\\.ts$|^src/demo/(testing|testRecords)\\.ts$)';

// A dependency is reported when its source matches a rule's `from` and its target matches `to`;
// `pathNot` takes files out again. In the rules with `$1`, the part captured by the brackets of
// `from.path` is put into `to`: a file in src/admin/ gives `admin`, so it may import src/admin/
// and src/common/ but not src/visitor/. Removing those brackets would break the exemption for a
// folder's own files. `tsPreCompilationDeps` makes type-only imports count too, and the JSON
// exclusion keeps data files out of the graph.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import cycle makes start-up order depend on which module is read first.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'demo-stands-alone',
      severity: 'error',
      comment: 'The demo backend runs in plain Node: it imports nothing outside src/demo but its seed files.',
      from: { path: '^src/demo/' },
      to: { path: '^src/', pathNot: ['^src/demo/', '^src/assets/demo/'] },
    },
    {
      name: 'demo-staff-apart-from-visitor',
      severity: 'error',
      comment:
        'Staff handlers share what they need with the visitor handlers through modules of src/demo, never through a visitor handler module.',
      from: { path: '^src/demo/staff/' },
      to: { path: '^src/demo/visitor/' },
    },
    {
      name: 'demo-through-the-core',
      severity: 'error',
      comment: 'Only the app core reaches the demo backend, and only through src/demo/index.ts.',
      from: { path: '^src/', pathNot: ['^src/demo/', '^src/app/', tests] },
      to: { path: '^src/demo/' },
    },
    {
      name: 'demo-index-only',
      severity: 'error',
      comment:
        'The app core sees the backend through its index alone, and the limits the forms share with it and the one CSV cell encoder (modules that import nothing, so the screens do not carry the backend).',
      from: { path: '^src/app/', pathNot: tests },
      to: { path: '^src/demo/', pathNot: ['^src/demo/index\\.ts$', '^src/demo/rules/(limits|csv)\\.ts$'] },
    },
    {
      name: 'core-imports-no-screens',
      severity: 'error',
      comment: 'src/app is the bottom layer: no UI kit, no screens, no shell.',
      from: { path: '^src/app/', pathNot: tests },
      to: { path: ['^src/(ui|shell|account|visitor|partners|admin|common)/'] },
    },
    {
      name: 'kit-imports-only-core',
      severity: 'error',
      comment: 'The UI kit is made of the core alone, so every screen can use it.',
      from: { path: '^src/ui/', pathNot: tests },
      to: { path: ['^src/(shell|account|visitor|partners|admin|common)/'] },
    },
    {
      name: 'features-not-shell',
      severity: 'error',
      comment: 'The shell composes the feature folders; they never reach back into it.',
      from: { path: features, pathNot: tests },
      to: { path: '^src/shell/' },
    },
    {
      name: 'features-apart',
      severity: 'error',
      comment: 'Feature folders do not import one another, except the one shared by every role.',
      from: { path: '^src/(account|visitor|partners|admin|common)/', pathNot: tests },
      to: { path: features, pathNot: ['^src/common/', '^src/$1/'] },
    },
    {
      name: 'consoles-apart',
      comment:
        'Each partner console stands alone: the gate, vendor and office consoles import only common, ui and app, never one another.',
      severity: 'error',
      from: { path: '^src/partners/(operator|vendor|office)/', pathNot: tests },
      to: { path: '^src/partners/', pathNot: '^src/partners/$1/' },
    },
    {
      name: 'screens-reach-data-through-providers',
      severity: 'error',
      comment: 'A screen reads providers and runs their actions; only providers call API services.',
      from: { path: '^src/.*Screen\\.tsx$', pathNot: tests },
      to: { path: 'Api\\.ts$' },
    },
    {
      name: 'axios-behind-the-client',
      severity: 'error',
      comment: 'Screens reach data through API services: axios is for the client, the services and the transport.',
      from: { path: '^src/', pathNot: ['^src/app/(http|httpClient|errors)\\.ts$', 'Api\\.ts$', '^src/demo/', tests] },
      to: { path: 'node_modules/axios/' },
    },
    {
      name: 'no-test-helpers-in-production',
      severity: 'error',
      comment: 'Test helpers and fixtures never ship.',
      from: { path: '^src/', pathNot: tests },
      to: { path: tests },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.json$'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
