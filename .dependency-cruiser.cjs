// The import rules, checked by `npm run layers` (part of `npm test`). The app's modules form layers
// that import only downward:
//
//   main.tsx, push_service_worker.ts   the entry points
//   routes/                            the route table
//   screen/                            the screens
//   widget/                            the pieces screens are built of
//   calendar2024/, storages/, util/    the engine, the controllers, the device lists, the helpers
//   model/, platform/, appconst/       records, facilities, constants
//
// routes/route_names.ts and routes/route_navigator.ts are leaves that every layer may use. No
// module takes part in an import circle. Tests, the test support, the command line, the
// benchmarks, the build plugins, the browser tests and the scripts have rules of their own below.

const TEST = '\\.(test\\.tsx?|emulator\\.ts|zone\\.ts)$';
const TEST_SUPPORT = '^src/test_support/';
const ROUTE_LEAVES = '^src/routes/(route_names|route_navigator)\\.ts$';

// The layers from the top down; each may import only the layers below it.
const LAYERS = [
  ['entry-points', '^src/(main\\.tsx|push_service_worker\\.ts)$'],
  ['routes', '^src/routes/'],
  ['screens', '^src/screen/'],
  ['widgets', '^src/widget/'],
  ['controllers-and-helpers', '^src/(calendar2024|storages|util)/'],
  ['records-facilities-constants', '^src/(model|platform|appconst)/'],
];
const CLI = '^src/cli/';

// What the app runs: src/ without its tests and test support.
const production = (path) => ({ path, pathNot: [TEST, TEST_SUPPORT] });

const layerRules = LAYERS.slice(1).map(([name, path], i) => ({
  name: `${name}-import-downward`,
  comment: `${name} import only the layers below them (see the top of .dependency-cruiser.cjs)`,
  severity: 'error',
  from: production(path),
  to: { path: LAYERS.slice(0, i + 1).map(([, upper]) => upper), pathNot: ROUTE_LEAVES },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'modules that import each other, directly or through others: move what they share into a module of its own',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'an import that names no file or package',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    ...layerRules,
    {
      name: 'route-leaves-import-nothing',
      comment: 'the route names and the navigator by name are leaves, which any layer may import',
      severity: 'error',
      from: { path: ROUTE_LEAVES },
      to: { path: '^src/' },
    },
    {
      name: 'cli-uses-the-engine-and-util',
      comment: 'the ombrix command line runs on the engine, util and the records, without the app',
      severity: 'error',
      from: production(CLI),
      to: { path: ['^src/(?!(cli|calendar2024|util|model)/)', '^src/calendar2024/viewmodels/'] },
    },
    {
      name: 'nothing-but-tests-imports-the-cli',
      severity: 'error',
      from: { pathNot: [CLI, TEST] },
      to: { path: CLI },
    },
    {
      name: 'no-test-support-in-production',
      comment: 'test support is for tests: the app never loads it',
      severity: 'error',
      from: production('^src/'),
      to: { path: TEST_SUPPORT },
    },
    {
      name: 'no-tests-in-production',
      comment: 'the app never loads a test, a benchmark, a browser test, a script or a build plugin',
      severity: 'error',
      from: production('^src/'),
      to: { path: [TEST, '^(bench|build|e2e|scripts)/'] },
    },
    {
      name: 'no-test-imports-a-test',
      comment: 'its cases would run twice: share what both need through the test support',
      severity: 'error',
      from: { path: TEST },
      to: { path: TEST },
    },
    {
      name: 'nothing-but-tests-imports-the-benchmarks',
      comment: 'a test may hold the engine to the literal reference of bench/reference/',
      severity: 'error',
      from: { pathNot: ['^bench/', TEST] },
      to: { path: '^bench/' },
    },
    {
      name: 'only-the-browser-tests-support-is-shared',
      comment: 'benchmarks may start the app as the browser tests do, through e2e/support/',
      severity: 'error',
      from: { pathNot: '^e2e/' },
      to: { path: '^e2e/', pathNot: '^e2e/support/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    moduleSystems: ['es6', 'cjs'],
    tsConfig: { fileName: 'tsconfig.json' },
    // TypeScript 7 has no compiler API to parse with: Babel reads the .ts and .tsx files. (The
    // installed @swc/core is what makes the cruiser take .ts and .tsx files as readable at all.)
    babelConfig: { fileName: '.dependency-cruiser-babel.cjs' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types'],
    },
  },
};
